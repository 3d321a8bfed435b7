// The phone learns what its member usually eats: per meal, how often each food and each whole
// plate text was sent. One copy in memory serves every screen; it belongs to one member and one
// identity world, so it goes when either changes.

import { food, MEAL_FOODS, MEALS, parsePlate, type FoodKey, type MealKey } from '@/checkin/meals/foods';
import { KEYS } from '@/core/keys';
import { getKey, setKey } from '@/core/platform/store';
import { onOwnerChange } from '@/core/session';
import { onWorldChange } from '@/core/world';

export type MealEntry = { foods: Record<string, number>; plates: Record<string, number> };
export type LearnedPlates = Record<MealKey, MealEntry>;

const MAX_PLATES = 12;
const MORE: readonly FoodKey[] = ['roti', 'paratha', 'chawal', 'salan', 'chicken', 'anday', 'chai', 'coffee', 'doodh', 'bread', 'fruit', 'dahi', 'salad'];

let memory: LearnedPlates | null = null;
// Bumped whenever the memory copy is dropped, so that a load begun before cannot bring it back.
let era = 0;

function forget(): void {
  memory = null;
  era += 1;
}

onWorldChange(forget);
onOwnerChange(forget);

const emptyEntry = (): MealEntry => ({ foods: {}, plates: {} });
const empty = (): LearnedPlates => ({ breakfast: emptyEntry(), lunch: emptyEntry(), dinner: emptyEntry() });

function isEntry(value: unknown): value is MealEntry {
  const entry = value as MealEntry | null;
  return typeof entry === 'object' && entry !== null && typeof entry.foods === 'object' && entry.foods !== null && typeof entry.plates === 'object' && entry.plates !== null;
}

function read(text: string | null): LearnedPlates {
  const record = empty();
  if (!text) return record;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return record;
    for (const meal of MEALS) {
      const entry = (stored as Partial<LearnedPlates>)[meal];
      if (isEntry(entry)) record[meal] = entry;
    }
  } catch {
    return empty();
  }
  return record;
}

export async function loadPlates(): Promise<LearnedPlates> {
  if (memory) return memory;
  const mine = era;
  const record = read(await getKey(KEYS.plates));
  if (mine !== era) return record;
  memory = record;
  return record;
}

/** Keys by count, highest first; equal counts keep their map order. */
function byCount(map: Record<string, number>): string[] {
  return Object.keys(map).sort((a, b) => map[b] - map[a]);
}

/** Counts the meals of a sent check-in that are plates; free-text meals teach nothing. */
export async function learnPlates(meals: Partial<Record<MealKey, string>>): Promise<void> {
  const mine = era;
  const record = await loadPlates();
  // The member or the world changed meanwhile: these meals are not the new one's to learn.
  if (mine !== era) return;
  for (const meal of MEALS) {
    const text = meals[meal];
    const plate = parsePlate(text);
    if (!plate || text == null) continue;
    const entry = record[meal];
    for (const item of plate) entry.foods[item.k] = (entry.foods[item.k] ?? 0) + 1;
    entry.plates[text] = (entry.plates[text] ?? 0) + 1;
    const kept = byCount(entry.plates).slice(0, MAX_PLATES);
    entry.plates = Object.fromEntries(kept.map((key) => [key, entry.plates[key]]));
  }
  void setKey(KEYS.plates, JSON.stringify(record));
}

/** The picker's tiles: the member's own foods first, then the meal's defaults, "other" last. */
export function tilesFor(record: LearnedPlates | null, meal: MealKey): { main: FoodKey[]; more: FoodKey[] } {
  const learned = record ? byCount(record[meal].foods) : [];
  const first: FoodKey[] = [];
  for (const key of [...learned, ...MEAL_FOODS[meal]]) {
    if (key === 'other' || !food(key) || first.includes(key as FoodKey)) continue;
    first.push(key as FoodKey);
  }
  const main = first.slice(0, 8);
  return { main: [...main, 'other'], more: MORE.filter((key) => !main.includes(key)) };
}

/** The meal's usual plate: the most sent text, once it was sent at least twice. */
export function usualFor(record: LearnedPlates | null, meal: MealKey): string {
  if (!record) return '';
  const plates = record[meal].plates;
  const top = byCount(plates)[0];
  return top !== undefined && plates[top] >= 2 ? top : '';
}
