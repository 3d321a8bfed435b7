import type { CalorieDay, CalorieWeek } from '@/core/ops/coach';

// The pure rules of the coach's calorie card: which day it shows, the chart's scale and the day
// well over target.

const FULL_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const DAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** Thousands separators in the English form, whatever the app's language (1,850). */
export function kcal(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The local noon of a "YYYY-MM-DD" day, so no time zone moves its weekday. */
function noon(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

export const weekdayLetter = (day: string) => DAY_LETTERS[noon(day).getDay()];
export const weekdayName = (day: string) => FULL_DAYS[noon(day).getDay()];

/** The latest day with food logged, or none when the week has none. */
export function lastFed(week: CalorieWeek): CalorieDay | undefined {
  return [...week.days].reverse().find((d) => d.t > 0);
}

/** "today" when the day is the week's last entry, else its month and day as in its date (06-14). */
export function dayHead(week: CalorieWeek, day: CalorieDay): string | null {
  return week.days[week.days.length - 1] === day ? null : day.day.slice(5);
}

/** The chart's top: the larger of 1.4 × target and the week's highest total. */
export function scaleTop(week: CalorieWeek): number {
  return Math.max(1.4 * week.target, ...week.days.map((d) => d.t));
}

/** The highest day above 1.25 × target (the earlier on a tie), or none. */
export function highest(week: CalorieWeek): CalorieDay | undefined {
  let top: CalorieDay | undefined;
  for (const d of week.days) if (d.t > 1.25 * week.target && (!top || d.t > top.t)) top = d;
  return top;
}

/** A bar's height in units: at least 4, the top of the scale at 90. */
export const barHeight = (t: number, top: number) => Math.max(4, (t / top) * 90);
