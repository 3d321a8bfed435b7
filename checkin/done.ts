// What the check-in tab shows under a sent check-in: the done record kept per member and day,
// the highlight chosen in turn from the member's good news, and the tip for the day's top source.

import { TIPS, type FoodKey } from '@/checkin/meals/foods';
import { callName, f1 } from '@/core/format';
import { t } from '@/core/i18n';
import { keyFor, KEYS } from '@/core/keys';
import type { MemberRecord, WeighIn } from '@/core/member';
import { setKey } from '@/core/platform/store';

/** What a sent check-in leaves for the done view: kcal of the meals, top sources, workout minutes and moves. */
export type CheckinDoneRecord = { kcal: number; src: string[]; mins: number; moves: string[] };

export function doneKey(id: number, day: string): string {
  return keyFor(KEYS.done, `${id}.${day}`);
}

/** Keeps the done record of the member's current check-in day; a failed write is dropped. */
export function saveDone(me: Pick<MemberRecord, 'id' | 'checkin_day'>, done: CheckinDoneRecord & Record<string, unknown>): void {
  const { kcal, src, mins, moves } = done;
  void setKey(doneKey(me.id, me.checkin_day ?? ''), JSON.stringify({ kcal, src, mins, moves }));
}

export type Highlight = { emoji: string; big: string; small: string; route?: '/streak' | '/buddyrules' };

/** The next streak goal and the free days it brings. */
export function freeDaysGoal(streak: number): { goal: number; days: number } {
  if (streak < 14) return { goal: 14, days: 3 };
  if (streak < 30) return { goal: 30, days: 7 };
  return { goal: (Math.floor(streak / 30) + 1) * 30, days: 7 };
}

const DAY_MS = 86_400_000;
const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`);

/** How much the weight fell over the last week of weigh-ins, or 0. */
export function weekFall(history: readonly WeighIn[] | undefined): number {
  const sorted = [...(history ?? [])].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  const latest = sorted[sorted.length - 1];
  if (!latest) return 0;
  const edge = dayMs(latest.day) - 6 * DAY_MS;
  const before = sorted.filter((w) => dayMs(w.day) <= edge).pop();
  return before && before.w > latest.w ? before.w - latest.w : 0;
}

/** The member's good news, in order; the first is always there. */
export function highlights(me: MemberRecord): Highlight[] {
  // A record without a streak counts it as 0, never as "NaN more days".
  const streak = Number.isFinite(me.streak) ? (me.streak as number) : 0;
  const { goal, days } = freeDaysGoal(streak);
  const list: Highlight[] = [
    { emoji: '🎁', big: t('{n} more days', { n: goal - streak }), small: t('to +{d} free days', { d: days }), route: '/streak' },
  ];
  const fall = weekFall(me.history);
  if (fall > 0) list.push({ emoji: '📉', big: `−${f1(fall)} lbs`, small: t('this week') });
  if (me.start != null && me.current != null && me.start > me.current) {
    list.push({ emoji: '🏆', big: `${f1(me.start - me.current)} lbs`, small: t('lost since day 1') });
  }
  const doneDays = (me.last7 ?? []).filter((d) => d.done).length;
  if (doneDays >= 3) list.push({ emoji: '📅', big: t('{n} of 7 days', { n: doneDays }), small: t('checked in this week') });
  const buddy = (me.buddies?.list ?? []).find((link) => link.done);
  if (buddy) {
    list.push({
      emoji: '🤝',
      big: t('{name} checked in too', { name: callName(buddy.person.name) }),
      small: t('{n} days together', { n: buddy.together }),
      route: '/buddyrules',
    });
  }
  return list;
}

/** The highlight of this check-in: it moves on by one with every check-in. */
export function highlightFor(me: MemberRecord): Highlight {
  const list = highlights(me);
  const n = Number.isFinite(me.checkins) ? (me.checkins as number) : 0;
  return list[((n % list.length) + list.length) % list.length];
}

/** The tip for the day's first calorie source, when there is one. */
export function tipFor(src: readonly string[]): string | undefined {
  const first = src[0];
  if (first === undefined) return undefined;
  let key: FoodKey | undefined;
  if (first.includes('Oil')) key = 'salan';
  else if (first.includes('roti')) key = 'roti';
  else if (first.includes('chawal')) key = 'chawal';
  else if (first === 'Snacks') key = 'other';
  else if (first.includes('chai')) key = 'chai';
  return key && TIPS[key];
}
