import { call, upload } from '@/core/api';
import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { setKey } from '@/core/platform/store';
import type { Reply } from '@/core/ops/types';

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

export const uploadPhoto = (file: string) =>
  upload<{ url: string }>('/photo', 'photo', file, 'meal.jpg', 'image/jpeg').then((reply) => reply.url);

/** One workout of the library; `video` and `poster` are empty or missing until the service has them. */
export type Workout = { id: string; name: string; how: string; video?: string; poster?: string };

export const getWorkouts = () => call<{ workouts: Workout[] }>('/workouts');
export const getLog = (user: number) => call<Reply>(`/log/${user}`);
export const getProgress = () => call<{ photos: Reply[] }>('/progress');
export const saveProgress = (front: string, side = '') =>
  call<{ photos: Reply[] }>('/progress', { body: { front, side } });
export const sendFeel = (mood: unknown, hard: unknown) => call('/feel', { body: { mood, hard } });
export const getJourney = (user = 0) => call<Reply>(user ? `/journey?user=${user}` : '/journey');
export const addEvent = (kind: string, from: string, to: string) =>
  call<{ events: Reply[] }>('/events', { body: { kind, from, to } });
export const delEvent = (id: number) => call<{ events: Reply[] }>(`/events/${id}/delete`, { body: {} });
export const setWeekend = (pick: string) => call<{ weekend: unknown }>('/weekend', { body: { pick } });
export const dismissNotice = () => call('/notice/dismiss', { body: {} });
export const momentHeard = () => call('/moment/heard', { body: {} });
export const getLessons = () => call<{ sections: Reply[] }>('/lessons');
export const getChallenges = () => call<{ challenges: Reply[] }>('/challenges');
export const toggleChallenge = (id: number) => call<Reply>(`/challenges/${id}/done`, { body: {} });
