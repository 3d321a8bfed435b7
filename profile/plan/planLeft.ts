// Pure and free of the app's modules, so a browser test can compute what the card must show.

const DAY_MS = 86_400_000;
const DEFAULT_SPAN_MS = 30 * DAY_MS;
// A month of 30.44 days, to count the months of a period.
const MONTH_MS = 2_630_016_000;

/** How much of a coaching period is left at `now`; every calendar step is taken in local time. */
export type PlanLeft = {
  start: number;
  end: number;
  span: number;
  /** Share of the period gone, 0 to 1. */
  used: number;
  /** Whole months left, never below 0. */
  months: number;
  /** Days left beyond the whole months. */
  extraDays: number;
  daysLeft: number;
  /** The last seven days: time to renew. */
  warn: boolean;
  /** Months in the period, at least 1. */
  m: number;
  /** The month of the period now running, 1 to m. */
  n: number;
};

/** An ISO date-time as the reminders read it: a date alone is midnight UTC, a time without offset local. */
function instant(iso: string | null | undefined): number | null {
  const ms = iso ? new Date(iso).getTime() : NaN;
  return Number.isNaN(ms) ? null : ms;
}

/** The moment `k` months on: the day of month and the time stay, a day past the month's end runs into the next. */
export function addMonths(ms: number, k: number): number {
  const moved = new Date(ms);
  moved.setMonth(moved.getMonth() + k);
  return moved.getTime();
}

/** Null when `until` is missing or unreadable; an empty or unreadable `from` starts the period 30 days before its end. */
export function planLeft(from: string | null | undefined, until: string | null | undefined, now: number): PlanLeft | null {
  const end = instant(until);
  if (end === null) return null;
  const start = instant(from) ?? end - DEFAULT_SPAN_MS;
  const span = Math.max(1, end - start);
  const used = Math.min(1, Math.max(0, (now - start) / span));

  const a = new Date(now);
  const b = new Date(end);
  const k = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const monthsLeft = addMonths(now, k) > end ? k - 1 : k;
  const extraDays = Math.max(0, Math.ceil((end - addMonths(now, monthsLeft)) / DAY_MS));
  const daysLeft = Math.max(0, Math.ceil((end - now) / DAY_MS));
  const m = Math.max(1, Math.round(span / MONTH_MS));

  return {
    start,
    end,
    span,
    used,
    months: Math.max(0, monthsLeft),
    extraDays,
    daysLeft,
    warn: daysLeft <= 7,
    m,
    n: Math.min(m, Math.floor(used * m) + 1),
  };
}
