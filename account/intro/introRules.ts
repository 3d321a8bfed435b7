import { KEYS } from '@/core/keys';

/** The questionnaire's answers; weights in lbs, height in inches. */
export type IntroAnswers = {
  gender: '' | 'm' | 'f';
  area: string;
  challenges: string[];
  why: string;
  name: string;
  age: number;
  height_in: number;
  weight: number;
  target: number;
  why_other?: string;
};

export const INTRO_KEY = KEYS.intro;

export const NO_ANSWERS: IntroAnswers = {
  gender: '',
  area: '',
  challenges: [],
  why: '',
  name: '',
  age: 0,
  height_in: 68,
  weight: 200,
  target: 170,
};

// Only the questionnaire's estimates use this rounder factor; everything else converts exactly.
const LBS_PER_KG = 2.2046;
const WEEKS_PER_MONTH = 13 / 3;

/** Nearest whole number with halves up, steady against binary error (4.5 stays 4.5). */
function whole(x: number): number {
  return Math.round(x + 1e-9);
}

export function introKg(lbs: number): number {
  return lbs / LBS_PER_KG;
}

/** Weeks to lose the pounds at 5 kg a month and at 3 kg a month, at least 1 each. */
export function weeksFor(lbs: number): [fast: number, slow: number] {
  const kg = introKg(lbs);
  return [Math.max(1, whole((kg / 5) * WEEKS_PER_MONTH)), Math.max(1, whole((kg / 3) * WEEKS_PER_MONTH))];
}

/** The months shown on the result page, from the weeks of `weeksFor`. */
export function monthsFor(weeks: number): number {
  return Math.max(1, whole(weeks / WEEKS_PER_MONTH));
}

/** Ticks or unticks a key of a comma-joined list; "all" stands alone and any other key pushes it out. */
export function toggleKey(joined: string, key: string): string {
  const keys = joined ? joined.split(',') : [];
  if (keys.includes(key)) return keys.filter((k) => k !== key).join(',');
  if (key === 'all') return 'all';
  return [...keys.filter((k) => k !== 'all'), key].join(',');
}

export function toggleListed(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

/** Age as typed: the first two digits, 0 for none. */
export function ageFrom(text: string): number {
  const digits = text.replace(/\D/g, '').slice(0, 2);
  return digits ? Number(digits) : 0;
}

export function hasKey(joined: string, key: string): boolean {
  return joined.split(',').includes(key);
}

/** Whether the button of a step may be pressed. */
export function stepDone(step: number, a: IntroAnswers): boolean {
  switch (step) {
    case 1:
      return a.area !== '';
    case 2:
      return a.challenges.length > 0;
    case 3:
      return hasKey(a.why, 'other') ? (a.why_other ?? '').trim().length >= 3 : a.why !== '';
    case 4:
      return a.name.trim().length >= 2 && a.age >= 12 && a.age <= 90;
    case 6:
      return a.weight > 0 && a.target > 0 && a.target < a.weight;
    default:
      return true;
  }
}

/** Moving "Now" pulls the target below it. */
export function withWeight(a: IntroAnswers, weight: number): IntroAnswers {
  return { ...a, weight, target: Math.min(a.target, weight - 1) };
}

/** The record as stored, its fields in their fixed order and `why_other` only once typed. */
export function introJson(a: IntroAnswers): string {
  const ordered: IntroAnswers = {
    gender: a.gender,
    area: a.area,
    challenges: a.challenges,
    why: a.why,
    name: a.name,
    age: a.age,
    height_in: a.height_in,
    weight: a.weight,
    target: a.target,
  };
  if (a.why_other !== undefined) ordered.why_other = a.why_other;
  return JSON.stringify(ordered);
}

/** 68 inches: 5'8" and 173 cm. */
export function heightText(inches: number): { feet: string; cm: string } {
  return { feet: `${Math.floor(inches / 12)}'${inches % 12}"`, cm: `${whole(inches * 2.54)} cm` };
}
