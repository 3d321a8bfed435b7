/*
 * Renders the answer pill and the question page on their own and checks what is drawn, what the
 * accessibility state says and whether presses get through. The pill's table pins which lead wins:
 * the spinner over everything, an emoji over an icon, and the check mark only in place of an icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { Ionicons } from '@/kit/icons';
import { BigOpt, OneQuestion } from '@/profile/onequestion/kit';

// Icons draw at once, as after the root layout has loaded the fonts.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Gives the drawn icons' names in tree order, and an empty list instead of an error when there are
 * none.
 */
const icons = () => screen.UNSAFE_queryAllByType(Ionicons).map((i) => i.props.name as string);
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

type Opt = { emoji?: string; icon?: 'walk-outline'; on?: boolean; busy?: boolean };
type Shown = { emoji: boolean; icons: string[]; spinner: number };

describe('BigOpt', () => {
  test.each<[string, Opt, Shown]>([
    ['emoji and icon: the emoji', { emoji: '💍', icon: 'walk-outline' }, { emoji: true, icons: [], spinner: 0 }],
    ['an icon', { icon: 'walk-outline' }, { emoji: false, icons: ['walk-outline'], spinner: 0 }],
    ['an icon, on: the check mark', { icon: 'walk-outline', on: true }, { emoji: false, icons: ['checkmark-circle'], spinner: 0 }],
    ['an emoji, on: the emoji stays', { emoji: '💍', on: true }, { emoji: true, icons: [], spinner: 0 }],
    ['busy: the spinner in place of either', { emoji: '💍', icon: 'walk-outline', busy: true }, { emoji: false, icons: [], spinner: 1 }],
  ])('%s', (_case, props, want) => {
    const onPress = jest.fn();
    render(<BigOpt label="Walk 30 min both days" onPress={onPress} {...props} />);
    expect(screen.queryByText('💍') !== null).toBe(want.emoji);
    expect(icons()).toEqual(want.icons);
    expect(spinners()).toBe(want.spinner);
    const button = screen.getByRole('button', { name: 'Walk 30 min both days' });
    // `!!` turns a left-out `on` into false, the component's default. toMatchObject leaves the
    // `busy` key beside it unchecked.
    expect(button.props.accessibilityState).toMatchObject({ selected: !!props.on });
    fireEvent.press(button);
    // A busy pill is disabled, so the press never reaches the handler.
    expect(onPress).toHaveBeenCalledTimes(props.busy ? 0 : 1);
  });

  test('a long label wraps to two lines at most', () => {
    // The text is 152 characters long, but no real layout happens in the test, so the limit is
    // checked as a prop.
    render(<BigOpt label={'A very long answer '.repeat(8)} onPress={jest.fn()} />);
    expect(screen.getByText(/A very long answer/).props.numberOfLines).toBe(2);
  });
});

test('OneQuestion: its English close cross, and the answers straight under the question without a line', () => {
  const onClose = jest.fn();
  render(
    <OneQuestion top={24} emoji="🗓️" q="Weekend plan" onClose={onClose}>
      <Text>answers</Text>
    </OneQuestion>,
  );
  const texts = screen.UNSAFE_queryAllByType(Text).map((n) => n.props.children);
  // With no `sub` given, the question and the child must be the last two texts, with no other text
  // between them.
  expect(texts.slice(-2)).toEqual(['Weekend plan', 'answers']);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
