import type { Day, DayStatus, MemberRecord } from '@/core/member';
import { listOf, maybe, record, v, type Shape } from '@/core/reply';

// An evening's check-in may still be made until noon the next day. All dates are the phone's
// local calendar days, "YYYY-MM-DD", which order correctly as text.

const NOON = 12;

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local calendar day of a moment. */
export function dateOf(moment: Date): Day {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The local date `days` calendar days after the date of `moment` (never 24-hour steps). */
function shift(moment: Date, days: number): Day {
  return dateOf(new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, NOON));
}

/** The check-in day a check-in made at `at` (Unix seconds) counts for. */
export function dayFor(at: number, doneDays?: Iterable<Day>): Day {
  const moment = new Date(at * 1000);
  const date = dateOf(moment);
  if (moment.getHours() >= NOON) return date;
  const evening = shift(moment, -1);
  if (!doneDays) return evening;
  const done = new Set(doneDays);
  if (done.has(evening)) return date;
  for (const day of done) if (day < evening) return evening;
  return date;
}

export function localDay(): Day {
  return dateOf(new Date());
}

/** Rolls the record's day fields over to the phone's day and hour; returns `me` itself when nothing changes. */
export function freshen(me: MemberRecord): MemberRecord {
  const now = new Date();
  const today = dateOf(now);
  if (me.coach) return me;
  if (me.today === today && (now.getHours() < NOON || (me.checkin_day ?? '') >= today)) return me;

  const history = me.history ?? [];
  const old = me.last7 ?? [];
  const done = new Set<Day>([...history.map((h) => h.day), ...old.filter((d) => d.done).map((d) => d.day)]);
  const checkinDay = dayFor(now.getTime() / 1000, done);
  const last7: DayStatus[] = [];
  for (let back = 6; back >= 0; back -= 1) {
    const day = shift(now, -back);
    last7.push(old.find((d) => d.day === day) ?? { day, done: done.has(day), frozen: false });
  }
  return { ...me, today, checkin_day: checkinDay, checked: done.has(checkinDay), last7 };
}

/** Today's check-in as the server holds it (GET "/checkin/today"); a queued check-in reads the same. */
export const SentCheckin = record({
  /** lbs */
  weight: maybe(v.number()),
  mins: maybe(v.number()),
  breakfast: maybe(v.string()),
  lunch: maybe(v.string()),
  dinner: maybe(v.string()),
  /** Meal key to URL, or to a local file in a queued check-in. */
  photos: maybe(v.record(v.string(), v.string())),
  steps: maybe(v.number()),
  pillars: maybe(listOf(v.string())),
  /** Glasses of water. */
  water: maybe(v.number()),
  workouts: maybe(listOf(v.string())),
  sleep: maybe(v.number()),
  waist: v.nullish(v.number()),
  focus: maybe(v.boolean()),
});
/** Other members (a queued check-in's `at`, `edit`) ride along. */
export type SentCheckin = Shape<typeof SentCheckin> & { [field: string]: unknown };

export type TodayPart = { key: 'checkin' | 'workout' | 'pillars'; label: string; done: boolean; note: string };

const PILLARS_ALL = 4;

/** The three parts of today for the home tab and the widget; labels are English, shown through t. */
export function todayParts(me: MemberRecord, today: SentCheckin | null): TodayPart[] {
  const mins = today?.mins ?? 0;
  const pillars = today?.pillars?.length ?? 0;
  return [
    { key: 'checkin', label: 'Check-in', done: Boolean(me.checked), note: me.checked ? '✓' : '' },
    { key: 'workout', label: 'Workout', done: mins > 0, note: mins ? `${mins} min` : '' },
    { key: 'pillars', label: '4 foods to eat today', done: pillars >= PILLARS_ALL, note: `${pillars}/${PILLARS_ALL}` },
  ];
}
