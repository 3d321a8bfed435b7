import type { MemberRecord } from '@/core/member';

/** The name without a trailing "#" and digits (and the blanks before them); a "#12" inside stays. */
export function shownName(name: string): string {
  return name.replace(/\s*#\d+$/, '');
}

const daysText = (n: number) => (n === 1 ? '1 day' : `${n} days`);

/** Time in coaching in English: days below 60, then months and the days left over; null without a day number. */
export function timeText(dayN: number | null | undefined): string | null {
  if (dayN == null || !Number.isFinite(dayN)) return null;
  if (dayN < 60) return daysText(dayN);
  const months = `${Math.floor(dayN / 30)} months`;
  const rest = dayN % 30;
  return rest ? `${months} ${daysText(rest)}` : months;
}

/** Pounds dropped, to one decimal; 0 unless both weights are known. */
export function dropped(me: Pick<MemberRecord, 'start' | 'current'>): number {
  if (me.start == null || me.current == null) return 0;
  return Math.round((me.start - me.current) * 10) / 10;
}

export type CardRoom = { width: number; height: number; top: number; bottom: number };

/** The progress card's width: as wide as fits, 230 to 340, a 9:16 card that leaves room for the rest. */
export function cardWidth({ width, height, top, bottom }: CardRoom): number {
  return Math.max(230, Math.min(width - 48, 340, ((height - top - bottom - 190) * 9) / 16));
}
