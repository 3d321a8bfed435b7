// The day arithmetic of a member's review week: how long the member has been coached, how many
// check-ins the week asked for, and the figures the week cards draw. Days are "YYYY-MM-DD".
import type { CheckinLog } from '@/core/ops';
import type { WeeklyReport } from '@/core/ops/coach';
import { localDay } from '@/core/day';

const DAY_MS = 86_400_000;

export type Coaching = { from: string; n: number; months: number; days: number };

type Ymd = { y: number; m: number; d: number };

function parts(day: string): Ymd {
  const [y, m, d] = day.split('-').map(Number);
  return { y, m, d };
}

function written({ y, m, d }: Ymd): string {
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** Whole calendar days from a to b (negative when b is earlier), whatever the clock's zone does. */
export function daysBetween(a: string, b: string): number {
  const p = parts(a);
  const q = parts(b);
  return Math.round((Date.UTC(q.y, q.m - 1, q.d) - Date.UTC(p.y, p.m - 1, p.d)) / DAY_MS);
}

/** The day k months after the start, on its day of the month or the last day of a shorter month. */
function anniversary(start: Ymd, k: number): string {
  const index = start.m - 1 + k;
  const y = start.y + Math.floor(index / 12);
  const m = (index % 12) + 1;
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return written({ y, m, d: Math.min(start.d, last) });
}

/** Months and days of coaching up to the log's today (the phone's date without a log); none without a start. */
export function coachingDays(rep: Pick<WeeklyReport, 'since'>, log?: Pick<CheckinLog, 'start' | 'today' | 'days'> | null): Coaching | null {
  const from = rep.since || (log && log.days.length > 0 ? log.start : '');
  if (!from) return null;
  const today = log?.today || localDay();
  const s = parts(from);
  const now = parts(today);
  const whole = Math.max(0, (now.y - s.y) * 12 + now.m - s.m);
  const months = whole > 0 && anniversary(s, whole) > today ? whole - 1 : whole;
  return {
    from,
    n: Math.max(1, daysBetween(from, today) + 1),
    months,
    days: Math.max(0, daysBetween(anniversary(s, months), today)),
  };
}

/** Check-ins due in the week: fewer for a member who started during it, never below those made or 1. */
export function weekDays(rep: Pick<WeeklyReport, 'since' | 'week_start' | 'checkins'>, log?: Pick<CheckinLog, 'start' | 'today' | 'days'> | null): number {
  const coached = coachingDays(rep, log);
  const due = coached ? Math.min(7, 7 - daysBetween(rep.week_start, coached.from)) : 7;
  return Math.max(1, rep.checkins, due);
}

/** The seven days of the week that begins on `start`. */
export function weekOf(start: string): string[] {
  const s = parts(start);
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(Date.UTC(s.y, s.m - 1, s.d + i));
    return written({ y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() });
  });
}

/** The chart's workout lengths in minutes; the last is drawn "60+". */
export const LENGTHS = [20, 30, 45, 60] as const;

/** How many workouts came nearest each length: a tie goes to the longer one, anything past 60 counts as 60, 0 not at all. */
export function lengthCounts(mins: readonly number[]): number[] {
  const counts = LENGTHS.map(() => 0);
  for (const m of mins) {
    if (!(m > 0)) continue;
    let best = 0;
    LENGTHS.forEach((len, i) => {
      if (Math.abs(m - len) <= Math.abs(m - LENGTHS[best])) best = i;
    });
    counts[best] += 1;
  }
  return counts;
}

/** A bar's height in the 72-high chart; a count of 0 is a flat stub of 3. */
export function barHeight(count: number, top: number): number {
  return count > 0 ? (count / Math.max(top, 3)) * 72 : 3;
}

export type BadgeText = { time: string; of: string; over: boolean; daysPlan: boolean };

/** The coaching-time badge: time so far against the months in all, a days plan, or "?" when unset. */
export function badgeText(rep: Pick<WeeklyReport, 'total' | 'total_days'>, coached: Coaching): BadgeText {
  const total = rep.total ?? 0;
  const planDays = !total && rep.total_days ? rep.total_days : 0;
  const over = total > 0 && (coached.months > total || (coached.months === total && coached.days > 0));
  let time = `${coached.n}D`;
  if (!planDays) {
    const shown: string[] = [];
    if (coached.months > 0) shown.push(`${coached.months}M`);
    if (coached.days > 0 || coached.months === 0) shown.push(`${Math.max(1, coached.days)}D`);
    time = shown.join(' ');
  }
  const of = planDays ? `${planDays}D` : total ? `${total}M` : '?';
  return { time, of, over, daysPlan: planDays > 0 };
}
