// A member's week in numbers, for the home tab's week card and the shared week picture.

import { addDays, dayNum } from '@/core/calendar';
import { f1 } from '@/core/format';
import type { MemberRecord } from '@/core/member';

export type WeekStats = {
  /** Days of the last seven with a check-in. */
  days: number;
  /** Lbs lost over the last week of weigh-ins (negative: gained); null without a comparable weigh-in. */
  week: number | null;
  /** Lbs lost since the start; null without both weights. */
  total: number | null;
  mins: number;
  /** The most days checked in together with any one buddy. */
  together: number;
};

// A weigh-in older than the week before the latest one says nothing about this week.
const WEEK_BACK = 6;
const OLDEST_BACK = 13;

// Halves upward, also when a difference of two weights lands a hair below the half (214 − 201.65).
const tenth = (x: number) => Math.round(Number((x * 10).toFixed(9))) / 10;

export function weekStats(me: MemberRecord): WeekStats {
  const days = (me.last7 ?? []).filter((d) => d.done).length;
  const history = [...(me.history ?? [])].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  const latest = history[history.length - 1];
  let week: number | null = null;
  if (latest) {
    const edge = addDays(latest.day, -WEEK_BACK);
    const before = history.filter((h) => h.day <= edge).pop();
    if (before && dayNum(latest.day) - dayNum(before.day) <= OLDEST_BACK) week = tenth(before.w - latest.w);
  }
  const total = me.start != null && me.current != null ? tenth(me.start - me.current) : null;
  const together = Math.max(0, ...(me.buddies?.list ?? []).map((b) => b.together || 0));
  return { days, week, total, mins: me.week_mins ?? 0, together };
}

/** Sunday and Monday by the phone's clock. */
export function weekCardDay(): boolean {
  const weekday = new Date().getDay();
  return weekday === 0 || weekday === 1;
}

/** The card's "lbs this week": a true minus for a loss, "+" for a gain or none, an en dash without a figure. */
export function weekFigure(week: number | null): string {
  if (week === null) return '–';
  return week > 0 ? `−${f1(week)}` : `+${f1(-week)}`;
}

/** The card's "lbs since day 1": only a loss has a figure. */
export function totalFigure(total: number | null): string {
  return total !== null && total > 0 ? `−${f1(total)}` : '–';
}

export type PicLine = { emoji: string; value: string; caption: string };

const PIC_LINES = 4;

/** The week picture's stat lines: the first four that apply, in English. */
export function picLines(s: WeekStats): PicLine[] {
  const lines: (PicLine | null)[] = [
    { emoji: '✅', value: `${s.days} of 7 days`, caption: 'checked in' },
    s.week !== null && s.week > 0 ? { emoji: '📉', value: `−${f1(s.week)} lbs`, caption: 'this week' } : null,
    s.total !== null && s.total > 0 ? { emoji: '🏆', value: `${f1(s.total)} lbs`, caption: 'lost since day 1' } : null,
    s.mins > 0 ? { emoji: '💪', value: `${s.mins} min`, caption: 'of workouts' } : null,
    s.together > 0 ? { emoji: '🤝', value: `${s.together} days`, caption: 'with my buddy' } : null,
  ];
  return lines.filter((l): l is PicLine => l !== null).slice(0, PIC_LINES);
}
