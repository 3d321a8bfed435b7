// Calendar days as "YYYY-MM-DD" texts, counted as the UTC midnights of their dates, so that a
// window of days never moves with the phone's zone, its daylight saving or its clock.

const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole days since 1970-01-01 of a "YYYY-MM-DD" date. */
export function dayNum(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

export function numDay(n: number): string {
  const d = new Date(n * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function addDays(day: string, n: number): string {
  return numDay(dayNum(day) + n);
}
