import { MONTHS } from '@/core/format';
import type { ProgressPhotoMonth } from '@/core/ops/coach';

export type PhotoSide = 'front' | 'side';

/** "2025-03" gives "Mar 2025"; a month number outside 1 to 12 stays a number. */
export function monthLabel(month: string): string {
  const [year, m] = month.split('-');
  const n = Number(m);
  const name = Number.isInteger(n) && n >= 1 && n <= 12 ? MONTHS[n - 1] : String(n);
  return `${name} ${year}`;
}

/** The phone's current month as the server writes months. */
export function monthOf(moment: Date): string {
  return `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}`;
}

/** The this-month card shows until a set for the current month exists. */
export function needsThisMonth(list: readonly ProgressPhotoMonth[], month: string): boolean {
  return !list.some((set) => set.month === month);
}

/** The picture of a set for the comparison: the chosen side, or the front when the set has no side photo. */
export function sideOf(set: ProgressPhotoMonth, side: PhotoSide): string {
  return side === 'side' && set.side ? set.side : set.front;
}

/** The sets of a reply that can be shown; others are left out. */
export function setsOf(photos: unknown): ProgressPhotoMonth[] {
  if (!Array.isArray(photos)) return [];
  return photos.flatMap((p) =>
    p && typeof p === 'object' && typeof p.month === 'string' && typeof p.front === 'string' && p.front
      ? [{ month: p.month, front: p.front, side: typeof p.side === 'string' ? p.side : '', at: typeof p.at === 'string' ? p.at : '' }]
      : [],
  );
}
