// The nightly check-in's questions and the rules of its flow: which are answered, which are due
// now, and what the answers list says. Pure: the tab draws from what these return.

import type { MealKey } from '@/checkin/meals/foods';
import { MEALS } from '@/checkin/meals/foods';
import { PILLARS, type PillarKey } from '@/checkin/workouts';
import { f1 } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberRecord, WeighIn } from '@/core/member';
import { looksKg, okWeight, weightNumber } from '@/kit/units';

export type QuestionKey = 'weight' | MealKey | PillarKey | 'focus' | 'workout';

/** The check-in form while a check-in is made or changed. */
export type CheckinForm = {
  /** As typed, in lbs. */
  weight: string;
  /** 0: a rest day; null: not answered. */
  mins: number | null;
  meals: Record<MealKey, string>;
  /** A local picture file or, for a check-in already on the server, its URL. */
  photos: Partial<Record<MealKey, string>>;
  pillars: string[];
  focus: boolean | null;
  wks: string[];
  /** Answered questions, in the order of their last answer. */
  ans: string[];
  steps: string;
  sleep: number;
  waist: number | null;
};

export function emptyCheckin(): CheckinForm {
  return {
    weight: '',
    mins: null,
    meals: { breakfast: '', lunch: '', dinner: '' },
    photos: {},
    pillars: [],
    focus: null,
    wks: [],
    ans: [],
    steps: '',
    sleep: 0,
    waist: null,
  };
}

export type Question = { key: QuestionKey; label: string; q: string; emoji?: string };

const pillarEmoji = (key: PillarKey) => PILLARS.find(([k]) => k === key)?.[1];

export const QUESTIONS: readonly Question[] = [
  { key: 'weight', label: 'Weight', q: 'What is your weight today?' },
  { key: 'breakfast', label: 'Breakfast', q: 'What did you eat for breakfast?' },
  { key: 'lunch', label: 'Lunch', q: 'What did you eat for lunch?' },
  { key: 'dinner', label: 'Dinner', q: 'What did you eat for dinner?' },
  { key: 'protein', label: 'Protein', q: 'Did you eat your protein today?', emoji: pillarEmoji('protein') },
  { key: 'fruit', label: 'Fruit', q: 'Did you eat fruit today?', emoji: pillarEmoji('fruit') },
  { key: 'salad', label: 'Salad', q: 'Did you eat salad today?', emoji: pillarEmoji('salad') },
  { key: 'dahi', label: 'Dahi', q: 'Did you eat dahi today?', emoji: pillarEmoji('dahi') },
  { key: 'focus', label: "This week's focus", q: '', emoji: '🎯' },
  { key: 'workout', label: 'Workout', q: 'Did you work out today?' },
];

export const PILLAR_KEYS: readonly PillarKey[] = ['protein', 'fruit', 'salad', 'dahi'];
export const isMeal = (key: string): key is MealKey => (MEALS as readonly string[]).includes(key);
export const isPillar = (key: string): key is PillarKey => (PILLAR_KEYS as readonly string[]).includes(key);

/** The questions of a member's check-in in order: "focus" only while the coach set one. */
export function questionKeys(me: Pick<MemberRecord, 'focus'> | null | undefined): QuestionKey[] {
  return QUESTIONS.filter((q) => q.key !== 'focus' || Boolean(me?.focus)).map((q) => q.key);
}

export function questionOf(key: QuestionKey): Question {
  return QUESTIONS.find((q) => q.key === key) as Question;
}

/** The page title of a question; the focus question is the coach's own line, untranslated. */
export function questionText(key: QuestionKey, me: Pick<MemberRecord, 'focus'> | null | undefined): string {
  return key === 'focus' ? `${me?.focus?.text ?? ''}?` : t(questionOf(key).q);
}

export const skipped = () => t('Skipped');

/** The weight a form holds, when it reads as one that counts: 60 to 700 lbs and not kilograms by the look of it. */
export function goodWeight(text: string, current: number | null | undefined): boolean {
  const n = weightNumber(text);
  return n !== null && okWeight(n, 'lbs') && !looksKg(n, current);
}

export function isAnswered(key: QuestionKey, form: CheckinForm, current: number | null | undefined): boolean {
  if (!form.ans.includes(key)) return false;
  if (key === 'weight') return goodWeight(form.weight, current);
  if (key === 'workout') return form.mins !== null;
  if (isMeal(key)) return form.meals[key].trim() !== '';
  if (key === 'focus') return form.focus !== null;
  return true;
}

export function openQuestions(keys: readonly QuestionKey[], form: CheckinForm, current: number | null | undefined): QuestionKey[] {
  return keys.filter((key) => !isAnswered(key, form, current));
}

export const SNOOZE_MS = 3_600_000;

/** The open questions due now: none put off within the hour, and in day-part mode only the meals so far. */
export function dueQuestions(
  open: readonly QuestionKey[],
  snoozes: Readonly<Partial<Record<string, number>>>,
  now: number,
  dayPart: boolean,
  hour: number,
): QuestionKey[] {
  const due = open.filter((key) => {
    const at = snoozes[key];
    return at === undefined || now - at >= SNOOZE_MS;
  });
  if (!dayPart) return due;
  const part: QuestionKey[] = hour < 11 ? ['breakfast'] : ['breakfast', 'lunch'];
  return due.filter((key) => part.includes(key));
}

/** Day-part mode holds only before 18:00. */
export const dayPartAt = (hour: number) => hour < 18;

/** The weight after a 0.2 lbs step: from the typed number, or the current weight when none is typed; never below 50. */
export function stepWeight(text: string, current: number | null | undefined, sign: 1 | -1): string {
  const typed = weightNumber(text);
  const from = typed ? typed : (current ?? 0);
  const next = Math.round((from + 0.2 * sign) * 10) / 10;
  return f1(sign < 0 ? Math.max(50, next) : next);
}

/** The last weigh-in before the check-in day, the base of the jump check. */
export function lastWeighIn(history: readonly WeighIn[] | undefined, checkinDay: string): WeighIn | null {
  const before = (history ?? []).filter((h) => h.day < checkinDay);
  return before[before.length - 1] ?? null;
}

/** The answer of a question for the answers list; empty while it is open. */
export function answerText(key: QuestionKey, form: CheckinForm, current: number | null | undefined): string {
  if (!isAnswered(key, form, current)) return '';
  if (key === 'focus') return form.focus ? t('Yes') : t('Not today');
  if (key === 'weight') return `${f1(weightNumber(form.weight) ?? 0)} lbs`;
  if (key === 'workout') return form.mins === 0 ? t('Rest') : `${form.mins} ${t('min')}`;
  if (isMeal(key)) return form.meals[key];
  return form.pillars.includes(key) ? t('Yes') : t('No');
}

/** An answer that is a no: focus "Not today", a meal "Skipped", a daily food "No". */
export function answeredNo(key: QuestionKey, form: CheckinForm): boolean {
  if (key === 'focus') return form.focus === false;
  if (isMeal(key)) return form.meals[key].trim() === skipped();
  if (isPillar(key)) return !form.pillars.includes(key);
  return false;
}

/** The questions a draft answers when it keeps no list of its own. */
export function answeredByDraft(form: Pick<CheckinForm, 'weight' | 'mins' | 'meals' | 'pillars'>): QuestionKey[] {
  const keys: QuestionKey[] = [];
  if (form.weight.trim()) keys.push('weight');
  for (const meal of MEALS) if (form.meals[meal].trim()) keys.push(meal);
  for (const key of PILLAR_KEYS) if (form.pillars.includes(key)) keys.push(key);
  if (form.mins !== null) keys.push('workout');
  return keys;
}

/** A typed meal as stored: trimmed, without the separator "Other" left at its end. */
export function typedMeal(text: string): string {
  return text.replace(/[\s,]+$/, '').trim();
}
