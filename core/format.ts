import { t } from '@/core/i18n';

// Dates and times are shown with English month and weekday names on purpose: only counts go through t.
export const MONTHS = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
] as const;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const NAME_PREFIXES = new Set([
  'm', 'md', 'mohd', 'muhammad', 'mohammad', 'mohammed', 'muhammed', 'syed', 'sayyid', 'sayed',
  'abdul', 'abdal', 'abd', 'abu', 'umm', 'ghulam', 'al',
]);

const KG_PER_LB = 0.45359237;
const DAY_MS = 24 * 60 * 60 * 1000;

export type GoalProjection =
  | null
  | { reached: true }
  | { reached: false; days: number; perWeek: number; date: string };

/** The name to greet someone by: "Muhammad Bilal Khan" gives "Muhammad Bilal", "Zainab Khan" gives "Zainab". */
export function callName(fullName: string): string {
  const words = fullName.replace(/\s*#?\d*$/, '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = words[0];
  const shortTitle = /^[A-Za-z.]+$/.test(first) && first.replace(/\./g, '').length <= 2;
  if (words.length >= 2 && (shortTitle || NAME_PREFIXES.has(first.toLowerCase()))) {
    return `${first} ${words[1]}`;
  }
  return first;
}

/** Tenths with halves going up. */
function tenths(x: number): number {
  return Math.round(x * 10);
}

export function f1(x: number): string {
  return (tenths(x) / 10).toFixed(1);
}

export function kg1(lbs: number): string {
  return f1(lbs * KG_PER_LB);
}

/** Each side is rounded in kg first, so the difference matches the two figures shown beside it. */
export function kgDiff(lbsA: number, lbsB: number): string {
  return (Math.abs(tenths(lbsA * KG_PER_LB) - tenths(lbsB * KG_PER_LB)) / 10).toFixed(1);
}

export function clock(date: Date | number | string): string {
  const d = new Date(date);
  const h = d.getHours();
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A message time: "9:07 PM" today, "Yesterday 9:07 PM", else "5 Jan 9:07 PM". */
export function msgTime(time: number | string): string {
  const d = new Date(time);
  const now = new Date();
  if (sameDate(d, now)) return clock(d);
  if (sameDate(d, new Date(now.getTime() - DAY_MS))) return `Yesterday ${clock(d)}`;
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${clock(d)}`;
}

/** "2025-01-05" gives "Sun 5 Jan". */
export function dayLabel(day: string): string {
  const [y, m, dd] = day.split('-').map(Number);
  const d = new Date(y, m - 1, dd);
  return `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

export function checkinsText(n: number): string {
  return n === 1 ? t('1 check-in') : t('{n} check-ins', { n });
}

export function missLeft(n: number): string {
  return n === 1 ? t('1 day off left') : t('{n} days off left', { n });
}

function utcDayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

/**
 * When the goal is reached at the pace of the last 21 weigh-ins (a least-squares line).
 * Null when there is too little data, the weight is not moving towards the goal, or it is more than two years off.
 */
export function projectGoal(
  history: readonly { day: string; w: number }[],
  goal: number | null | undefined,
  current: number | null | undefined,
): GoalProjection {
  if (goal == null || current == null) return null;
  if (Math.abs(current - goal) < 0.3) return { reached: true };
  const points = history.slice(-21).map((h) => ({ x: utcDayNumber(h.day), y: h.w }));
  if (points.length < 5) return null;
  const meanX = points.reduce((s, p) => s + p.x, 0) / points.length;
  const meanY = points.reduce((s, p) => s + p.y, 0) / points.length;
  const num = points.reduce((s, p) => s + (p.x - meanX) * (p.y - meanY), 0);
  const den = points.reduce((s, p) => s + (p.x - meanX) ** 2, 0);
  const slope = num / (den === 0 ? 1 : den);
  if (slope === 0) return null;
  if (goal < current && slope >= -0.01) return null;
  if (goal > current && slope <= 0.01) return null;
  // The fitted slope carries float noise: 10 lb at 0.2 lb a day can come out as 50.00000000000005 days.
  const days = Math.ceil((goal - current) / slope - 1e-9);
  if (days > 730) return null;
  const at = new Date(Date.now() + days * DAY_MS);
  return {
    reached: false,
    days,
    perWeek: Math.abs(slope * 7),
    date: `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`,
  };
}
