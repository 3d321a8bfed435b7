import { DIET, EATS } from '@/checkin/meals/diet';
import { BANDS, FOODS, TIPS } from '@/checkin/meals/foods';
import { PILLARS } from '@/checkin/workouts';
import { UR } from '@/core/urdu';

// The tables' texts reach `t` through variables, where the literal check of the Urdu table cannot see them.
const shown = [
  ...FOODS.flatMap((f) => [f.name, f.small, f.unit, f.countQ, f.kindQ, ...f.kinds.flatMap((k) => [k.label, k.small])]),
  ...BANDS.flatMap((b) => [b.title, b.sub]),
  'Light',
  'Good',
  'Too much',
  ...Object.values(TIPS),
  ...DIET.flatMap((m) => [m.tab, ...m.foods.flatMap((f) => [f.name, f.how])]),
  ...Object.values(EATS).flatMap((list) => list.map((q) => q.name)),
  ...PILLARS.flatMap(([, , label, hint]) => [label, hint]),
];

// The unnamed kinds and the oil drops are never passed to `t`.
const UNTRANSLATED = /^$|^💧+$/u;

test('every text of the food, band, tip, diet and daily-food tables has an Urdu entry', () => {
  const texts = [...new Set(shown.filter((text): text is string => text !== undefined && !UNTRANSLATED.test(text)))];
  expect(texts.length).toBeGreaterThan(100);
  expect(texts.filter((text) => !Object.prototype.hasOwnProperty.call(UR, text))).toEqual([]);
});
