import { WHY } from '@/account/renewal/ExpiredWhy';
import type { LeaverRow } from '@/core/ops/coach';

export type WhyTile = { key: string; emoji: string; label: string; n: number };

/** One tile per reason, in the reasons' order; none at all when no row gave a reason. A paid row still counts. */
export function whyTiles(rows: Pick<LeaverRow, 'why'>[]): WhyTile[] {
  if (!rows.some((r) => r.why)) return [];
  return WHY.map((w) => ({ key: w.key, emoji: w.emoji, label: w.label, n: rows.filter((r) => r.why === w.key).length }));
}

/** The reason a row gave, when it is one of the known ones. */
export const whyOf = (key: string) => WHY.find((w) => w.key === key);
