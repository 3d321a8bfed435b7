/*
 * Renders the weight card with chosen start, current and goal weights and checks the wording, the
 * rounding and the colour of the figure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C } from '@/kit/theme';
import { ProgressHero } from '@/profile/settings/ProgressHero';

/**
 * Flattened because the style may be a nested array; the last colour given wins.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('start 200, current 190, goal 180: the lines, the half bar and the target; a press on the goal calls onGoal', () => {
  const onGoal = jest.fn();
  render(<ProgressHero start={200} current={190} goal={180} onGoal={onGoal} />);
  // 200 minus 190 is 10.0 lbs, about 4.5 kg, and 190 minus 180 leaves 10.0 to go.
  expect(colour('10.0')).toBe(C.limeText);
  expect(screen.getByText('dropped · 4.5 kg')).toBeTruthy();
  expect(screen.getByText('200.0 → 190.0 lbs')).toBeTruthy();
  expect(screen.getByText('10.0 lbs to your goal')).toBeTruthy();
  fireEvent.press(screen.getByText('🎯 180.0'));
  expect(onGoal).toHaveBeenCalled();
});

test('a goal above the start that the member has not reached is not "reached"', () => {
  // The goal lies above the start, so a plain "current is at or below goal" test would wrongly
  // call 180 against 190 reached.
  render(<ProgressHero start={180} current={180} goal={190} onGoal={() => {}} />);
  expect(screen.getByText('10.0 lbs to your goal')).toBeTruthy();
  expect(screen.queryByText('Goal reached! 🎉')).toBeNull();
  expect(colour('0.0')).toBe(C.txt);
});

test('a gain reads "gained" in the normal colour; no goal, no goal line', () => {
  // A gain of 0.05 lbs is shown as 0.1, yet is only about 0.02 kg, hence 0.0.
  render(<ProgressHero start={100} current={100.05} onGoal={() => {}} />);
  expect(screen.getByText('gained · 0.0 kg')).toBeTruthy();
  expect(colour('0.1')).toBe(C.txt);
  expect(screen.queryByText(/to your goal|Goal reached/)).toBeNull();
});

test('nothing before both weights are known', () => {
  render(<ProgressHero start={null} current={190} goal={180} onGoal={() => {}} />);
  expect(screen.toJSON()).toBeNull();
});
