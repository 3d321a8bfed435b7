import { t } from '@/core/i18n';

/** One step of the tour: the control it lights (none for the welcome), its title and its text. */
export type WalkStep = { stop: string | null; title: [string, string]; urdu: string; text: () => string };

export const WALK_STEPS: readonly WalkStep[] = [
  { stop: null, title: ['', ''], urdu: '', text: () => t('See where everything is. 30 seconds.') },
  { stop: 'chat', title: ['Ask', 'your coach'], urdu: 'کوچ سے پوچھیں', text: () => t('Text or voice note, and talk to the group.') },
  { stop: 'checkin', title: ['Check in', 'every night'], urdu: 'ہر رات چیک اِن', text: () => t('Weight, workout and meals. 1 minute.') },
  { stop: 'board', title: ['Your', 'ranking'], urdu: 'آپ کی رینکنگ', text: () => t('Earn points. A new race every Monday.') },
  { stop: 'myplan', title: ['Your diet', 'and workouts'], urdu: 'آپ کی خوراک اور ورزش', text: () => t('Home food, and a video for every move.') },
  { stop: 'bell', title: ['Your', 'news'], urdu: 'آپ کی خبریں', text: () => t('Coach messages and reviews come here.') },
  { stop: 'profile', title: ['Your', 'progress'], urdu: 'آپ کی پیش رفت', text: () => t('Your weight, settings and help.') },
];

export type Rect = { x: number; y: number; w: number; h: number; r: number };

/** The lit rectangle for a stop, from the control's rectangle relative to the overlay. */
export function targetFor(stop: string, box: { x: number; y: number; w: number; h: number }): Rect {
  if (stop === 'bell' || stop === 'profile') return { x: box.x - 3, y: box.y - 3, w: box.w + 6, h: box.h + 6, r: 26 };
  return { x: box.x + 2, y: box.y + 1, w: box.w - 4, h: Math.min(box.h, 62), r: 25 };
}

/** The cubic Bézier ease with control points (0.3, 0.8) and (0.3, 1), for a fraction of time. */
export function ease(fraction: number): number {
  const f = Math.min(Math.max(fraction, 0), 1);
  const x1 = 0.3, y1 = 0.8, x2 = 0.3, y2 = 1;
  const bez = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Solve x(s) = f for s by bisection: x is increasing for these control points.
  let lo = 0, hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < f) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

/** The hole between two rectangles at an eased fraction of the way. */
export function between(from: Rect, to: Rect, k: number): Rect {
  const at = (a: number, b: number) => a + (b - a) * k;
  return { x: at(from.x, to.x), y: at(from.y, to.y), w: at(from.w, to.w), h: at(from.h, to.h), r: at(from.r, to.r) };
}

/** The hole's start when none was reached before: a point at the target's centre. */
export function pointAt(target: Rect): Rect {
  return { x: target.x + target.w / 2, y: target.y + target.h / 2, w: 0, h: 0, r: target.r };
}
