// The unfinished check-in survives closing the app in one draft ("tvl.draft"), and a workout done
// on the workout screen reaches tonight's check-in: the open form, the check-in waiting in the
// offline queue, or the draft.

import type { MealKey } from '@/checkin/meals/foods';
import { onServer } from '@/core/address';
import { dayFor, localDay } from '@/core/day';
import { KEYS } from '@/core/keys';
import { files } from '@/core/platform/files';
import { dropKey, getKey, setKey, store } from '@/core/platform/store';
import { enqueue, queued } from '@/core/queue';

/** The check-in form as the draft keeps it. */
export type DraftForm = {
  weight: string;
  /** null: not answered. */
  mins: number | null;
  /** Read as the minutes while `mins` is null. */
  custom: string;
  meals: Record<MealKey, string>;
  /** A local picture file or a URL, by meal. */
  photos: Partial<Record<MealKey, string>>;
  pillars: string[];
  wks: string[];
  ans?: string[];
};

export type CheckinDraft = DraftForm & { id: number; day: string; on: string };

export const MAX_WORKOUT_MINS = 300;


export function emptyForm(): DraftForm {
  return { weight: '', mins: null, custom: '', meals: { breakfast: '', lunch: '', dinner: '' }, photos: {}, pillars: [], wks: [] };
}

export function isEmptyForm(form: DraftForm): boolean {
  return (
    !form.weight.trim() &&
    form.mins === null &&
    !form.custom &&
    Object.values(form.meals).every((text) => !text.trim()) &&
    Object.keys(form.photos).length === 0 &&
    form.pillars.length === 0 &&
    form.wks.length === 0 &&
    !form.ans?.length
  );
}

/** The minutes after a workout is added: a second, different one adds up (at most 300); the first or the same one sets its own. */
export function addedMins(wks: readonly string[], mins: number | null | undefined, workoutId: string, add: number): number {
  return wks.length && !wks.includes(workoutId) ? Math.min(MAX_WORKOUT_MINS, (mins ?? 0) + add) : add;
}

export async function dropDraft(): Promise<void> {
  await dropKey(KEYS.draft);
}

function draftOf(id: number, day: string, form: DraftForm): CheckinDraft {
  const { weight, mins, meals, photos, pillars, wks, ans } = form;
  return { weight, mins, custom: '', meals, photos, pillars, wks, ...(ans && { ans }), id, day, on: localDay() };
}

export async function saveDraft(id: number, day: string, form: DraftForm): Promise<void> {
  if (isEmptyForm(form)) return dropDraft();
  await setKey(KEYS.draft, JSON.stringify(draftOf(id, day, form)));
}

async function fileIsThere(address: string): Promise<boolean> {
  try {
    return await files.exists(address);
  } catch {
    return false;
  }
}

/** The member's draft for that check-in day, without photos whose files are gone; another's or a stale one is removed. */
export async function readDraft(id: number, day: string): Promise<CheckinDraft | null> {
  const text = await getKey(KEYS.draft);
  if (text == null) return null;
  let draft: CheckinDraft;
  try {
    draft = JSON.parse(text) as CheckinDraft;
  } catch {
    return null;
  }
  if (typeof draft !== 'object' || draft === null) return null;
  if (draft.id !== id || (draft.day !== day && draft.on !== localDay())) {
    await dropDraft();
    return null;
  }
  const photos: Partial<Record<MealKey, string>> = {};
  for (const [meal, address] of Object.entries(draft.photos ?? {}) as [MealKey, string][]) {
    const local = typeof address === 'string' && address.trim() !== '' && !onServer(address);
    if (!local || (await fileIsThere(address))) photos[meal] = address;
  }
  return { ...emptyForm(), ...draft, photos };
}

/** Takes a handed-over workout into the open form; true when it did. */
export type WorkoutListener = (workoutId: string, mins: number) => boolean;

let slot: WorkoutListener | null = null;

/** The check-in tab takes the hand-off slot while it exists; the returned function leaves it. */
export function onWorkout(listener: WorkoutListener): () => void {
  slot = listener;
  return () => {
    if (slot === listener) slot = null;
  };
}

/** Adds a queued check-in's workout in place, keeping its first attempt; false when there is none or it could not be kept. */
async function addToQueued(checkinDay: string, workoutId: string, mins: number): Promise<boolean> {
  const waiting = (await queued()).find((entry) => dayFor(entry.at) === checkinDay);
  if (!waiting) return false;
  const wks = Array.isArray(waiting.workouts) ? (waiting.workouts as string[]) : [];
  const before = typeof waiting.mins === 'number' ? waiting.mins : 0;
  try {
    await enqueue({
      ...waiting,
      mins: addedMins(wks, before, workoutId, mins),
      workouts: wks.includes(workoutId) ? wks : [...wks, workoutId],
    });
    return true;
  } catch {
    return false;
  }
}

/** Adds a workout with its minutes to the member's check-in of that day; true when it was kept (never throws). */
export async function addWorkout(memberId: number, checkinDay: string, workoutId: string, mins: number): Promise<boolean> {
  try {
    if (slot?.(workoutId, mins)) return true;
  } catch {
    // a listener that fails has not taken it
  }
  if (await addToQueued(checkinDay, workoutId, mins)) return true;
  const draft = (await readDraft(memberId, checkinDay)) ?? emptyForm();
  const next = draftOf(memberId, checkinDay, {
    ...draft,
    mins: addedMins(draft.wks, draft.mins, workoutId, mins),
    wks: draft.wks.includes(workoutId) ? draft.wks : [...draft.wks, workoutId],
    ans: draft.ans?.includes('workout') ? draft.ans : [...(draft.ans ?? []), 'workout'],
  });
  // The raw write: a workout confirmed on screen must really be waiting for tonight.
  try {
    await store.set(KEYS.draft, JSON.stringify(next));
    return true;
  } catch {
    return false;
  }
}
