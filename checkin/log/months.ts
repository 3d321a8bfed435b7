import type { CheckinLog, CheckinLogDay } from '@/checkin/log/log';
import { addDays, dayNum, numDay } from '@/core/calendar';

// Coaching months: 30-day spans counted from the log's first day, not calendar months.

export type LogMonth = {
  /** The month shown, from 0. */
  k: number;
  /** The latest month. */
  latest: number;
  /** First and last day of the full 30-day span. */
  from: string;
  to: string;
  /** The month's days up to the end of the log, oldest first. */
  days: string[];
  byDay: Readonly<Record<string, CheckinLogDay>>;
  /** Each of the month's check-ins → the weight of the entry before it in the whole log. */
  prev: Readonly<Record<string, number>>;
  /** Lbs, positive when weight went down; null without a check-in. */
  change: number | null;
  checkins: number;
  /** The days counted for the check-in figure: today only once it has a check-in. */
  counted: number;
  mins: number;
  /** The month ends after the end of the log. */
  running: boolean;
};

/** Month `chosen` (the latest when null or beyond it) of a log with check-ins; null without any. */
export function logMonth(log: CheckinLog, chosen: number | null): LogMonth | null {
  const all = log.days ?? [];
  if (!all.length) return null;
  const S = dayNum(log.start);
  const E = Math.max(dayNum(log.today), dayNum(all[all.length - 1].day));
  const latest = Math.max(0, Math.floor((E - S) / 30));
  const k = Math.max(0, Math.min(chosen ?? latest, latest));
  const A = S + 30 * k;
  const Z = A + 29;
  const days: string[] = [];
  for (let n = A; n <= Math.min(Z, E); n++) days.push(numDay(n));
  const first = numDay(A);
  const last = days[days.length - 1] ?? first;

  const byDay: Record<string, CheckinLogDay> = {};
  const prev: Record<string, number> = {};
  const inside: CheckinLogDay[] = [];
  all.forEach((c, i) => {
    if (c.day < first || c.day > last) return;
    byDay[c.day] = c;
    inside.push(c);
    if (i > 0) prev[c.day] = all[i - 1].w;
  });
  const head = inside[0];
  const base = head ? (prev[head.day] ?? head.w) : null;
  const tail = inside[inside.length - 1];
  const todayOpen = days.includes(log.today) && !byDay[log.today];

  return {
    k,
    latest,
    from: first,
    to: numDay(Z),
    days,
    byDay,
    prev,
    change: base != null && tail ? base - tail.w : null,
    checkins: inside.length,
    counted: days.length - (todayOpen ? 1 : 0),
    mins: inside.reduce((s, c) => s + (c.mins || 0), 0),
    running: E < Z,
  };
}

/** The day after the month's span: where the next month starts. */
export function nextMonthDay(month: LogMonth): string {
  return addDays(month.to, 1);
}

/** Workout time: "2h 15m" from 135 minutes, "45m" below an hour. */
export function workoutTime(mins: number): string {
  return mins >= 60 ? `${Math.floor(mins / 60)}h ${mins % 60}m` : `${mins}m`;
}

/** The rows listed: all the month's days, or only its last `few` until all are asked for. */
export function listedDays(month: LogMonth, all: boolean, few: number): string[] {
  return all || month.days.length <= few ? month.days : month.days.slice(-few);
}
