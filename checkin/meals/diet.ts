// The service's standard diet plan as data, the quick foods of each meal and the rules that pick
// a meal for the hour of the day.

import type { MealKey } from '@/checkin/meals/foods';
import type { PillarKey } from '@/checkin/workouts';
import type { FoodPicName } from '@/kit/pictures';

/**
 * The diet has two sections that are not meals of the plate model, so a DietKey cannot be passed
 * where a MealKey is wanted.
 */
export type DietKey = MealKey | 'fillers' | 'support';
/** `pick`: neighbouring foods of one group are alternatives, of which one is eaten. */
export type DietFood = { pic: FoodPicName; name: string; how: string; must: boolean; pick?: 'carb' };
export type DietMeal = { key: DietKey; tab: string; foods: readonly DietFood[] };
/**
 * The name doubles as the written form that eatsIn looks for. Foods without a pillar, such as
 * Roti, are recognised but count towards no daily food.
 */
export type QuickFood = { name: string; pic: FoodPicName; pillar?: PillarKey };

/**
 * Takes the must flag first and returns a builder for the rest. Spreading an undefined pick adds
 * nothing, so foods without a group have no pick key at all.
 */
const dietFood =
  (must: boolean) =>
  (pic: FoodPicName, name: string, how: string, pick?: 'carb'): DietFood => ({ pic, name, how, must, ...(pick && { pick }) });
const must = dietFood(true);
const may = dietFood(false);
const meal = (key: DietKey, tab: string, foods: DietFood[]): DietMeal => ({ key, tab, foods });

/**
 * Must stand above QUICK, which searches it while the module loads. Renaming a food here can break
 * that search, and foods sharing a pick group have to stay next to each other, as roti and rice do
 * at lunch.
 */
export const DIET: readonly DietMeal[] = [
  meal('breakfast', 'Breakfast', [
    must('oats', 'Oats / Bread', '1-2 slices whole grain bread OR 25g oats with water/milk'),
    must('eggs', 'Eggs', '1 whole, 4 egg whites, made in any form'),
    may('lemon', 'Lemon Water', '1 lemon in 1 glass of room temperature water'),
    may('paratha', 'Paratha', '1 small paratha (50g at most), made with 1 tsp ghee or oil'),
    may('roti', 'Roti', '1 whole wheat roti (50-60g)'),
    may('chai', 'Chai', '1 cup, no sugar (½ tsp at most)'),
    may('coffee', 'Coffee', '1 cup, no sugar, a little milk is fine'),
    may('doodh', 'Doodh', '1 glass (250 ml), no sugar'),
    may('veg', 'Salan', '1 katori (about 150g), little oil'),
  ]),
  meal('lunch', 'Lunch', [
    must('veg', 'Veg Bowl / Salan', '1 bowl (200g), steamed or stir fried with olive oil, OR any salan/roti'),
    must('chicken', 'Chicken / Mutton', '150g, any recipe with less sauce. 300g a day at most (lunch + dinner)'),
    may('roti', 'Roti', '1 whole grain roti (50-60g) with any salan', 'carb'),
    may('rice', 'Chawal', '10 tbsp (150g) cooked, at lunch OR dinner, not both', 'carb'),
    may('salad', 'Salad', '1 plate'),
    may('dahi', 'Dahi', '100g unsweetened yogurt'),
    may('fruit', 'Fruit', 'Any fruit, 2 a day at most'),
  ]),
  meal('fillers', 'Fillers', [
    must('greentea', 'Green Tea', '1 cup green tea (no sugar)\n1-2 times a day'),
    must('salad', 'Salad Bowl', '3 broccoli, 5g kale, 1 avocado, 2 carrots, 50g spinach, 1 banana'),
    must('fruit', 'Any Fruit', 'Any seasonal fruit, 2 a day at most'),
  ]),
  meal('dinner', 'Dinner', [
    must('rice', 'Brown Rice', '10 tbsp (150g) cooked, at lunch OR dinner, not both', 'carb'),
    must('roti', 'Roti', '1 whole wheat roti (50-60g)', 'carb'),
    must('dahi', 'Dahi', '100g unsweetened yogurt'),
    may('veg', 'Salan', '1 katori (about 150g), little oil'),
    may('chicken', 'Chicken / Mutton', '150g, less oil. 300g a day at most (lunch + dinner)'),
    may('salad', 'Salad', '1 plate'),
  ]),
  meal('support', 'Support', [
    must('chia', 'Chia Seeds', '1 tbsp in dahi every day, any time'),
    may('isabgol', 'Isabgol', 'Only for constipation: 1 tbsp in water, any time'),
    must('nuts', 'Dry Fruit', '1 walnut + 4 almonds'),
    may('vinegar', 'Apple Cider Vinegar', '1 tbsp in 1 glass of room temperature water before meals'),
  ]),
];

/** The picture of the diet food of that name. */
function picOf(name: string): FoodPicName {
  // Takes the first match in table order, since names such as Roti occur in several meals.
  const found = DIET.flatMap((m) => m.foods).find((f) => f.name === name);
  // Thrown while QUICK is being built, so a quick food that points at a missing diet name stops
  // the module from loading instead of showing no picture.
  if (!found) throw new Error(`no diet food ${name}`);
  return found.pic;
}

/**
 * The two names may differ: "Chicken" borrows the picture of "Chicken / Mutton", and "Rice" that
 * of "Brown Rice".
 */
const quick = (name: string, of: string, pillar?: PillarKey): QuickFood => ({ name, pic: picOf(of), ...(pillar && { pillar }) });

/**
 * Keyed by the quick name. A Map rather than a plain object means a typed word such as
 * "constructor" finds nothing.
 */
const QUICK: ReadonlyMap<string, QuickFood> = new Map(
  [
    quick('Eggs', 'Eggs', 'protein'),
    quick('Oats / Bread', 'Oats / Bread'),
    quick('Lemon Water', 'Lemon Water'),
    quick('Green Tea', 'Green Tea'),
    quick('Dry Fruit', 'Dry Fruit'),
    quick('Fruit', 'Any Fruit', 'fruit'),
    quick('Chicken', 'Chicken / Mutton', 'protein'),
    quick('Salan', 'Veg Bowl / Salan'),
    quick('Roti', 'Roti'),
    quick('Rice', 'Brown Rice'),
    quick('Salad', 'Salad Bowl', 'salad'),
    quick('Dahi', 'Dahi', 'dahi'),
  ].map((q) => [q.name, q]),
);

/**
 * Each name has to be a key of QUICK; the cast hides a miss from the type checker.
 */
const pool = (...names: string[]) => names.map((name) => QUICK.get(name) as QuickFood);

/**
 * Order matters: mealCard shows the first three of a list, so breakfast leads with Eggs, Oats /
 * Bread and Fruit.
 */
export const EATS: Readonly<Record<MealKey, readonly QuickFood[]>> = {
  breakfast: pool('Eggs', 'Oats / Bread', 'Fruit', 'Lemon Water', 'Green Tea', 'Dry Fruit'),
  lunch: pool('Chicken', 'Salan', 'Roti', 'Salad', 'Dahi', 'Fruit'),
  dinner: pool('Salan', 'Roti', 'Rice', 'Chicken', 'Salad', 'Dahi'),
};

/** The diet tab for an hour of the day. */
export function mealNow(hour: number = new Date().getHours()): DietKey {
  // Both ends are inclusive and whole hours are expected: 10 is still breakfast, 11 is lunch.
  if (hour >= 4 && hour <= 10) return 'breakfast';
  if (hour >= 11 && hour <= 15) return 'lunch';
  if (hour === 16 || hour === 17) return 'fillers';
  // Covers 18 to 23 and also 0 to 3, so the hours after midnight still belong to dinner.
  return 'dinner';
}

/** The home card's meal for an hour of the day, or null outside breakfast and lunch time. */
export function mealCard(hour: number = new Date().getHours()): { key: 'breakfast' | 'lunch'; foods: QuickFood[] } | null {
  // Starts later than the breakfast tab: at 5 mealNow says breakfast while the card is null.
  if (hour >= 7 && hour <= 10) return { key: 'breakfast', foods: EATS.breakfast.slice(0, 3) };
  // Runs through 17, over the two hours that mealNow gives to fillers.
  if (hour >= 11 && hour <= 17) return { key: 'lunch', foods: EATS.lunch.slice(0, 3) };
  return null;
}

/** The daily foods named in a text of quick-food names, each once, in order of first mention. */
export function eatsIn(text: string): PillarKey[] {
  const found: PillarKey[] = [];
  // Splits on comma plus space, so "Eggs,Dahi" stays one piece and matches no name.
  for (const piece of text.split(', ')) {
    const pillar = QUICK.get(piece.trim())?.pillar;
    // Several foods may share a pillar: "Eggs, Oats / Bread, Chicken, Fruit" gives protein once,
    // nothing for the oats, then fruit.
    if (pillar && !found.includes(pillar)) found.push(pillar);
  }
  return found;
}
