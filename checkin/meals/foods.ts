// The meal model: a meal is a plate of known foods, each with an amount and a kind, that travels
// and is stored as one line of English plate text ("2 roti, 1 katori salan (medium oil), salad").
// A meal text that does not read back as a plate is free text: no items, no calories.

import type { PillarKey } from '@/checkin/workouts';
import type { FoodPicName } from '@/kit/pictures';

export type MealKey = 'breakfast' | 'lunch' | 'dinner';
export const MEALS: readonly MealKey[] = ['breakfast', 'lunch', 'dinner'];

/**
 * A new key also needs an entry in FOODS and in WORDS; the type of WORDS enforces only the second.
 */
export type FoodKey =
  | 'roti'
  | 'paratha'
  | 'chawal'
  | 'salan'
  | 'chicken'
  | 'anday'
  | 'coffee'
  | 'doodh'
  | 'chai'
  | 'fruit'
  | 'dahi'
  | 'salad'
  | 'bread'
  | 'other';

/** One food on a plate: key, amount (1 for a food without amounts) and kind value. */
export type PlateItem = { k: FoodKey; n: number; v: string };
export type Plate = PlateItem[];

/**
 * v is the value kept in a plate item, label and small are for display, and kcal is for one unit
 * of the amount. Without at, the kind is offered at every meal.
 */
export type FoodKind = { v: string; label: string; small?: string; kcal: number; at?: readonly MealKey[] };

export type FoodDef = {
  k: FoodKey;
  name: string;
  small?: string;
  pic?: FoodPicName;
  emoji?: string;
  /**
   * The amounts that can be picked and also the only ones parsePlate accepts: dropping 4 from roti
   * would turn a stored "4 roti" into free text. Empty means the food has no amount.
   */
  counts: readonly number[];
  /**
   * For display on the sheet; the written text takes its words from WORDS. Coffee has the unit cup
   * here but is written "2 coffee".
   */
  unit?: string;
  countQ?: string;
  kindQ?: string;
  pillar?: PillarKey;
  /**
   * Needs at least one entry, because kcalOf falls back to the first. The first offered kind is
   * also the sheet's usual starting choice.
   */
  kinds: readonly FoodKind[];
};

export type CalorieSource = { k: FoodKey; label: string };
export type BandKey = 'light' | 'good' | 'bit' | 'much';
export type CalorieBand = { key: BandKey; title: string; sub: string };

/**
 * For foods with a single kind. The empty value has to match the empty key in WORDS.
 */
const unnamed = (kcal: number): FoodKind[] => [{ v: '', label: '', kcal }];
/**
 * The kcal values are per cup or glass, without and with sugar.
 */
const SUGAR = (none: number, sweet: number): FoodKind[] => [
  { v: 'nosugar', label: 'No sugar', kcal: none },
  { v: 'sugar', label: 'With sugar', kcal: sweet },
];

/**
 * Each combination of food, amount and kind must give a distinct text, since reading looks items
 * up by that text. The labels of "other" are themselves written in lower case, so rewording one,
 * or putting a comma and space in it, would stop its pieces from reading back.
 */
export const FOODS: readonly FoodDef[] = [
  { k: 'roti', name: 'Roti', small: 'chapati / phulka', pic: 'roti', counts: [1, 2, 3, 4], countQ: 'How many roti?', kinds: [{ v: 'roti', label: 'Roti', kcal: 120 }] },
  { k: 'paratha', name: 'Paratha', small: 'with ghee / oil', pic: 'paratha', counts: [1, 2, 3], countQ: 'How many paratha?', kinds: unnamed(280) },
  {
    k: 'chawal',
    name: 'Chawal',
    pic: 'rice',
    counts: [0.5, 1, 2],
    unit: 'cup',
    countQ: 'How much chawal?',
    kindQ: 'Which chawal?',
    kinds: [
      { v: 'plain', label: 'Plain', kcal: 200 },
      { v: 'biryani', label: 'Biryani / pulao', kcal: 320 },
    ],
  },
  {
    k: 'salan',
    name: 'Salan',
    small: 'any salan / daal',
    pic: 'veg',
    counts: [0.5, 1, 2],
    unit: 'katori',
    countQ: 'How much salan?',
    kindQ: 'How much oil was in it?',
    kinds: [
      { v: 'light', label: 'Light', small: '💧', kcal: 150 },
      { v: 'medium', label: 'Medium', small: '💧💧', kcal: 250 },
      { v: 'alot', label: 'A lot', small: '💧💧💧', kcal: 380 },
    ],
  },
  { k: 'chicken', name: 'Chicken', small: 'meat / fish', pic: 'chicken', counts: [1, 2, 3, 4], unit: 'piece', countQ: 'How many pieces?', pillar: 'protein', kinds: unnamed(130) },
  {
    k: 'anday',
    name: 'Anday',
    pic: 'eggs',
    counts: [1, 2, 3, 4, 5],
    countQ: 'How many anday?',
    kindQ: 'How were they made?',
    pillar: 'protein',
    kinds: [
      { v: 'boiled', label: 'Boiled', kcal: 75 },
      { v: 'fried', label: 'Fried / omelette', kcal: 120 },
    ],
  },
  { k: 'coffee', name: 'Coffee', pic: 'coffee', counts: [1, 2, 3], unit: 'cup', countQ: 'How many cups?', kindQ: 'Sugar?', kinds: SUGAR(60, 100) },
  { k: 'doodh', name: 'Doodh', small: 'milk', pic: 'doodh', counts: [1, 2], unit: 'glass', countQ: 'How many glasses?', kindQ: 'Sugar?', kinds: SUGAR(150, 200) },
  { k: 'chai', name: 'Chai', pic: 'chai', counts: [1, 2, 3], unit: 'cup', countQ: 'How many cups?', kindQ: 'Sugar?', kinds: SUGAR(60, 100) },
  { k: 'fruit', name: 'Fruit', pic: 'fruit', counts: [1, 2, 3], countQ: 'How many fruits?', pillar: 'fruit', kinds: unnamed(80) },
  { k: 'dahi', name: 'Dahi', pic: 'dahi', counts: [0.5, 1, 2], unit: 'katori', countQ: 'How much dahi?', pillar: 'dahi', kinds: unnamed(100) },
  { k: 'salad', name: 'Salad', pic: 'salad', counts: [], pillar: 'salad', kinds: unnamed(30) },
  {
    k: 'bread',
    name: 'Bread / oats',
    pic: 'oats',
    counts: [1, 2, 3, 4],
    countQ: 'How much?',
    kindQ: 'Which one?',
    kinds: [
      { v: 'bread', label: 'Bread', small: 'slices', kcal: 80 },
      { v: 'oats', label: 'Oats', small: 'bowls', kcal: 150 },
    ],
  },
  {
    k: 'other',
    name: 'Something else',
    emoji: '🍪',
    counts: [],
    kindQ: 'What was it?',
    kinds: [
      { v: 'halwa', label: 'Halwa puri / nihari', small: 'or channay', kcal: 650, at: ['breakfast'] },
      { v: 'rusk', label: 'Rusk / biscuits', small: 'with chai', kcal: 150, at: ['breakfast'] },
      { v: 'juice', label: 'Juice / shake', kcal: 180, at: ['breakfast'] },
      { v: 'small', label: 'Small snack', small: 'biscuits, samosa', kcal: 200, at: ['lunch', 'dinner'] },
      { v: 'big', label: 'Big snack', small: 'burger, pizza, sweets', kcal: 500, at: ['lunch', 'dinner'] },
      { v: 'drink', label: 'Cold drink', small: 'or juice', kcal: 150, at: ['lunch', 'dinner'] },
    ],
  },
];

/**
 * Typed by string so that food can be asked about any key and answer undefined for an unknown one.
 */
const BY_KEY = new Map<string, FoodDef>(FOODS.map((f) => [f.k, f]));

export function food(key: string): FoodDef | undefined {
  return BY_KEY.get(key);
}

/** The kinds offered at a meal (all of them without a meal). */
export function kindsFor(def: FoodDef, meal?: MealKey): FoodKind[] {
  // Returns a new array in table order. For "other", breakfast gives halwa, rusk and juice, while
  // lunch and dinner give small, big and drink.
  return def.kinds.filter((kind) => !meal || !kind.at || kind.at.includes(meal));
}

/**
 * These lists do not limit what a plate may hold: parsePlate knows no meal, so chawal reads back
 * at breakfast too.
 */
export const MEAL_FOODS: Readonly<Record<MealKey, readonly FoodKey[]>> = {
  breakfast: ['paratha', 'roti', 'anday', 'chai', 'coffee', 'doodh', 'bread', 'salan', 'other'],
  lunch: ['roti', 'chawal', 'salan', 'chicken', 'salad', 'dahi', 'fruit', 'other'],
  dinner: ['roti', 'chawal', 'salan', 'chicken', 'salad', 'dahi', 'fruit', 'other'],
};

/** An amount as plate text and labels write it: "½" for one half, else the plain number. */
export function amountText(n: number): string {
  // Feeds both labels and stored text, so a new way of writing an amount would change which pieces
  // can be read. A sum of 1.5 comes out as "1.5".
  return n === 0.5 ? '½' : String(n);
}

// The words after the amount, by food and kind; null: the piece has no amount.
const WORDS: Record<FoodKey, Record<string, string | null>> = {
  roti: { roti: 'roti' },
  paratha: { '': 'paratha' },
  chawal: { plain: 'cup chawal', biryani: 'cup biryani' },
  salan: { light: 'katori salan (light oil)', medium: 'katori salan (medium oil)', alot: 'katori salan (a lot of oil)' },
  chicken: { '': 'chicken' },
  anday: { boiled: 'anday', fried: 'fried anday' },
  coffee: { nosugar: 'coffee', sugar: 'coffee with sugar' },
  doodh: { nosugar: 'glass doodh', sugar: 'glass doodh with sugar' },
  chai: { nosugar: 'chai', sugar: 'chai with sugar' },
  fruit: { '': 'fruit' },
  dahi: { '': 'katori dahi' },
  salad: { '': null },
  bread: { bread: 'bread', oats: 'bowl oats' },
  other: {},
};

/**
 * Writes one piece, and PIECES is built from this same function, so writing and reading cannot
 * drift apart for items of the food table.
 */
export function itemText(item: PlateItem): string {
  if (item.k === 'salad') return 'salad';
  if (item.k === 'other') {
    // The piece is the lower-cased label, "Big snack" giving "big snack", without an amount. An
    // unknown kind is written as its own value.
    const kind = food('other')?.kinds.find((k) => k.v === item.v);
    return (kind?.label ?? item.v).toLowerCase();
  }
  // An unknown kind takes the words of the food's first kind: chawal 2 of kind "fried" is written
  // "2 cup chawal", in line with kcalOf, which also falls back to the first kind. The bare key is
  // the last resort.
  const words = WORDS[item.k]?.[item.v] ?? Object.values(WORDS[item.k] ?? {})[0] ?? item.k;
  return `${amountText(item.n)} ${words}`;
}

/**
 * An empty plate becomes empty text, which parsePlate reads as null and not as an empty plate.
 */
export function plateText(plate: readonly PlateItem[]): string {
  return plate.map(itemText).join(', ');
}

/** Every written piece of the food table, to the item it stands for; built once. */
export const PIECES: ReadonlyMap<string, PlateItem> = (() => {
  const table = new Map<string, PlateItem>();
  for (const def of FOODS) {
    // A food without counts still needs one pass, with the amount 1 that its items carry.
    for (const n of def.counts.length ? def.counts : [1]) {
      for (const kind of def.kinds) {
        const item: PlateItem = { k: def.k, n, v: kind.v };
        // A later item with the same text would silently replace the earlier one, so texts have to
        // stay unique.
        table.set(itemText(item), item);
      }
    }
  }
  return table;
})();

/** The plate a text stands for, all or nothing; null for free text and for empty text. */
export function parsePlate(text: string | null | undefined): Plate | null {
  if (typeof text !== 'string') return null;
  // The separator is exactly the one plateText writes. In "2 roti,salad" there is none, so the
  // whole string is looked up as one piece and fails; spaces around a piece and empty pieces are
  // tolerated.
  const pieces = text
    .split(', ')
    .map((piece) => piece.trim())
    .filter(Boolean);
  if (!pieces.length) return null;
  const plate: Plate = [];
  for (const piece of pieces) {
    const item = PIECES.get(piece);
    // One unknown piece rejects the text, so a partly understood meal never yields a calorie sum
    // that is too low.
    if (!item) return null;
    // Copied because the items in PIECES are shared by every call; a caller changing its plate
    // must not alter the table.
    plate.push({ ...item });
  }
  return plate;
}

export function kcalOf(item: PlateItem): number {
  const def = food(item.k);
  if (!def) return 0;
  // A kind the food does not have still counts, at the rate of the first kind.
  const kind = def.kinds.find((k) => k.v === item.v) ?? def.kinds[0];
  // ½ katori of medium salan is 250 × 0.5 = 125. For a food without counts the amount is ignored,
  // so salad is 30 whatever n says.
  return Math.round(kind.kcal * (def.counts.length ? item.n : 1));
}

export function plateKcal(plate: readonly PlateItem[]): number {
  return plate.reduce((sum, item) => sum + kcalOf(item), 0);
}

/** The day's top two calorie sources, labelled for display (never translated). */
export function sources(plates: readonly (readonly PlateItem[])[]): CalorieSource[] {
  // One group per food over all the plates. A Map keeps insertion order, which is the order of
  // first occurrence that the sort below relies on for ties.
  const groups = new Map<FoodKey, { kcal: number; amount: number; oil: string | null }>();
  for (const item of plates.flat()) {
    const def = food(item.k);
    if (!def) continue;
    const group = groups.get(item.k) ?? { kcal: 0, amount: 0, oil: null };
    group.kcal += kcalOf(item);
    // Each item of a food without counts adds 1, matching how kcalOf counts it.
    group.amount += def.counts.length ? item.n : 1;
    // Medium and a lot overwrite what is there, while any other kind only fills an empty slot. So
    // light then a lot gives a lot, and a lot then medium gives medium. Other foods store their
    // kind here too, but only the salan label reads it.
    if (item.v === 'alot' || item.v === 'medium') group.oil = item.v;
    else group.oil ??= item.v;
    groups.set(item.k, group);
  }
  // Array sort is stable: equal calories keep the order of first occurrence.
  return [...groups]
    .sort(([, a], [, b]) => b.kcal - a.kcal)
    .slice(0, 2)
    .map(([k, group]) => ({ k, label: sourceLabel(k, group.amount, group.oil) }));
}

/**
 * Receives the summed amount, which need not be one of the food's counts: ½ and 1 cup of chawal
 * arrive as 1.5.
 */
function sourceLabel(k: FoodKey, amount: number, oil: string | null): string {
  const n = amountText(amount);
  switch (k) {
    case 'salan':
      // Names the oil instead of the amount; anything other than medium or a lot shows a single
      // drop.
      return oil === 'alot' ? '💧💧💧 Oil in salan' : oil === 'medium' ? '💧💧 Oil in salan' : '💧 Oil in salan';
    case 'roti':
      return `${n} roti / paratha`;
    case 'chawal':
      return `${n} cup chawal`;
    case 'other':
      // Kinds of "other" are too unlike each other to add up, so the label carries no amount.
      return 'Snacks';
    default:
      return `${n} ${(food(k)?.name ?? k).toLowerCase()}`;
  }
}

/**
 * Listed from lowest to highest intake; band finds its entry by key, so the order matters only to
 * code that shows the bands in a row.
 */
export const BANDS: readonly CalorieBand[] = [
  { key: 'light', title: 'A light day', sub: "Don't go too low: eat your protein" },
  { key: 'good', title: 'Good day', sub: 'Right for losing fat' },
  { key: 'bit', title: 'A bit much', sub: 'Lighter tomorrow and it evens out' },
  { key: 'much', title: 'Too much today', sub: 'No stress: back on plan tomorrow' },
];

/** The band of a day's kcal against the daily target (a target below 800 counts as 800). */
export function band(kcal: number, target: number): CalorieBand {
  // The floor also rules out dividing by zero: with target 0, 560 kcal gives 560 / 800 = 0.7.
  const ratio = kcal / Math.max(800, target);
  // The edges 0.7 and 1.05 both belong to good, and 1.25 to bit. For a target of 1800 that makes
  // good 1260 to 1890 and bit up to 2250.
  const key: BandKey = ratio < 0.7 ? 'light' : ratio <= 1.05 ? 'good' : ratio <= 1.25 ? 'bit' : 'much';
  // The cast holds as long as BANDS has an entry for every BandKey.
  return BANDS.find((b) => b.key === key) as CalorieBand;
}

/**
 * Foods without a tip have no entry, so a lookup can give undefined and the caller has to allow
 * for it.
 */
export const TIPS: Readonly<Partial<Record<FoodKey, string>>> = {
  salan: 'Tip: light oil saves the most.',
  roti: 'Tip: one roti less makes a big difference.',
  chawal: 'Tip: half a cup of chawal is enough.',
  other: 'Tip: swap the snack for a fruit.',
  chai: 'Tip: chai without sugar helps a lot.',
};
