// The floating tab bar's place, from which pages, toasts and floating bars keep clear of it.

export const TAB_H = 62;
export const TAB_PAD = 6;

export type TabBarBox = { w: number; left: number; bottom: number; slot: number };

const lift = (bottomInset: number) => Math.max(bottomInset, 6) + 8;

export function tabBar(width: number, bottomInset: number): TabBarBox {
  const w = Math.min(width - 32, 440);
  return { w, left: (width - w) / 2, bottom: lift(bottomInset), slot: (w - 2 * TAB_PAD) / 5 };
}

/** Height from the screen's bottom edge to the top edge of the bar. */
export function tabTop(bottomInset: number): number {
  return TAB_H + lift(bottomInset);
}
