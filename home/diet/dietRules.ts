// The diet page's rules: which meal it opens on, how a row's foods group into cards, when a
// sideways drag is a swipe and where it leads, and the page that shows a plan's picture.

import { DIET, mealNow, type DietFood, type DietKey } from '@/checkin/meals/diet';

export type DietItem = { kind: 'food'; food: DietFood } | { kind: 'pick'; foods: DietFood[] };

const isKey = (m: unknown): m is DietKey => typeof m === 'string' && DIET.some((row) => row.key === m);

/** The meal named by the route, else the meal of the hour. */
export function firstMeal(m: unknown, hour = new Date().getHours()): DietKey {
  return isKey(m) ? m : mealNow(hour);
}

/** A row's foods in table order: a run of one `pick` group is one "Pick one" card, every other food a card of its own. */
export function dietItems(foods: readonly DietFood[]): DietItem[] {
  return foods.flatMap((food, i): DietItem[] => {
    if (food.pick && foods[i - 1]?.pick === food.pick) return [];
    const group = food.pick ? foods.filter((f) => f.pick === food.pick) : [];
    return group.length > 1 ? [{ kind: 'pick', foods: group }] : [{ kind: 'food', food }];
  });
}

/** A drag becomes a swipe once it went more than 24 px sideways and more than twice as far sideways as up or down. */
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 24 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The row a released swipe leads to: more than 50 px left the next, right the one before; none past either end. */
export function swipedTo(from: DietKey, dx: number): DietKey | null {
  const at = DIET.findIndex((row) => row.key === from);
  const step = dx < -50 ? 1 : dx > 50 ? -1 : 0;
  if (!step) return null;
  return DIET[at + step]?.key ?? null;
}

const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page around a plan's picture: full width, zoomable up to five times, its address escaped. */
export function picturePage(png: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5, user-scalable=yes">' +
    '<style>html,body{margin:0;padding:0;background:#0b0d0b}img{width:100%;height:auto;display:block}</style>' +
    `</head><body><img src="${escapeAttr(png)}" alt="Nutrition plan"></body></html>`
  );
}
