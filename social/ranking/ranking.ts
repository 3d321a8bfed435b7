import { checkinsText } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import type { BoardRow } from '@/core/ops';
import type { ThemeName } from '@/kit/theme';

/** A points value: a signed figure as written, or so many points for each of several things. */
export type PointsValue = string | { each: number };

/** How points are earned, as the points sheet explains them; an empty value stands for the days-off mark. */
export const POINTS: readonly (readonly [text: string, value: PointsValue])[] = [
  ['Nightly check-in', '+10'],
  ['Workout 20–29 / 30–44 / 45–59 min', '+5 / +10 / +15'],
  ['Workout 60 min or more (cap)', '+20'],
  ['Breakfast, lunch and dinner logged', '+5'],
  ['The 4 foods: protein (300 g), fruit, salad, dahi', { each: 2 }],
  ['7 out of 7 check-ins in a week', '+25'],
  ['7, 14, 30, 60 or 90 check-ins in a row', '+50'],
  ['Days off: 5 a month (unused ones carry over). Miss a check-in and one is used by itself', ''],
];

/**
 * A points value as shown. A signed figure is held left to right, so its sign stays in front beside
 * Urdu; "for each" is said in words of its own.
 */
export const pointsValue = (value: PointsValue) => (typeof value === 'string' ? `\u200E${value}` : t('+{n} each', { n: value.each }));

const MEDALS: Record<ThemeName, readonly string[]> = {
  light: ['#c9a227', '#a3acb7', '#b87a4b'],
  dark: ['#d8b54a', '#b9c1cc', '#c98d5f'],
};

/** The fill of a place's mark: a medal colour for the first three places, none after. */
export const medalColour = (place: number, theme: ThemeName): string | undefined => MEDALS[theme][place - 1];

export type OwnPlace = { place: number; row: BoardRow; line: string };

/**
 * The member's place in the server's order and what it takes to climb one place. The order is the
 * ranking, so a member above with fewer points (the server ranked on something else) gives no distance.
 */
export function ownPlace(rows: readonly BoardRow[], id: number): OwnPlace | null {
  const p = rows.findIndex((r) => r.id === id);
  if (p < 0) return null;
  const row = rows[p];
  if (p === 0) return { place: 1, row, line: t('You are first. Keep it up.') };
  const above = rows[p - 1].pts;
  const n = above >= row.pts ? above - row.pts + 1 : 0;
  const line = n > 0 ? t('{n} points to place {p}', { n, p }) : checkinsText(row.checkins ?? row.streak ?? 0);
  return { place: p + 1, row, line };
}

/** The nudge towards the first points: a member with none this week who has not checked in today. */
export const firstPointsHint = (me: MemberRecord | null) => !!me && !me.coach && !me.week_pts && !me.checked;
