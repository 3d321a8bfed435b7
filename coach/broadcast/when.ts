// When a broadcast goes out, and what the screen says about who gets it.
import { MONTHS } from '@/core/format';
import { latinMark, t } from '@/core/i18n';
import type { Segment } from '@/core/ops/coach';

export type { Segment };

// "all", "m" and "f" are the groups; any other key a private audience ("one": the single member).
const GROUPS = ['all', 'm', 'f'];

export const isGroup = (key: string) => GROUPS.includes(key);

const secsOf = (d: Date) => Math.floor(d.getTime() / 1000);

const atHour = (now: Date, days: number, hour: number) =>
  secsOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0, 0, 0));

/** The fixed send times from the local clock: today 9 PM before 8 PM, tomorrow 9 AM, and tomorrow 9 PM from 8 PM on. */
export function timeChoices(now = new Date()): number[] {
  const late = now.getHours() >= 20;
  return late ? [atHour(now, 1, 9), atHour(now, 1, 21)] : [atHour(now, 0, 21), atHour(now, 1, 9)];
}

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A send time (Unix seconds): "Today 9 PM", "Tomorrow 9:30 AM", or the date for a later day, as "5 Jan 9 PM". */
export function whenLabel(at: number, now = new Date()): string {
  const d = new Date(at * 1000);
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Times and dates stay English; inside Urdu they keep their own order.
  const mark = latinMark();
  const day = sameDate(d, now) ? t('Today') : sameDate(d, next) ? t('Tomorrow') : `${mark}${d.getDate()} ${MONTHS[d.getMonth()]}`;
  const h = d.getHours();
  const mins = d.getMinutes() ? `:${String(d.getMinutes()).padStart(2, '0')}` : '';
  return `${day} ${mark}${h % 12 === 0 ? 12 : h % 12}${mins} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Who sees the message and how it reaches them, for the line above the send button. */
export function audienceLine(name: string, seg: Segment | undefined): { lock: boolean; line: string; sub: string } {
  const key = seg?.key ?? '';
  if (name) {
    return {
      lock: true,
      line: t('Private: only {name} sees it', { name }),
      sub: t('It shows on their Home until they close it, with a notification. They can answer you in the group.'),
    };
  }
  if (isGroup(key)) {
    const line = key === 'all' ? "Shows in both groups" : key === 'm' ? "Shows in the men's group" : "Shows in the women's group";
    return { lock: false, line: t(line), sub: t('Everyone in it gets a notification and can react and reply there.') };
  }
  const n = seg?.n ?? 0;
  return {
    lock: true,
    line: n === 1 ? t('Private: only this 1 person sees it') : t('Private: only these {n} people see it', { n }),
    sub: t('They get a notification and the message on their Home. Nothing shows in the group.'),
  };
}

/** The send button's title: the chosen time wins, then who gets it. */
export function sendTitle(name: string, seg: Segment | undefined, at: number, now = new Date()): string {
  if (at) return t('Send {when}', { when: whenLabel(at, now) });
  if (!seg) return t('Send');
  if (name) return t('Send to {name}', { name });
  return seg.n === 1 ? t('Send to 1 person') : t('Send to {n} people', { n: seg.n });
}
