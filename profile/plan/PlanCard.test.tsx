/*
 * Renders the card at a fixed time and checks its count, bar, dates and renew button. Each test
 * calls `at` before rendering, because the card reads the clock while it renders. The periods are
 * built from local dates and handed over as ISO strings, so the card shows the same calendar days
 * as written here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { C } from '@/kit/theme';
import { PlanCard } from '@/profile/plan/PlanCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Takes the month as 1 to 12, where Date counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h);
const iso = (date: Date) => date.toISOString();

function at(now: Date) {
  // Fixes the date but leaves the listed timers real, so code that waits on them still runs.
  jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setInterval', 'nextTick', 'setImmediate', 'queueMicrotask'] });
}
afterEach(() => jest.useRealTimers());

const bar = () => screen.getByLabelText(/of your coaching period used$/);
/**
 * The fill is the bar's first child; the month cuts come after it.
 */
const fillOf = (node: ReactTestInstance) => StyleSheet.flatten((node.children[0] as ReactTestInstance).props.style);

test('mid-period: the running month, months and days left, the used share, no renew', () => {
  at(local(2025, 3, 15, 12));
  render(<PlanCard from={iso(local(2025, 1, 1))} until={iso(local(2025, 7, 1))} />);
  expect(screen.getByText('Month 3 of 6')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('months')).toBeTruthy();
  // Three months on from 15 March 12:00 is 15 June 12:00, and the 15.5 days from there to 1 July
  // round up to 16.
  expect(screen.getByText('+ 16 days left')).toBeTruthy();
  // 73.5 of 181 days are gone, about 0.406. Times 6 that is 2.4, hence the third month above.
  expect(bar().props.accessibilityLabel).toBe('41% of your coaching period used');
  expect(screen.getByText('Started 1 Jan')).toBeTruthy();
  expect(screen.getByText('Ends 1 Jul 2025')).toBeTruthy();
  expect(screen.queryByText('Renew to keep going')).toBeNull();
});

test('the last week: days left in orange and a renew button that opens the renew screen', () => {
  // 6 days and 15 hours remain, rounded up to 7, the highest count that still warns. The empty
  // start makes a 30-day period of one month, so no "Month" line appears.
  at(local(2025, 6, 24, 9));
  render(<PlanCard from="" until={iso(local(2025, 7, 1))} />);
  expect(screen.queryByText(/^Month /)).toBeNull();
  expect(StyleSheet.flatten(screen.getByText('7').props.style).color).toBe(C.orange);
  expect(screen.getByText('days left')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Ends 1 Jul 2025').props.style).color).toBe(C.orange);
  fireEvent.press(screen.getByText('Renew to keep going'));
  expect(router.push).toHaveBeenCalledWith('/renew');
});

test('one day left, counting a part of a day, reads "day left"', () => {
  at(local(2025, 6, 30, 1));
  render(<PlanCard from="" until={iso(local(2025, 7, 1))} />);
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('day left')).toBeTruthy();
});

test('a period just begun still shows a sliver of bar', () => {
  at(local(2025, 1, 1));
  render(<PlanCard from={iso(local(2025, 1, 1))} until={iso(local(2025, 7, 1))} />);
  expect(bar().props.accessibilityLabel).toBe('0% of your coaching period used');
  expect(fillOf(bar())).toMatchObject({ width: '3%' });
});

test.each([[undefined], [''], ['soon']])('no card without a readable end (%p)', (until) => {
  at(local(2025, 3, 1));
  render(<PlanCard from="" until={until} />);
  expect(screen.toJSON()).toBeNull();
});
