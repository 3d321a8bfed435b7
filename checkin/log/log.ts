import { dayNum, numDay } from '@/core/calendar';
import { MONTHS } from '@/core/format';
import type { CheckinLog, CheckinLogDay } from '@/core/ops';

export type { CheckinLog, CheckinLogDay } from '@/core/ops';

// Log views count days as the UTC midnights of their dates (core/calendar): the log's own `today`
// sets the window, never the phone's clock.

/** Means of one-decimal weights are inexact doubles; a value at its limit must still pass. */
const EPS = 1e-9;

/** A weight change within this many lbs shows as 0.0, so it counts as neither a loss nor a gain. */
export const SAME_WEIGHT_LBS = 0.04;

/** "2025-01-05" gives "5 Jan". */
export function shortDate(day: string): string {
  const [, m, d] = day.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]}`;
}

export type WeekBlock = {
  from: string;
  to: string;
  /** Every day of the block, newest first. */
  days: string[];
  /** Lbs, negative for a loss; null without a check-in or a baseline. */
  change: number | null;
};

export type Plateau = { from: string; to: string; days: number };

export type Last30Summary = {
  from: string;
  to: string;
  byDay: Readonly<Record<string, CheckinLogDay>>;
  /** Each check-in's weight against the one before it in the whole log. */
  change: Readonly<Record<string, number>>;
  done: CheckinLogDay[];
  /** Newest first. */
  weeks: WeekBlock[];
  total: number;
  /** First weight of the window minus the last; null with fewer than two check-ins. */
  lost: number | null;
  /** Check-ins with 30 or more workout minutes. */
  active: number;
  stuck: Plateau | null;
};

const mean = (ws: readonly number[]) => ws.reduce((s, w) => s + w, 0) / ws.length;

/** A stretch of weights that counts as the same weight: flat, and level from its ends inwards. */
function flat(ws: readonly number[]): boolean {
  if (ws.length < 5) return false;
  if (Math.max(...ws) - Math.min(...ws) > 1.2 + EPS) return false;
  if (Math.abs(mean(ws.slice(0, 2)) - mean(ws.slice(-2))) > 0.3 + EPS) return false;
  const h = Math.floor(ws.length / 2);
  return Math.abs(mean(ws.slice(0, h)) - mean(ws.slice(-h))) <= 0.25 + EPS;
}

/** The longest run of check-ins over 7 or more days that holds one weight; the later of equal runs. */
function plateau(done: readonly CheckinLogDay[]): Plateau | null {
  const at = done.map((c) => dayNum(c.day));
  const ws = done.map((c) => c.w);
  let best: Plateau | null = null;
  for (let a = 0; a < done.length; a++) {
    for (let b = done.length - 1; b > a; b--) {
      const length = at[b] - at[a] + 1;
      if (length < 7 || (best && length < best.days)) break;
      if (flat(ws.slice(a, b + 1))) {
        best = { from: done[a].day, to: done[b].day, days: length };
        break;
      }
    }
  }
  return best;
}

/** The member's last 30 days (fewer after a recent start), ending on the log's `today`. */
export function last30(log: CheckinLog): Last30Summary {
  const all = log.days ?? [];
  const T = dayNum(log.today);
  const F = Math.max(T - 29, Math.min(dayNum(log.start), T));
  const from = numDay(F);
  const to = log.today;
  const done = all.filter((c) => c.day >= from && c.day <= to);
  const byDay: Record<string, CheckinLogDay> = {};
  for (const c of done) byDay[c.day] = c;
  const change: Record<string, number> = {};
  for (let i = 1; i < all.length; i++) change[all[i].day] = all[i].w - all[i - 1].w;

  const weeks: WeekBlock[] = [];
  for (let k = 0; k < 4; k++) {
    const E = T - 7 * k;
    if (E < F) break;
    const S = k === 3 ? F : Math.max(F, E - 6);
    const first = numDay(S);
    const last = numDay(E);
    const days: string[] = [];
    for (let n = E; n >= S; n--) days.push(numDay(n));
    const inside = done.filter((c) => c.day >= first && c.day <= last);
    const before = all.filter((c) => c.day < first).pop();
    const base = before ?? (inside.length >= 2 ? inside[0] : undefined);
    const end = inside[inside.length - 1];
    weeks.push({ from: first, to: last, days, change: end && base ? end.w - base.w : null });
  }

  return {
    from,
    to,
    byDay,
    change,
    done,
    weeks,
    total: T - F + 1,
    lost: done.length >= 2 ? done[0].w - done[done.length - 1].w : null,
    active: done.filter((c) => c.mins >= 30).length,
    stuck: plateau(done),
  };
}
