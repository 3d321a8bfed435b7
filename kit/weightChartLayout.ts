/*
 * Turns weigh-ins into the coordinates and texts of the weight chart, without drawing anything.
 * `chartLayout` sorts the data, decides whether the goal is shown, derives one vertical scale from
 * what is shown, and places the line, area and labels on it. The goal must be settled before the
 * scale, since a shown goal widens the range.
 */
import { f1, MONTHS } from '@/core/format';
import { t } from '@/core/i18n';
import type { WeighIn } from '@/core/member';

// Everything here is in the drawing's own units: 320 wide, H high; text positions are baselines.
export const CHART_W = 320;
const LEFT = 6;
const RIGHT = 310;
const END = 318;
const GOAL_NEAR_LBS = 25;

export type ChartText = { x: number; y: number; text: string; size: number; end?: boolean };

export type ChartLayout = {
  h: number;
  /** The line's points, "x,y x,y …", one decimal each. */
  line: string;
  area: string;
  firstDot: { x: number; y: number };
  lastDot: { x: number; y: number };
  goal: { y: number; label: ChartText } | null;
  first: ChartText;
  last: ChartText;
  date: ChartText;
  now: ChartText;
};

/**
 * Rounds to one decimal, as the line's points are.
 */
const one = (n: number) => Math.round(n * 10) / 10;

/** "3 Jan" for "2027-01-03", read at noon so no time zone moves the day. */
function dayMonth(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const noon = new Date(y, m - 1, d, 12);
  return `${noon.getDate()} ${MONTHS[noon.getMonth()]}`;
}

function goalLine(at: number, goal: number, down: boolean): ChartLayout['goal'] {
  const label = { x: LEFT, y: one(down ? at - 6 : at + 14), text: t('Goal {g}', { g: f1(goal) }), size: 11 };
  return { y: one(at), label };
}

/** Where every part of the weight chart goes; null under two weigh-ins. */
export function chartLayout(data: readonly WeighIn[], goal?: number | null, big = false): ChartLayout | null {
  if (data.length < 2) return null;
  // Sorts a copy, since the caller's list must stay as it is; "YYYY-MM-DD" strings compare in date
  // order.
  const sorted = [...data].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  const weights = sorted.map((entry) => entry.w);
  const n = weights.length;
  const first = weights[0];
  const last = weights[n - 1];
  // Measured from the latest weight, and exactly 25 away is already too far: at 196, a goal of 171
  // is left out, so it can't flatten the line.
  const shownGoal = goal != null && Math.abs(goal - last) < GOAL_NEAR_LBS ? goal : null;

  const scale = shownGoal === null ? weights : [...weights, shownGoal];
  const lo = Math.min(...scale);
  const hi = Math.max(...scale);
  // At least 2, so equal weights don't divide by zero and a small change isn't stretched over the
  // full height.
  const span = Math.max(hi - lo, 2);
  const h = big ? 190 : 156;
  const top = big ? 38 : 24;
  // When an end of the line comes within 15% of the range from the bottom, a larger inset leaves
  // room for a label below it.
  const bottom = Math.min(first, last) - lo < 0.15 * span ? (big ? 66 : 50) : 34;
  const plotted = h - top - bottom;
  const y = (w: number) => top + ((hi - w) * plotted) / span;
  const x = (i: number) => LEFT + (i * (RIGHT - LEFT)) / (n - 1);

  const points = weights.map((w, i) => `${x(i).toFixed(1)},${y(w).toFixed(1)}`);
  const base = h - bottom + 6;
  const down = last <= first;
  const yFirst = y(first);
  const yLast = y(last);
  const gap = shownGoal === null ? null : y(shownGoal) - yLast;
  // Under 24 units there is no room for the last label between line and goal, so it moves above
  // the point. With 200, 190 and goal 188 the gap is about 16.
  const goalJustBelow = gap !== null && gap >= 0 && gap < 24;
  const lastAbove = !down || goalJustBelow;
  const small = big ? 13 : 11;

  return {
    h,
    line: points.join(' '),
    area: [`${LEFT},${base}`, ...points, `${RIGHT},${base}`].join(' '),
    firstDot: { x: LEFT, y: one(yFirst) },
    lastDot: { x: RIGHT, y: one(yLast) },
    goal: shownGoal === null ? null : goalLine(y(shownGoal), shownGoal, down),
    first: {
      x: big ? 4 : LEFT,
      y: one(down ? yFirst - (big ? 13 : 9) : yFirst + (big ? 31 : 19)),
      text: f1(first),
      size: big ? 24 : 12,
    },
    last: {
      x: END,
      y: one(lastAbove ? yLast - (big ? 14 : 11) : yLast + (big ? 34 : 21)),
      text: f1(last),
      size: big ? 28 : 14,
      end: true,
    },
    date: { x: LEFT, y: h - 4, text: dayMonth(sorted[0].day), size: small },
    now: { x: END, y: h - 4, text: t('Now'), size: small, end: true },
  };
}
