/*
 * Pins the hour rules, the quick-food parsing and the table shapes of the diet module, plus two
 * name helpers from the workouts module. The hour tests pass each hour explicitly, so they do not
 * depend on the clock.
 */
import { DIET, EATS, eatsIn, mealCard, mealNow } from '@/checkin/meals/diet';
import { PILLARS, pillarEmoji, workoutName } from '@/checkin/workouts';

// The runs add up to 24 entries: 0 to 3 dinner, 4 to 10 breakfast, 11 to 15 lunch, 16 and 17
// fillers, 18 to 23 dinner.
test('the diet hour of each hour of the day', () => {
  const hours = Array.from({ length: 24 }, (_, h) => mealNow(h));
  expect(hours).toEqual([
    ...Array(4).fill('dinner'),
    ...Array(7).fill('breakfast'),
    ...Array(5).fill('lunch'),
    'fillers',
    'fillers',
    ...Array(6).fill('dinner'),
  ]);
});

// The card keeps its own hours: it starts at 7, not 4, and still shows lunch at 16 and 17, when
// mealNow says fillers.
test('the home meal card of each hour of the day', () => {
  const cards = Array.from({ length: 24 }, (_, h) => mealCard(h)?.key ?? null);
  expect(cards).toEqual([...Array(7).fill(null), ...Array(4).fill('breakfast'), ...Array(7).fill('lunch'), ...Array(6).fill(null)]);
  expect(mealCard(7)?.foods.map((f) => f.name)).toEqual(['Eggs', 'Oats / Bread', 'Fruit']);
  expect(mealCard(17)?.foods.map((f) => f.name)).toEqual(['Chicken', 'Salan', 'Roti']);
});

// Only exact names between comma-and-space separators count, so "eggs" and "Eggs,Dahi" find
// nothing. The "constructor" case guards against a lookup that would hit built-in object
// properties.
test.each([
  ['Eggs, Oats / Bread, Chicken, Fruit', ['protein', 'fruit']],
  ['Salad, Dahi', ['salad', 'dahi']],
  [' Dahi , Salad, Dahi', ['dahi', 'salad']],
  ['2 roti, salad, 1 katori dahi', []],
  ['eggs, dahi', []],
  ['Eggs,Dahi', []],
  ['constructor, toString', []],
  ['', []],
])('the daily foods in %j', (text, keys) => {
  expect(eatsIn(text)).toEqual(keys);
});

// Table lengths and order are fixed here, so adding or moving a food means updating these lists
// too.
test('the tables keep their shape', () => {
  expect(DIET.map((m) => [m.key, m.foods.length])).toEqual([
    ['breakfast', 9],
    ['lunch', 7],
    ['fillers', 3],
    ['dinner', 6],
    ['support', 4],
  ]);
  expect(EATS.lunch.map((f) => f.pic)).toEqual(['chicken', 'veg', 'roti', 'salad', 'dahi', 'fruit']);
  expect(PILLARS.map(([key]) => key)).toEqual(['protein', 'fruit', 'salad', 'dahi']);
});

// Without a matching workout in the list, the id itself is shown with spaces for hyphens; an
// unknown daily food has an empty emoji.
test('workout names and daily-food emoji', () => {
  expect(workoutName(null, 'run-n-punch')).toBe('run n punch');
  expect(workoutName([{ id: 'run-n-punch', name: 'Run and punch', how: '' }], 'run-n-punch')).toBe('Run and punch');
  expect(workoutName([], 'step-jacks')).toBe('step jacks');
  expect(pillarEmoji('salad')).toBe('🥗');
  expect(pillarEmoji('water')).toBe('');
});
