import { f1, MONTHS } from '@/core/format';
import type { Journey, JourneyReview } from '@/core/ops';

// The journey's drawing, worked out once per reply and width: every day counts as 12:00 local
// time of its date, so no time zone or clock change moves it.

export const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
/** The left end of the timeline, the top of the weight band and the y of the timeline. */
export const L = 8;
export const T = 70;
export const BAR = 236;
export const HEIGHT = BAR + 56;
const MARKER_GAP = 40;
const EDGE = 18;

/** What the detail card tells about. */
export type Point =
  | { kind: 'best' }
  | { kind: 'review'; r: JourneyReview }
  | { kind: 'ms'; lbs: number; day: string; w: number | null }
  | { kind: 'today' };

/** A button above the chart: at its true x the dashed line, at `bx` the button. */
export type Marker = { x: number; bx: number; emoji: string; label: string; point: Point };

export type Label = { x: number; y: number; text: string };

export type JourneyLayout = {
  W: number;
  R: number;
  hasEnd: boolean;
  /** The polyline of the weigh-ins, or null with fewer than two. */
  line: string | null;
  first: Label | null;
  last: Label | null;
  todayX: number;
  months: { x: number; name: string }[];
  /** Day 1 as "5 Jan". */
  startText: string;
  /** Days of the plan left and its last day, when it has one after today. */
  left: { n: number; d: string } | null;
  band: { x: number; w: number } | null;
  markers: Marker[];
  dots: { x: number; r: JourneyReview }[];
  /** Days since day 1. */
  d: number;
  /** The plan's length in months; 0 when it has none. */
  planMonths: number;
  /** "Month {a} of {b}" while the plan has a length. */
  month: { a: number; b: number } | null;
  /** The pounds lost so far, signed as the week card signs them. */
  lost: string;
  checkins: number;
  inCoaching: string;
  reviews: number;
  initial: Point;
};

/** The instant of a day at local noon. */
export function noon(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12).getTime();
}

/** "5 Jan": English, never translated. */
export function dayMonth(day: string): string {
  const at = new Date(noon(day));
  return `${at.getDate()} ${MONTHS[at.getMonth()]}`;
}

const one = (n: number) => Math.round(n * 10) / 10;

/** A loss as "−3.0", a gain as "+1.5", no change as "0.0". */
export function signedLoss(lost: number): string {
  const tenths = Math.round(lost * 10);
  if (tenths > 0) return `\u2212${f1(tenths / 10)}`;
  if (tenths < 0) return `+${f1(-tenths / 10)}`;
  return '0.0';
}

/** Time in coaching: "12D", then whole months of 30 days with the rest when it is a week or more. */
export function coachingTime(d: number): string {
  if (d < 30) return `${d}D`;
  const rest = d % 30;
  return `${Math.floor(d / 30)}M${rest >= 7 ? ` ${rest}D` : ''}`;
}

/**
 * Button positions for markers sorted by x: one pass pushes each pair less than 40 apart to 40
 * (the earlier one half the shortfall left), never looking back; then all are kept inside the chart.
 */
export function spread(xs: readonly number[], W: number): number[] {
  const bx = [...xs];
  for (let i = 1; i < bx.length; i++) {
    const gap = bx[i] - bx[i - 1];
    if (gap < MARKER_GAP) {
      bx[i - 1] -= (MARKER_GAP - gap) / 2;
      bx[i] = bx[i - 1] + MARKER_GAP;
    }
  }
  return bx.map((x) => Math.min(Math.max(x, EDGE), W - EDGE));
}

/** The point the card opens on: the best week, else the latest review, else today. */
export function firstPoint(j: Journey): Point {
  if (j.best) return { kind: 'best' };
  if (j.reviews.length) {
    const latest = j.reviews.reduce((a, b) => (b.week > a.week || (b.week === a.week && b.time > a.time) ? b : a));
    return { kind: 'review', r: latest };
  }
  return { kind: 'today' };
}

export function samePoint(a: Point, b: Point): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'ms' && b.kind === 'ms') return a.lbs === b.lbs;
  if (a.kind === 'review' && b.kind === 'review') return a.r.id === b.r.id;
  return true;
}

/** Everything the journey draws for a chart W wide. */
export function journeyLayout(j: Journey, W: number): JourneyLayout {
  const R = W - L;
  const t0 = noon(j.start);
  const now = noon(j.today);
  const endAt = j.end ? noon(j.end) : NaN;
  const hasEnd = endAt > now;
  const end = hasEnd ? endAt : now + WEEK_MS;
  const span = Math.max(DAY_MS, end - t0);
  const xAt = (at: number) => L + ((Math.min(Math.max(at, t0), end) - t0) / span) * (R - L);
  const X = (day: string) => xAt(noon(day));

  const { history } = j;
  const weights = history.map((h) => h.w);
  const top = Math.max(...weights);
  const bottom = Math.min(...weights);
  const Y = (w: number) => (history.length === 0 || top === bottom ? 125 : T + ((top - w) / (top - bottom)) * 110);

  const line = history.length >= 2 ? history.map((h) => `${one(X(h.day))},${one(Y(h.w))}`).join(' ') : null;
  const firstW = history[0];
  const lastW = history[history.length - 1];
  const first = firstW ? { x: L, y: Y(firstW.w) - 8, text: `${f1(firstW.w)} lbs` } : null;
  const last = history.length >= 2 ? { x: X(lastW.day) - 4, y: Y(lastW.w) + 20, text: f1(lastW.w) } : null;

  const months: JourneyLayout['months'] = [];
  const from = new Date(t0);
  for (let m = from.getMonth() + 1; ; m++) {
    const at = new Date(from.getFullYear(), m, 1, 12).getTime();
    if (at >= end) break;
    months.push({ x: xAt(at), name: MONTHS[new Date(at).getMonth()] });
  }

  const band = j.best ? { x: X(j.best.from), w: Math.max(6, X(j.best.to) - X(j.best.from)) } : null;
  const weightOn = (day: string) => history.filter((h) => h.day <= day).pop()?.w ?? null;
  const unsorted: Omit<Marker, 'bx'>[] = j.milestones.map((m) => ({
    x: X(m.day),
    emoji: '🎉',
    label: `${m.lbs} lbs`,
    point: { kind: 'ms', lbs: m.lbs, day: m.day, w: weightOn(m.day) },
  }));
  if (band) unsorted.push({ x: band.x + band.w / 2, emoji: '⭐', label: 'Best', point: { kind: 'best' } });
  // Array sort is stable: equal x keep the milestones' order, then the best week.
  const sorted = [...unsorted].sort((a, b) => a.x - b.x);
  const bx = spread(sorted.map((m) => m.x), W);
  const markers = sorted.map((m, i) => ({ ...m, bx: bx[i] }));

  const sixDays = (6 * DAY_MS * (R - L)) / span;
  const dots = j.reviews.map((r) => ({ x: Math.min(R, X(r.week > j.start ? r.week : j.start) + sixDays), r }));

  const d = Math.round((now - t0) / DAY_MS);
  return {
    W,
    R,
    hasEnd,
    line,
    first,
    last,
    todayX: xAt(now),
    months,
    startText: dayMonth(j.start),
    left: hasEnd && j.end ? { n: Math.round((end - now) / DAY_MS), d: dayMonth(j.end) } : null,
    band,
    markers,
    dots,
    d,
    planMonths: j.months ?? 0,
    month: j.months ? { a: Math.min(j.months, Math.floor(d / 30) + 1), b: j.months } : null,
    lost: signedLoss(firstW && lastW ? one(firstW.w - lastW.w) : 0),
    checkins: history.length,
    inCoaching: coachingTime(d),
    reviews: j.reviews.length,
    initial: firstPoint(j),
  };
}
