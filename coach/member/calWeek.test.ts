/*
 * Checks the calorie card's pure rules on small made-up weeks: the chart's scale and bar heights,
 * the day well over target, the last day with food, and the text forms of numbers and weekdays.
 * The weeks are built from a target and a list of totals, so a case states just the numbers its
 * rule reads.
 */
import type { CalorieDay, CalorieWeek } from '@/core/ops/coach';

import { barHeight, dayHead, highest, kcal, lastFed, scaleTop, weekdayLetter, weekdayName } from './calWeek';

const day = (d: string, t: number): CalorieDay => ({ day: d, t, m: {}, x: {}, src: [] });
/**
 * Totals fall on consecutive days from 2027-06-08, so index 1 is 06-09.
 */
const week = (target: number, totals: number[]): CalorieWeek => ({
  target,
  days: totals.map((t, i) => day(`2027-06-${String(8 + i).padStart(2, '0')}`, t)),
});

test.each([
  ['a day of 2,200 over a target of 1,500 tops the scale', week(1500, [1200, 2200, 0]), 2200],
  ['no day above 1.4 × target: the top is 1.4 × target', week(1500, [1200, 2100, 0]), 2100],
])('scale: %s', (_case, w, top) => {
  expect(scaleTop(w)).toBeCloseTo(top);
  expect(barHeight(Math.max(...w.days.map((d) => d.t)), scaleTop(w))).toBeCloseTo(90);
  expect(barHeight(0, scaleTop(w))).toBe(4);
});

// With a target of 2,000 the limit is 2,500. The comparison is strict both against the limit and
// between days, which is why 2,500 does not count and the earlier of two equal days stays.
test.each([
  ['exactly 1.25 × target is not a highest day', [2000, 2500, 1900], undefined],
  ['just above it is', [2000, 2501, 1900], 1],
  ['on a tie the earlier day wins', [2600, 2000, 2600], 0],
  ['none over', [1000, 0, 1500], undefined],
])('highest day: %s', (_case, totals, index) => {
  const w = week(2000, totals);
  expect(highest(w)).toBe(index === undefined ? undefined : w.days[index]);
});

test('the last day with food: "today" when it is the week’s last entry, else its month and day; none without food', () => {
  const today = week(1800, [900, 1200]);
  expect(dayHead(today, lastFed(today)!)).toBeNull();
  const yesterday = week(1800, [900, 1200, 0]);
  expect(lastFed(yesterday)).toBe(yesterday.days[1]);
  expect(dayHead(yesterday, lastFed(yesterday)!)).toBe('06-09');
  expect(lastFed(week(1800, [0, 0, 0]))).toBeUndefined();
});

// Parsed as a plain date string, 2027-06-13 would be midnight UTC, still Saturday west of
// Greenwich; built at local noon it reads Sunday.
test('thousands separators and weekdays read at local noon', () => {
  expect([kcal(540), kcal(1850), kcal(12345.4)]).toEqual(['540', '1,850', '12,345']);
  // 2027-06-13 is a Sunday
  expect([weekdayLetter('2027-06-13'), weekdayName('2027-06-13'), weekdayName('2027-06-18')]).toEqual(['S', 'Sunday', 'Friday']);
});
