// The plan card's rule over its table of periods, for test files that run it in different zones.
// Every moment is local time of the zone the file runs in.
import { planLeft } from '@/profile/plan/planLeft';

/**
 * The string carries no zone offset, so standard date parsing reads it as local time, matching
 * `at`.
 */
const iso = (y: number, mo: number, d: number, h = 0) =>
  `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:00:00`;
/**
 * Months count from 1 here as in `iso`, while Date counts from 0, hence the subtraction.
 */
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime();

/**
 * Registers the tests when called, so call it while a test file is being collected, not inside a
 * test.
 */
export function planTable(): void {
  // Mid-period: 73.5 of 181 days gives 41 percent; three months on is 15 June noon, and the 15.5
  // days left count as 16.
  test.each([
    ['mid-period', iso(2025, 1, 1), iso(2025, 7, 1), at(2025, 3, 15, 12), { months: 3, extraDays: 16, m: 6, n: 3, pct: 41, warn: false }],
    ['seven days left', '', iso(2025, 7, 1), at(2025, 6, 24, 9), { months: 0, daysLeft: 7, m: 1, n: 1, warn: true }],
    ['eight days left', '', iso(2025, 7, 1), at(2025, 6, 23, 23), { months: 0, daysLeft: 8, warn: false }],
    ['31 January plus a month is 3 March', iso(2024, 11, 30), iso(2025, 3, 31), at(2025, 1, 31, 10), { months: 1, extraDays: 28, m: 4, n: 3 }],
    ['whole months', iso(2025, 1, 1), iso(2025, 7, 1), at(2025, 3, 1), { months: 4, extraDays: 0 }],
    ['ended', iso(2025, 1, 1), iso(2025, 7, 1), at(2025, 7, 2), { months: 0, daysLeft: 0, pct: 100, warn: true }],
    ['one day left by a part of a day', '', iso(2025, 7, 1), at(2025, 6, 30, 1), { months: 0, daysLeft: 1, warn: true }],
    ['a period just begun', iso(2025, 1, 1), iso(2025, 7, 1), at(2025, 1, 1), { pct: 0, n: 1, months: 6, extraDays: 0 }],
  ])('%s', (_name, from, until, now, want) => {
    const p = planLeft(from, until, now);
    expect(p).not.toBeNull();
    // `pct` is split off because the result holds a fraction, `used`, which is compared after
    // rounding.
    const { pct, ...fields } = want as Record<string, number | boolean>;
    expect(p).toMatchObject(fields);
    // Comparing with undefined keeps the row that expects 0 checked.
    if (pct !== undefined) expect(Math.round(p!.used * 100)).toBe(pct);
  });

  test('a period without a start runs 30 days back from its end', () => {
    const p = planLeft('', iso(2025, 7, 1), at(2025, 6, 16))!;
    expect(p.end - p.start).toBe(30 * 86_400_000);
  });

  // The start is valid in each case, so the null comes from the end alone.
  test.each([[undefined], [''], ['next month']])('no card without a readable end (%p)', (until) => {
    expect(planLeft(iso(2025, 1, 1), until, at(2025, 3, 1))).toBeNull();
  });
}
