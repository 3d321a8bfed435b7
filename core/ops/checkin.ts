import { call, upload } from '@/core/api';
import { KEYS } from '@/core/keys';
import { LifeEvent, WeekendPick, type MemberRecord } from '@/core/member';
import { setKey } from '@/core/platform/store';
import type { Reply } from '@/core/ops/types';
import { listOf, maybe, v, type Shape } from '@/core/reply';

/** The body of a check-in; `at` (seconds of the first attempt) is added by the offline queue. */
export type CheckinBody = { at?: number; edit?: unknown; [field: string]: unknown };

export const setStart = (weight: number) => call<MemberRecord>('/start', { body: { weight } });
export const setGoal = (weight: number) => call<MemberRecord>('/goal', { body: { weight } });
export const setName = (name: string) => call<MemberRecord>('/name', { body: { name } });
export const setGender = (gender: 'm' | 'f') => call<MemberRecord>('/gender', { body: { gender } });

export async function sendCheckin(body: CheckinBody): Promise<{ me: MemberRecord } & Reply> {
  const reply = await call<{ me: MemberRecord } & Reply>('/checkin', { body });
  // The nightly reminders skip tonight once a check-in is in; an edit is not a new check-in.
  if (!body.edit) await setKey(KEYS.lastCheckinAt, String(body.at ? body.at * 1000 : Date.now()));
  return reply;
}

export const getTodayCheckin = () => call<{ checkin: Reply | null }>('/checkin/today');

/** A stored photo's address: a web address, never empty. */
const PhotoUrl = v.looseObject({ url: v.pipe(v.string(), v.regex(/^https?:/i)) });
export const uploadPhoto = (file: string) =>
  upload('/photo', 'photo', file, 'meal.jpg', 'image/jpeg', {}, { reply: PhotoUrl }).then((reply) => reply.url);

/** One workout of the library; `video` and `poster` are empty or missing until the service has them. */
const Workout = v.looseObject({
  id: v.string(),
  name: v.string(),
  how: v.string(),
  video: maybe(v.string()),
  poster: maybe(v.string()),
});
export type Workout = Shape<typeof Workout>;

export const getWorkouts = () => call('/workouts', { reply: v.looseObject({ workouts: listOf(Workout) }) });

/** One check-in of a member's log; weights in lbs, 0 minutes a rest day, empty meals not logged. */
const CheckinLogDay = v.looseObject({
  day: v.string(),
  w: v.number(),
  mins: v.number(),
  workouts: maybe(listOf(v.string())),
  pillars: maybe(listOf(v.string())),
  breakfast: maybe(v.string()),
  lunch: maybe(v.string()),
  dinner: maybe(v.string()),
});
export type CheckinLogDay = Shape<typeof CheckinLogDay>;

/** A member's whole check-in history from the first coaching day to the server's today, oldest first. */
const CheckinLog = v.looseObject({
  start: v.string(),
  today: v.string(),
  off: maybe(listOf(v.string())),
  days: listOf(CheckinLogDay),
});
export type CheckinLog = Shape<typeof CheckinLog>;

export const getLog = (user: number) => call(`/log/${user}`, { reply: CheckinLog });
export const getProgress = () => call<{ photos: Reply[] }>('/progress');
export const saveProgress = (front: string, side = '') =>
  call<{ photos: Reply[] }>('/progress', { body: { front, side } });
export const sendFeel = (mood: unknown, hard: unknown) => call('/feel', { body: { mood, hard } });
const Voice = v.looseObject({ url: v.string(), secs: v.number(), wave: maybe(v.string()) });
const Review = v.looseObject({
  id: v.number(),
  week: v.string(),
  coach: maybe(v.string()),
  body: maybe(v.string()),
  voice: maybe(Voice),
  time: v.string(),
});
/** A coach's weekly review as the journey carries it. */
export type JourneyReview = Shape<typeof Review>;

/** A member's whole coaching for the journey timeline: days are "YYYY-MM-DD", weights lbs. */
const Journey = v.looseObject({
  start: v.string(),
  today: v.string(),
  end: maybe(v.string()),
  months: maybe(v.number()),
  history: listOf(v.looseObject({ day: v.string(), w: v.number() })),
  milestones: listOf(v.looseObject({ lbs: v.number(), day: v.string() })),
  best: maybe(v.looseObject({ from: v.string(), to: v.string(), lost: v.number(), review: maybe(Review) })),
  reviews: listOf(Review),
});
export type Journey = Shape<typeof Journey>;

export const getJourney = (user = 0) => call(user ? `/journey?user=${user}` : '/journey', { reply: Journey });
/** The member's whole list of told events after a change. */
const Events = v.looseObject({ events: listOf(LifeEvent) });
export const addEvent = (kind: string, from: string, to: string) =>
  call('/events', { body: { kind, from, to }, reply: Events });
export const delEvent = (id: number) => call(`/events/${id}/delete`, { body: {}, reply: Events });
export const setWeekend = (pick: string) =>
  call('/weekend', { body: { pick }, reply: v.looseObject({ weekend: WeekendPick }) });
export const dismissNotice = () => call('/notice/dismiss', { body: {} });
export const momentHeard = () => call('/moment/heard', { body: {} });
export const getLessons = () => call<{ sections: Reply[] }>('/lessons');
/** A challenge the coaches run, with the signed-in member's days marked; days are "YYYY-MM-DD". */
export type Challenge = {
  id: number;
  title: string;
  body?: string;
  start: string;
  end: string;
  /** Running now; an ended one can no longer be marked. */
  open: boolean;
  badge?: boolean;
  target: number;
  mine: number;
  /** Today is marked done. */
  today: boolean;
  finished: number;
};

export const getChallenges = () => call<{ challenges: Challenge[] }>('/challenges');
/** Flips today's mark; answers the challenge as it is now. */
export const toggleChallenge = (id: number) => call<Challenge>(`/challenges/${id}/done`, { body: {} });
