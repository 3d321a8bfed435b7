import { call, upload } from '@/core/api';
import { CoachReview, LifeEvent, PersonSummary, VoiceNote, WeekFocus, WeighIn } from '@/core/member';
import { clipSecs, waveField, type Reply, type VoiceClip } from '@/core/ops/types';
import { listOf, maybe, v, type ReplySchema, type Shape } from '@/core/reply';

// How the server describes members to the coach desk and to a member's own pages: the records every
// coach screen reads, each from its reply schema. Absent and null mean the same to every reader.

const count = v.optional(v.number(), 0);
const flag = v.optional(v.boolean(), false);
const text = v.optional(v.string(), '');

/** One account the coach looks after (coach accounts included: every coach screen drops them). */
const MemberRow = v.looseObject({
  id: v.number(),
  name: v.string(),
  ini: text,
  coach: flag,
  start: maybe(v.number()),
  current: maybe(v.number()),
  checkins: maybe(v.number()),
  streak: maybe(v.number()),
  checked: flag,
  /** False while the member has never opened the app; absent counts as joined. */
  joined: maybe(v.boolean()),
  missed: count,
  phone: maybe(v.string()),
  push: maybe(v.boolean()),
  /** WhatsApp target: the number, then optionally "?text=" and a URL-encoded message. */
  wa: maybe(v.string()),
  /** Has the review of the overview's `review_week`. */
  reviewed: flag,
});
export type MemberRow = Shape<typeof MemberRow>;

/** A weight-loss win announced in a member group; `msg` is that group message's id. */
const WinRow = v.looseObject({
  msg: v.number(),
  name: v.string(),
  ini: text,
  gender: maybe(v.string()),
  lbs: v.union([v.number(), v.string()]),
  time: v.string(),
});
export type WinRow = Shape<typeof WinRow>;

/** A member's coming life event. */
const ComingRow = v.looseObject({ id: v.number(), name: v.string(), ini: text, ev: LifeEvent, advised: flag });
export type ComingRow = Shape<typeof ComingRow>;

const CoachOverview = v.looseObject({
  rows: listOf(MemberRow),
  wins: v.optional(listOf(WinRow), []),
  coming: v.optional(listOf(ComingRow), []),
  review_week: text,
});
export type CoachOverview = Shape<typeof CoachOverview>;

/** At most one per member: the reasons the server sees to reach out. */
const AlertRow = v.looseObject({
  id: v.number(),
  name: v.string(),
  ini: text,
  missed: count,
  /** Days the weight has not moved; 0: not stuck. */
  plateau: count,
  /** Days until the plan or free trial ends; null: not ending soon. */
  expires: v.optional(v.nullable(v.number()), null),
  trial: flag,
  wa: maybe(v.string()),
});
export type AlertRow = Shape<typeof AlertRow>;

/** A renewal payment waiting for approval; `id` is the paying member's. */
const RenewalRow = v.looseObject({
  order: v.union([v.string(), v.number()]),
  id: v.number(),
  name: v.string(),
  ini: text,
  plan: text,
  amount: text,
  date: text,
  until: maybe(v.string()),
  proof: maybe(v.string()),
});
export type RenewalRow = Shape<typeof RenewalRow>;

/** How the coach can reach a member; `days` since the app was last opened (0 or less: today). */
const MemberReach = v.looseObject({
  phone: text,
  days: v.optional(v.nullable(v.number()), null),
  missed: count,
  plateau: count,
  expires: v.optional(v.nullable(v.number()), null),
  wa: text,
});
export type MemberReach = Shape<typeof MemberReach>;

const MemberBuddy = v.looseObject({ person: PersonSummary, fam: flag, together: count, gender: maybe(v.string()) });
export type MemberBuddy = Shape<typeof MemberBuddy>;

/** One recent check-in; `mins` 0 for no workout, meal texts may be empty. */
const RecentCheckin = v.looseObject({
  day: v.string(),
  weight: v.number(),
  mins: count,
  protein: flag,
  breakfast: text,
  lunch: text,
  dinner: text,
});
export type RecentCheckin = Shape<typeof RecentCheckin>;

/** A private note; a note with `voice` shows as its player. */
const CoachNote = v.looseObject({ id: v.number(), text: text, voice: maybe(VoiceNote), at: v.string() });
export type CoachNote = Shape<typeof CoachNote>;

/** The member's weekly answer: `mood` 1 to 4, `hard` what was hardest. */
const WeeklyFeel = v.looseObject({ mood: v.number(), hard: text });
export type WeeklyFeel = Shape<typeof WeeklyFeel>;

const meals = <S extends ReplySchema>(item: S) =>
  v.looseObject({ breakfast: maybe(item), lunch: maybe(item), dinner: maybe(item) });

/** One day's calories: `t` the total, `m` kcal and `x` the plate text by meal (a meal not logged has no entry). */
const CalorieDay = v.looseObject({
  day: v.string(),
  t: count,
  m: v.optional(meals(v.number()), {}),
  x: v.optional(meals(v.string()), {}),
  src: v.optional(listOf(v.string()), []),
});
export type CalorieDay = Shape<typeof CalorieDay>;

/** The current week's calories, oldest first, and the daily target in kcal. */
const CalorieWeek = v.looseObject({ target: v.number(), days: listOf(CalorieDay) });
export type CalorieWeek = Shape<typeof CalorieWeek>;

/** One month's progress photos; `side` is "" when the set has none. */
const ProgressPhotoMonth = v.looseObject({ month: v.string(), front: v.string(), side: text, at: text });
export type ProgressPhotoMonth = Shape<typeof ProgressPhotoMonth>;

/** One member as GET "/member/{id}" answers; `reviews` newest first. */
const MemberDetail = v.looseObject({
  person: PersonSummary,
  was: maybe(v.string()),
  gender: maybe(v.string()),
  reach: maybe(MemberReach),
  notes: v.optional(listOf(CoachNote), []),
  cal: maybe(CalorieWeek),
  buddies: v.optional(listOf(MemberBuddy), []),
  focus: maybe(WeekFocus),
  events: v.optional(listOf(LifeEvent), []),
  weekend: maybe(v.looseObject({ pick: v.string() })),
  history: v.optional(listOf(WeighIn), []),
  goal: v.optional(v.nullable(v.number()), null),
  reviews: v.optional(listOf(CoachReview), []),
  /** The week now due: a review whose `week` equals it is this week's. */
  review_week: text,
  streak: count,
  week: v.optional(v.looseObject({ n: count }), { n: 0 }),
  feel: maybe(WeeklyFeel),
  progress: v.optional(listOf(ProgressPhotoMonth), []),
  recent: v.optional(listOf(RecentCheckin), []),
});
export type MemberDetail = Shape<typeof MemberDetail>;

/** One member's figures for the week from `week_start`; `total` months in all (0 or absent: not set). */
const WeeklyReport = v.looseObject({
  since: text,
  week_start: v.string(),
  checkins: count,
  workout_days: count,
  mins: count,
  /** Change of the 7-day average weight in lbs; null when it cannot be told. */
  avg_change: v.optional(v.nullable(v.number()), null),
  pillars_pct: count,
  gender: text,
  total: maybe(v.number()),
  total_days: maybe(v.number()),
});
export type WeeklyReport = Shape<typeof WeeklyReport>;

const Notes = v.looseObject({ notes: listOf(CoachNote) });
const Renewals = v.looseObject({ rows: listOf(RenewalRow) });

export const getCoach = () => call('/coach', { reply: CoachOverview });
export const getAlerts = () => call('/alerts', { reply: v.looseObject({ alerts: listOf(AlertRow) }) });
export const getMember = (user: number) => call(`/member/${user}`, { reply: MemberDetail });
export const setCalTarget = (user: number, kcal: number) =>
  call(`/member/${user}/cal-target`, { body: { kcal }, reply: CalorieWeek });
export const getReport = (week = '', user = 0) =>
  call(`/report?week=${week}${user ? `&user=${user}` : ''}`, { reply: WeeklyReport });

export function sendReview(user: number, body: string, clip?: VoiceClip | null) {
  if (!clip) {
    // A plain form, not JSON: a review with no voice still waits as long as it needs.
    const form = new FormData();
    form.append('user', String(user));
    form.append('body', body);
    return call('/review', { body: form });
  }
  const wav = clip.uri.toLowerCase().endsWith('.wav');
  return upload('/review', 'audio', clip.uri, wav ? 'voice.wav' : 'voice.m4a', wav ? 'audio/wav' : 'audio/mp4', {
    user: String(user),
    body,
    secs: String(Math.round(clip.secs)),
    ...waveField(clip),
  });
}

export const setFocus = (user: number, text: string) => call(`/focus/${user}`, { body: { text } });
export const setMonths = (user: number, months: number) =>
  call(`/months/${user}`, { body: { months }, reply: v.looseObject({ total: v.number() }) });
export const addNote = (user: number, text: string) => call(`/notes/${user}`, { body: { text }, reply: Notes });
export const addVoiceNote = (user: number, clip: VoiceClip) =>
  upload(
    `/notes/${user}/voice`,
    'audio',
    clip.uri,
    'voice.m4a',
    'audio/mp4',
    { secs: clipSecs(clip.secs), ...waveField(clip) },
    { reply: Notes },
  );
export const delNote = (user: number, id: number) =>
  call(`/notes/${user}/${id}/delete`, { body: {}, reply: Notes });

/** A moment of the coaching that gets the coach's voice note; `sent` how often it went out. */
const MomentSlot = v.looseObject({ key: v.string(), title: v.string(), voice: maybe(VoiceNote), sent: count });
export type MomentSlot = Shape<typeof MomentSlot>;

/** An audience of a broadcast; `label` English, `n` the people it reaches. */
const Segment = v.looseObject({ key: v.string(), label: v.string(), n: count });
export type Segment = Shape<typeof Segment>;

/** A broadcast waiting to go out at `at` (Unix seconds); `to` the audience's English label, `voice` set when it carries one. */
const ScheduledSend = v.looseObject({ id: v.number(), at: v.number(), to: text, voice: maybe(v.unknown()), body: text });
export type ScheduledSend = Shape<typeof ScheduledSend>;

const Later = v.optional(listOf(ScheduledSend), []);

export const getMoments = () => call('/moments', { reply: v.looseObject({ moments: listOf(MomentSlot) }) });
export const saveMoment = (key: string, clip: VoiceClip) =>
  upload('/moments', 'audio', clip.uri, 'voice.m4a', 'audio/mp4', { key, secs: clipSecs(clip.secs), ...waveField(clip) });
export const delMoment = (key: string) => call(`/moments/${key}/delete`, { body: {} });

export const getSegments = () => call('/broadcast', { reply: v.looseObject({ segments: listOf(Segment), later: Later }) });

/** `later` comes back when the send was scheduled; `people` is how many a send now reached. */
const Sent = v.looseObject({ later: v.optional(listOf(ScheduledSend)), people: count });

/** `at`: send time in Unix seconds (0 = now); `to`: one member (0 = the whole group). */
export function broadcast(segment: string, body: string, clip?: VoiceClip | null, to = 0, at = 0) {
  if (!clip) {
    return call('/broadcast', {
      body: { segment, body, ...(at ? { at } : {}), ...(to ? { to } : { group: 1 }) },
      reply: Sent,
    });
  }
  return upload(
    '/broadcast',
    'audio',
    clip.uri,
    'voice.m4a',
    'audio/mp4',
    {
      segment,
      body,
      ...(at ? { at: String(at) } : {}),
      ...(to ? { to: String(to) } : { group: '1' }),
      secs: clipSecs(clip.secs),
      ...waveField(clip),
    },
    { reply: Sent },
  );
}

export const cancelLater = (id: number) =>
  call(`/broadcast/later/${id}`, { method: 'DELETE', reply: v.looseObject({ later: Later }) });
export const eventAdvised = (user: number, eventId: number) =>
  call(`/events/${user}/${eventId}/advised`, { body: {} });
export const getRenewals = () => call('/renewals', { reply: Renewals });
export const approveRenewal = (order: string | number) => call(`/renewals/${order}/approve`, { body: {}, reply: Renewals });
/** A member whose trial or plan ended lately; `why` a reason key or empty, `pending` a renewal paid and waiting. */
const LeaverRow = v.looseObject({
  id: v.number(),
  name: v.string(),
  ini: text,
  coach: flag,
  why: text,
  was_trial: flag,
  ended: text,
  pending: flag,
  wa: text,
});
export type LeaverRow = Shape<typeof LeaverRow>;

export const getLeavers = () => call('/leavers', { reply: v.looseObject({ rows: listOf(LeaverRow) }) });
