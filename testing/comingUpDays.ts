// The coming-up screen's day rules as one table, run in the test's own zone and again where the
// clocks change (see days.london.test.ts): a day must never slip onto its neighbour.
import { cellOf, gridDays, monday, range, type When } from '@/profile/onequestion/days';

/**
 * Registers its tests when called, so call it while a test file is being collected, not from
 * inside a test.
 */
export function comingUpDayTable(): void {
  // Weeks begin on Monday, so a Sunday belongs to the Monday six days before it (29 December gives
  // 23 December) and a Monday gives itself.
  test.each([
    ['a Sunday', '2024-12-29', '2024-12-23'],
    ['a Monday', '2024-12-30', '2024-12-30'],
    ['a Wednesday across the year end', '2025-01-01', '2024-12-30'],
    ['the Sunday the clocks go forward', '2025-03-30', '2025-03-24'],
    ['the Monday after the clocks go back', '2025-10-27', '2025-10-27'],
    ['the Sunday the clocks go back', '2025-10-26', '2025-10-20'],
  ])('monday of %s (%s) is %s', (_case, day, mon) => {
    expect(monday(day)).toBe(mon);
  });

  // "this" starts at today, not at Monday: Thursday 2 January gives 2 to 5 January. "next" is the
  // whole following Monday to Sunday. Picks count only under "days", where the gaps between them
  // don't matter.
  test.each<[string, When | null, string[], string, { from: string; to: string } | null]>([
    ['this week on a Sunday is today alone', 'this', [], '2025-01-05', { from: '2025-01-05', to: '2025-01-05' }],
    ['next week on a Sunday starts tomorrow', 'next', [], '2025-01-05', { from: '2025-01-06', to: '2025-01-12' }],
    ['this week on a Monday is seven days', 'this', [], '2024-12-30', { from: '2024-12-30', to: '2025-01-05' }],
    ['next week from a Monday', 'next', [], '2024-12-30', { from: '2025-01-06', to: '2025-01-12' }],
    ['this week from a Thursday', 'this', [], '2025-01-02', { from: '2025-01-02', to: '2025-01-05' }],
    ['next week over the spring change', 'next', [], '2025-03-26', { from: '2025-03-31', to: '2025-04-06' }],
    ['picks in any order give the earliest to the latest', 'days', ['2025-01-12', '2025-01-05', '2025-01-09'], '2025-01-02', { from: '2025-01-05', to: '2025-01-12' }],
    ['one pick is one day', 'days', ['2025-01-09'], '2025-01-02', { from: '2025-01-09', to: '2025-01-09' }],
    ['picks across the year end', 'days', ['2025-01-02', '2024-12-31'], '2024-12-30', { from: '2024-12-31', to: '2025-01-02' }],
    ['none picked gives nothing', 'days', [], '2025-01-02', null],
    ['no choice gives nothing, picks or not', null, ['2025-01-09'], '2025-01-02', null],
  ])('range: %s', (_case, when, picked, today, want) => {
    expect(range(when, picked, today)).toEqual(want);
  });

  // The grid starts at today, whatever its weekday. The two middle dates are neighbours at the
  // edge being tested, not fixed positions: 30 March is the eleventh cell here.
  test.each([
    ['across a month end', '2024-12-25', ['2024-12-25', '2024-12-31', '2025-01-01', '2025-01-14']],
    ['across the spring change and a month end', '2025-03-20', ['2025-03-20', '2025-03-30', '2025-03-31', '2025-04-09']],
    ['across the autumn change', '2025-10-20', ['2025-10-20', '2025-10-26', '2025-10-27', '2025-11-09']],
  ])('the grid runs 21 days in a row %s', (_case, today, [first, seventh, eighth, last]) => {
    const grid = gridDays(today);
    expect(grid).toHaveLength(21);
    // Stepping by 24 hours from midnight on 26 October, a 25-hour day in London, would give that
    // date twice.
    expect(new Set(grid).size).toBe(21);
    expect(grid[0]).toBe(first);
    expect(grid).toContain(seventh);
    // A missing date would make indexOf -1 and compare the first cell, hence the check before.
    expect(grid[grid.indexOf(seventh) + 1]).toBe(eighth);
    expect(grid[20]).toBe(last);
    // Year-first, zero-padded dates sort as text in calendar order.
    expect(grid.every((day, i) => i === 0 || day > grid[i - 1])).toBe(true);
  });

  test('a cell names its weekday in English over the day of the month', () => {
    expect(cellOf('2025-03-30')).toEqual({ wd: 'Sun', n: 30 });
    expect(cellOf('2025-03-31')).toEqual({ wd: 'Mon', n: 31 });
  });
}
