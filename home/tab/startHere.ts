import { KEYS, keyFor } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import type { Lesson, LessonSection } from '@/core/ops';
import { getKey, setKey, store } from '@/core/platform/store';
import { showTodayPlan } from '@/home/today/plan';
import type { IconName } from '@/kit/icons';

// A new member's first week: the "Start here" checklist and the Today screen opened once on days 1 to 3.

export type StartHereState = { plan?: boolean; lesson?: boolean; salaam?: boolean; hide?: boolean };
export type StartKey = 'plan' | 'lesson' | 'salaam' | 'checkin';
export type StartItem = { key: StartKey; icon: IconName; text: string; done: boolean };

const FIELDS = ['plan', 'lesson', 'salaam', 'hide'] as const;
const CHECKLIST_DAYS = 7;
const FIRST_DAYS = 3;

/** The stored state; anything missing or unreadable counts as the empty state. */
export function parseStartHere(text: string | null): StartHereState {
  let raw: unknown;
  try {
    raw = text === null ? null : JSON.parse(text);
  } catch {
    return {};
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const out: StartHereState = {};
  for (const field of FIELDS) {
    const value = (raw as Record<string, unknown>)[field];
    if (typeof value === 'boolean') out[field] = value;
  }
  return out;
}

export async function readStartHere(): Promise<StartHereState> {
  return parseStartHere(await getKey(KEYS.starthere));
}

/** Written whole; a failed write is ignored (the screen keeps its state). */
export function writeStartHere(state: StartHereState): Promise<void> {
  return setKey(KEYS.starthere, JSON.stringify(state));
}

/** The four rows in their order; texts are English, shown through t. */
export function startItems(me: MemberRecord, state: StartHereState): StartItem[] {
  return [
    { key: 'plan', icon: 'restaurant-outline', text: 'Open your diet plan', done: Boolean(state.plan) },
    { key: 'lesson', icon: 'play-circle-outline', text: 'Watch lesson 1: how the program works', done: Boolean(state.lesson) },
    { key: 'salaam', icon: 'chatbubble-outline', text: 'Say salaam in the group', done: Boolean(state.salaam) },
    { key: 'checkin', icon: 'add-circle-outline', text: 'Do your first check-in tonight', done: Boolean(me.checked) || (me.checkins ?? 0) > 0 },
  ];
}

/** The checklist shows for a member without today's plan in the first week, until hidden or done; null state = not loaded yet. */
export function showStartHere(me: MemberRecord, state: StartHereState | null): boolean {
  if (me.coach || !state || state.hide || showTodayPlan(me)) return false;
  if ((me.day_n ?? 0) > CHECKLIST_DAYS) return false;
  return startItems(me, state).some((item) => !item.done);
}

/** The Today screen opens by itself once the tour is over, on days 1 to 3 with today's plan. */
export function firstDaysDue(me: MemberRecord, walking: boolean, walkSeen: boolean): boolean {
  return !me.coach && !walking && walkSeen && showTodayPlan(me) && (me.day_n ?? 0) <= FIRST_DAYS;
}

/** Marks the member's first-days push as done; true when it was not done before (a failed read: false). */
export async function claimFirstDays(id: number): Promise<boolean> {
  const key = keyFor(KEYS.today1, id);
  let mark: string | null;
  try {
    mark = await store.get(key);
  } catch {
    return false;
  }
  if (mark) return false;
  await setKey(key, '1');
  return true;
}

/** The first lesson with a video, sections and their lessons in reply order. */
export function firstLesson(sections: readonly LessonSection[]): Lesson | null {
  for (const section of sections) for (const lesson of section.lessons) if (lesson.youtube) return lesson;
  return null;
}
