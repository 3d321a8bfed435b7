import { onServer } from '@/core/address';
import { call, upload } from '@/core/api';
import { KEYS } from '@/core/keys';
import { SentCheckin } from '@/core/day';
import { LifeEvent, MemberRecord, VoiceNote, WeekendPick } from '@/core/member';
import { setKey } from '@/core/platform/store';
import { listOf, maybe, record, v, type Shape } from '@/core/reply';

/** The body of a check-in; `at` (seconds of the first attempt) is added by the offline queue. */
export type CheckinBody = { at?: number; edit?: unknown; [field: string]: unknown };

export const setStart = (weight: number) => call('/start', { body: { weight }, reply: MemberRecord });
export const setGoal = (weight: number) => call('/goal', { body: { weight }, reply: MemberRecord });
export const setName = (name: string) => call('/name', { body: { name }, reply: MemberRecord });
export const setGender = (gender: 'm' | 'f') => call('/gender', { body: { gender }, reply: MemberRecord });

const Checked = record({ me: MemberRecord });

export async function sendCheckin(body: CheckinBody) {
  const reply = await call('/checkin', { body, reply: Checked });
  // The nightly reminders skip tonight once a check-in is in; an edit is not a new check-in.
  if (!body.edit) await setKey(KEYS.lastCheckinAt, String(body.at ? body.at * 1000 : Date.now()));
  return reply;
}

export const getTodayCheckin = () => call('/checkin/today', { reply: record({ checkin: v.nullable(SentCheckin) }) });

/** A stored photo's address: a web address, never empty. */
const PhotoUrl = record({ url: v.pipe(v.string(), v.check(onServer)) });
export const uploadPhoto = (file: string) =>
  upload('/photo', 'photo', file, 'meal.jpg', 'image/jpeg', {}, { reply: PhotoUrl }).then((reply) => reply.url);

/** One workout of the library; `video` and `poster` are empty or missing until the service has them. */
export const Workout = record({
  id: v.string(),
  name: v.string(),
  how: v.string(),
  video: maybe(v.string()),
  poster: maybe(v.string()),
});
export type Workout = Shape<typeof Workout>;

export const getWorkouts = () => call('/workouts', { reply: record({ workouts: listOf(Workout) }) });

/** One check-in of a member's log; weights in lbs, 0 minutes a rest day, empty meals not logged. */
const CheckinLogDay = record({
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
const CheckinLog = record({
  start: v.string(),
  today: v.string(),
  off: maybe(listOf(v.string())),
  days: listOf(CheckinLogDay),
});
export type CheckinLog = Shape<typeof CheckinLog>;

export const getLog = (user: number) => call(`/log/${user}`, { reply: CheckinLog });
/** Records whose members belong to the screens that read them; only their places are checked. */
const Items = listOf(record({}));

export const getProgress = () => call('/progress', { reply: record({ photos: Items }) });
export const saveProgress = (front: string, side = '') =>
  call('/progress', { body: { front, side }, reply: record({ photos: Items }) });
export const sendFeel = (mood: unknown, hard: unknown) => call('/feel', { body: { mood, hard } });
const Review = record({
  id: v.number(),
  week: v.string(),
  coach: maybe(v.string()),
  body: maybe(v.string()),
  voice: maybe(VoiceNote),
  time: v.string(),
});
/** A coach's weekly review as the journey carries it. */
export type JourneyReview = Shape<typeof Review>;

/** A member's whole coaching for the journey timeline: days are "YYYY-MM-DD", weights lbs. */
const Journey = record({
  start: v.string(),
  today: v.string(),
  end: maybe(v.string()),
  months: maybe(v.number()),
  history: listOf(record({ day: v.string(), w: v.number() })),
  milestones: listOf(record({ lbs: v.number(), day: v.string() })),
  best: maybe(record({ from: v.string(), to: v.string(), lost: v.number(), review: maybe(Review) })),
  reviews: listOf(Review),
});
export type Journey = Shape<typeof Journey>;

export const getJourney = (user = 0) => call(user ? `/journey?user=${user}` : '/journey', { reply: Journey });
/** The member's whole list of told events after a change. */
const Events = record({ events: listOf(LifeEvent) });
export const addEvent = (kind: string, from: string, to: string) =>
  call('/events', { body: { kind, from, to }, reply: Events });
export const delEvent = (id: number) => call(`/events/${id}/delete`, { body: {}, reply: Events });
export const setWeekend = (pick: string) =>
  call('/weekend', { body: { pick }, reply: record({ weekend: WeekendPick }) });
export const dismissNotice = () => call('/notice/dismiss', { body: {} });
export const momentHeard = () => call('/moment/heard', { body: {} });
/** One lesson of the course; `youtube` is the video's address in any of its forms, may be empty. */
const Lesson = record({ id: v.union([v.string(), v.number()]), title: v.string(), youtube: maybe(v.string()), duration: maybe(v.string()) });
export type Lesson = Shape<typeof Lesson>;
const LessonSection = record({ title: v.string(), lessons: listOf(Lesson) });
export type LessonSection = Shape<typeof LessonSection>;
export const getLessons = () => call('/lessons', { reply: record({ sections: listOf(LessonSection) }) });

/** A challenge the coaches run, with the signed-in member's days marked; days are "YYYY-MM-DD". */
const Challenge = record({
  id: v.number(),
  title: v.string(),
  body: maybe(v.string()),
  start: v.string(),
  end: v.string(),
  /** Running now; an ended one can no longer be marked. */
  open: v.boolean(),
  badge: maybe(v.boolean()),
  target: v.number(),
  mine: v.number(),
  /** Today is marked done. */
  today: v.boolean(),
  finished: v.number(),
});
export type Challenge = Shape<typeof Challenge>;

export const getChallenges = () => call('/challenges', { reply: record({ challenges: listOf(Challenge) }) });
/** Flips today's mark; answers the challenge as it is now. */
export const toggleChallenge = (id: number) => call(`/challenges/${id}/done`, { body: {}, reply: Challenge });
