// Day arithmetic of the coming-up choices. A day is read as 12:00 local time of its date and moved
// in the calendar, so no change of the clocks moves it onto another date.
import type { Day } from '@/core/member';

export type When = 'this' | 'next' | 'days';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const noon = (day: Day): Date => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

const pad = (n: number) => String(n).padStart(2, '0');
const write = (at: Date): Day => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

export function addDays(day: Day, n: number): Day {
  const at = noon(day);
  at.setDate(at.getDate() + n);
  return write(at);
}

/** The Monday of the Monday-to-Sunday week that holds the day. */
export function monday(day: Day): Day {
  return addDays(day, -((noon(day).getDay() + 6) % 7));
}

/** The two ends to send for a choice, or null while the choice gives none. */
export function range(when: When | null, picked: readonly Day[], today: Day): { from: Day; to: Day } | null {
  const mon = monday(today);
  if (when === 'this') return { from: today, to: addDays(mon, 6) };
  if (when === 'next') return { from: addDays(mon, 7), to: addDays(mon, 13) };
  if (when === 'days' && picked.length > 0) {
    const sorted = [...picked].sort();
    return { from: sorted[0], to: sorted[sorted.length - 1] };
  }
  return null;
}

/** The days of the pick grid: today and the 20 after it. */
export function gridDays(today: Day): Day[] {
  return Array.from({ length: 21 }, (_, i) => addDays(today, i));
}

/** The grid cell's weekday and day of the month, in English whatever the language. */
export function cellOf(day: Day): { wd: string; n: number } {
  const at = noon(day);
  return { wd: WEEKDAYS[at.getDay()], n: at.getDate() };
}
