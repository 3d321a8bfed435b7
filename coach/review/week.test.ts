/*
 * Checks the day arithmetic and the card figures of a member's week against fixed dates. The two
 * helpers build just the fields the functions read, so a start day can come from the report's
 * `since` or from the log. Today is taken from the log, except in the one case that sets the
 * phone's clock. The badge cases skip the day count and pass a ready-made coaching time instead.
 */
import { badgeText, barHeight, coachingDays, lengthCounts, weekDays } from '@/coach/review/week';

/**
 * Each of the n entries repeats the start day, because only the number of entries matters here:
 * with n = 0 the log no longer supplies a start.
 */
const log = (start: string, today: string, n = 1) => ({ start, today, days: Array.from({ length: n }, () => ({ day: start, w: 180, mins: 0 })) });
const rep = (more: Partial<{ since: string; week_start: string; checkins: number; total: number; total_days: number }> = {}) => ({
  since: '',
  week_start: '2024-01-01',
  checkins: 0,
  ...more,
});

describe('coachingDays', () => {
  // A month counts once its anniversary is reached, and a shorter month moves that to its last
  // day. From 31 January the first one is 29 February, so the 28th is still 0 months and 28 days.
  // n counts both end days, hence 29.
  test.each([
    ['2024-01-31', '2024-02-28', { months: 0, days: 28, n: 29 }],
    ['2024-01-31', '2024-02-29', { months: 1, days: 0, n: 30 }],
    ['2024-01-31', '2024-03-01', { months: 1, days: 1, n: 31 }],
    ['2024-01-31', '2024-01-31', { months: 0, days: 0, n: 1 }],
    ['2023-11-15', '2024-02-14', { months: 2, days: 30, n: 92 }],
    ['2023-11-15', '2024-02-15', { months: 3, days: 0, n: 93 }],
  ])('from %s to %s', (since, today, want) => {
    expect(coachingDays(rep({ since }), log(since, today))).toEqual({ from: since, ...want });
  });

  test('without `since` the log starts it, but only a log with days; with neither there is none', () => {
    expect(coachingDays(rep(), log('2024-01-10', '2024-01-12'))).toMatchObject({ from: '2024-01-10', n: 3 });
    expect(coachingDays(rep(), log('2024-01-10', '2024-01-12', 0))).toBeNull();
    expect(coachingDays(rep(), null)).toBeNull();
  });

  test("without a log today is the phone's date", () => {
    // Month 2 is March, and 23:30 is local time, late enough that a date read in UTC would differ
    // in zones behind it.
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 23, 30) });
    expect(coachingDays(rep({ since: '2024-01-31' }))).toMatchObject({ months: 1, days: 1 });
    jest.useRealTimers();
  });
});

describe('weekDays', () => {
  // The due count is 7 less the days from Monday 1 January to the start: the 4th gives 7 - 3 = 4.
  // The 9th gives -1, which is raised to 1, and three check-ins made lift the 2 due from the 6th
  // to 3.
  test.each([
    ['started before the week', '2023-12-20', 2, 7],
    ['started on the fourth day', '2024-01-04', 2, 4],
    ['started on the fifth day, three check-ins', '2024-01-05', 3, 3],
    ['started on the last day', '2024-01-07', 0, 1],
    ['started after the week', '2024-01-09', 0, 1],
    ['more check-ins than the start allows', '2024-01-06', 3, 3],
  ])('%s', (_, since, checkins, due) => {
    expect(weekDays(rep({ since, checkins }), log(since, '2024-01-08'))).toBe(due);
  });

  test('no start known: 7 are due', () => {
    expect(weekDays(rep({ checkins: 2 }), log('2024-01-05', '2024-01-08', 0))).toBe(7);
  });
});

describe('workout lengths', () => {
  // Ties go to the longer length: 25 lies between 20 and 30 and counts as 30, 52.5 as 60.
  test.each([
    [[25, 30, 35, 50, 90], [0, 3, 1, 1]],
    [[52.5], [0, 0, 0, 1]],
    [[37.5], [0, 0, 1, 0]],
    [[0, 5, 20, 61], [2, 0, 0, 1]],
    [[], [0, 0, 0, 0]],
  ])('%j counts as %j', (mins, counts) => {
    expect(lengthCounts(mins)).toEqual(counts);
  });

  test('bars scale to the top count, at least 3, and 0 is a stub', () => {
    expect([3, 1, 0].map((n) => barHeight(n, 3))).toEqual([72, 24, 3]);
    // The scale never drops below 3, so a lone workout fills a third of the chart: 1 / 3 * 72 =
    // 24.
    expect(barHeight(1, 1)).toBe(24);
  });
});

describe('the coaching-time badge', () => {
  // n shows only under a days plan; other rows write months and days.
  const at = (months: number, days: number, n = 40) => ({ from: '2024-01-01', months, days, n });
  test.each([
    ['today, nothing set', {}, at(0, 0, 1), '1D', '?', false],
    ['28 days', { total: 3 }, at(0, 28, 29), '28D', '3M', false],
    ['a month', { total: 3 }, at(1, 0), '1M', '3M', false],
    ['a month and a day', { total: 3 }, at(1, 1), '1M 1D', '3M', false],
    ['at the total, no days', { total: 3 }, at(3, 0), '3M', '3M', false],
    ['a day past the total', { total: 3 }, at(3, 1), '3M 1D', '3M', true],
    ['a month past the total', { total: 2 }, at(3, 0), '3M', '2M', true],
    ['a days plan', { total_days: 7 }, at(0, 2, 3), '3D', '7D', false],
    ['a days plan run over', { total_days: 7 }, at(0, 9, 10), '10D', '7D', false],
    ['months set win over a days plan', { total: 1, total_days: 7 }, at(0, 9, 10), '9D', '1M', false],
  ])('%s', (_, report, coached, time, of, over) => {
    expect(badgeText(report, coached)).toMatchObject({ time, of, over });
  });
});
