// Sending the check-in form: meal photos up first, the calories of the plates, the check-in
// itself, and what a sent check-in leaves on the phone. Without a connection the check-in waits
// in the offline queue instead.

import { saveDone, type CheckinDoneRecord } from '@/checkin/done';
import { MEALS, parsePlate, plateKcal, sources, type MealKey, type Plate } from '@/checkin/meals/foods';
import { learnPlates } from '@/checkin/meals/plates';
import { skipped, type CheckinForm } from '@/checkin/questions';
import type { Workout } from '@/checkin/workouts';
import { noteCheckinTime } from '@/coach/checkinTimes';
import { onServer } from '@/core/address';
import { ApiError, BAD_REPLY } from '@/core/api';
import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { getMe, getTodayCheckin, sendCheckin, uploadPhoto } from '@/core/ops';
import { successNotice } from '@/core/platform/haptics';
import { setKey } from '@/core/platform/store';
import { dropQueued, enqueue, holdQueued, queued, type QueuedCheckin } from '@/core/queue';
import { weightNumber } from '@/kit/units';

export type MealCalories = { kcal: number; text: string };

/** The calorie summary of a check-in's meals. */
export type CheckinCalories = { day: string; meals: Partial<Record<MealKey, MealCalories>>; src: string[] };

/** The body of POST "/checkin", in the order the server is sent it. */
export type CheckinSubmission = {
  cal: CheckinCalories | null;
  weight: number;
  mins: number;
  breakfast: string;
  lunch: string;
  dinner: string;
  photos: Partial<Record<MealKey, string>>;
  steps: number;
  water: number;
  protein: boolean;
  sleep: number;
  waist: number | null;
  workouts: string[];
  pillars: string[];
  focus?: boolean;
  edit: boolean;
};

/** The calories of the meals that are plates (a skipped meal counts 0); null when no meal is a plate. */
export function calFor(meals: Readonly<Record<MealKey, string>>, checkinDay: string): CheckinCalories | null {
  const out: Partial<Record<MealKey, MealCalories>> = {};
  const plates: Plate[] = [];
  for (const meal of MEALS) {
    const text = meals[meal];
    if (text.trim() === skipped()) {
      out[meal] = { kcal: 0, text };
      continue;
    }
    const plate = parsePlate(text);
    if (!plate) continue;
    out[meal] = { kcal: plateKcal(plate), text };
    plates.push(plate);
  }
  if (!plates.length) return null;
  return { day: checkinDay, meals: out, src: sources(plates).map((s) => s.label) };
}

export function checkinBody(
  form: CheckinForm,
  { cal, photos, focusAsked, edit }: { cal: CheckinCalories | null; photos: Partial<Record<MealKey, string>>; focusAsked: boolean; edit: boolean },
): CheckinSubmission {
  const mins = form.mins ?? 0;
  const body: CheckinSubmission = {
    cal,
    weight: Math.round((weightNumber(form.weight) ?? 0) * 10) / 10,
    mins,
    breakfast: form.meals.breakfast,
    lunch: form.meals.lunch,
    dinner: form.meals.dinner,
    photos,
    steps: Number.parseInt(form.steps, 10) || 0,
    water: 0,
    protein: form.pillars.includes('protein'),
    sleep: form.sleep,
    waist: form.waist,
    workouts: mins > 0 ? [...form.wks] : [],
    pillars: [...form.pillars],
    edit,
  };
  if (!focusAsked || form.focus === null) return body;
  // `focus` stands before `edit`, as the server reads it.
  const { edit: last, ...rest } = body;
  return { ...rest, focus: form.focus, edit: last };
}

/** The check-in as the queue keeps it: no `cal`, the form's own photos, and `at` last. */
export function queuedFrom(body: CheckinSubmission, photos: Partial<Record<MealKey, string>>, at: number): QueuedCheckin {
  const { cal: _cal, ...rest } = body;
  return { ...rest, photos: { ...photos } as Record<string, string>, at };
}

/** Uploads the local meal photos in meal order; the first failure ends it. */
async function mealPhotos(photos: Partial<Record<MealKey, string>>): Promise<Partial<Record<MealKey, string>>> {
  const out: Partial<Record<MealKey, string>> = {};
  for (const meal of MEALS) {
    const address = photos[meal];
    if (!address) continue;
    out[meal] = onServer(address) ? address : await uploadPhoto(address);
  }
  return out;
}

/** What a sent check-in leaves for the done view, with the workouts by the names the library gives them. */
export function doneFrom(cal: CheckinCalories | null, mins: number, workouts: readonly string[], library: readonly Workout[] | null): CheckinDoneRecord {
  const kcal = Object.values(cal?.meals ?? {}).reduce((sum, meal) => sum + (meal?.kcal ?? 0), 0);
  const moves = workouts.flatMap((id) => library?.find((w) => w.id === id)?.name ?? []);
  return { kcal, src: cal?.src ?? [], mins, moves };
}

export type SendInput = {
  form: CheckinForm;
  me: MemberRecord;
  /** The question list holds "focus". */
  focusAsked: boolean;
  editing: boolean;
  /** The queued check-in being changed through "Change it". */
  under: QueuedCheckin | null;
  library: readonly Workout[] | null;
};

export type SendOutcome =
  | { kind: 'sent'; me: MemberRecord }
  | { kind: 'queued' }
  | { kind: 'failed'; status: number; message: string };

/** The stored copy of the queued check-in under change; none once the background sync sent it. */
async function storedCopy(under: QueuedCheckin): Promise<QueuedCheckin | undefined> {
  return (await queued()).find((entry) => entry.at === under.at);
}

const failure = (error: unknown): SendOutcome => ({
  kind: 'failed',
  status: error instanceof ApiError ? error.status : NaN,
  // The program's own text (a TypeError) is for the crash report, not the member.
  message: error instanceof ApiError && error.message ? error.message : 'Something went wrong. Please try again.',
});

/**
 * The photos of a check-in the background sync sent while it was being changed: the sync uploaded
 * the queue's own copies and then deleted them, so those take the addresses the server holds.
 */
async function sentPhotos(photos: Partial<Record<MealKey, string>>, under: QueuedCheckin): Promise<Partial<Record<MealKey, string>>> {
  let held: Record<string, unknown> = {};
  try {
    held = ((await getTodayCheckin()).checkin?.photos ?? {}) as Record<string, unknown>;
  } catch {
    return photos;
  }
  const out = { ...photos };
  for (const meal of MEALS) {
    const address = photos[meal];
    const there = held[meal];
    if (address && !onServer(address) && address === under.photos?.[meal] && typeof there === 'string' && onServer(there)) out[meal] = there;
  }
  return out;
}

/**
 * Sends the form; on success the done record, the last meals and the learned plates are kept.
 * A queued check-in under change is sent once the background sync is done with it, and the sync
 * leaves it alone meanwhile.
 */
export function sendForm(input: SendInput): Promise<SendOutcome> {
  return input.under ? holdQueued(input.under.at, () => sendNow(input)) : sendNow(input);
}

async function sendNow(input: SendInput): Promise<SendOutcome> {
  const { form, me, under } = input;
  const day = me.checkin_day ?? '';
  const stored = under ? await storedCopy(under) : undefined;
  // Sent by the background sync while it was being changed, or maybe sent with its reply lost:
  // the server may hold it, so this goes as a change.
  const left = under !== null && stored === undefined;
  const edit = input.editing || under?.edit === true || stored?.edit === true || left;
  const cal = calFor(form.meals, day);
  let body = checkinBody(form, { cal, photos: {}, focusAsked: input.focusAsked, edit });
  let photos = form.photos;
  const keep = () => enqueue(queuedFrom(body, photos, under?.at ?? Math.floor(Date.now() / 1000)));
  try {
    if (left && under) photos = await sentPhotos(form.photos, under);
    body = { ...body, photos: await mealPhotos(photos) };
  } catch (error) {
    // Without a connection, or a photo the server kept no address for: the photos stay on the
    // phone and the check-in waits with them.
    if (!(error instanceof ApiError && (error.status === 0 || error.status === BAD_REPLY))) return failure(error);
    return queue(keep);
  }
  let record: MemberRecord;
  try {
    record = (await sendCheckin(body)).me;
  } catch (error) {
    if (!(error instanceof ApiError) || (error.status !== 0 && error.status !== BAD_REPLY)) return failure(error);
    if (error.status === 0) return queue(keep);
    // The server took it and answered what no one can read: sent; the record is asked for again.
    record = (await getMe().catch(() => null)) ?? { ...me, checked: true };
  }
  if (under) await dropQueued(under.at);
  if (!edit) noteCheckinTime(Date.now());
  void setKey(KEYS.lastMeals, JSON.stringify(form.meals));
  learnPlates(form.meals).catch(() => {});
  // Keyed by the day this check-in counts for: the reply's day may have moved on already.
  saveDone({ id: me.id, checkin_day: day }, doneFrom(cal, body.mins, body.workouts, input.library));
  successNotice();
  return { kind: 'sent', me: record };
}

async function queue(keep: () => Promise<void>): Promise<SendOutcome> {
  try {
    await keep();
  } catch (stored) {
    return failure(stored);
  }
  return { kind: 'queued' };
}
