/*
 * Checks the diet rules as plain functions, without rendering. The cases run against the real diet
 * table, so a change to its foods, groups or meal order shows up here. Limits are tested on both
 * sides, since the rules compare strictly.
 */
import { DIET, type DietKey } from '@/checkin/meals/diet';
import { dietItems, firstMeal, isSwipe, picturePage, swipedTo } from '@/home/diet/dietRules';

/**
 * Turns each card into one line of text, so a whole meal compares as a simple list. An unknown key
 * gives an empty list.
 */
const cards = (key: DietKey) =>
  dietItems(DIET.find((row) => row.key === key)?.foods ?? []).map((item) =>
    item.kind === 'pick' ? `pick: ${item.foods.map((f) => f.name).join(' | ')}` : `${item.food.name} (${item.food.must ? 'must' : 'optional'})`,
  );

describe('the cards of a meal', () => {
  test('lunch: the two musts, one "Pick one" of Roti and Chawal, then the optional three', () => {
    expect(cards('lunch')).toEqual([
      'Veg Bowl / Salan (must)',
      'Chicken / Mutton (must)',
      'pick: Roti | Chawal',
      'Salad (optional)',
      'Dahi (optional)',
      'Fruit (optional)',
    ]);
  });

  // Here the group comes first in the row, so its card does too: a group takes the place of its
  // first food.
  test('dinner opens with the "Pick one" of Brown Rice and Roti, both musts', () => {
    const [first] = dietItems(DIET.find((row) => row.key === 'dinner')?.foods ?? []);
    expect(first).toMatchObject({ kind: 'pick', foods: [{ name: 'Brown Rice', must: true }, { name: 'Roti', must: true }] });
    expect(cards('dinner')).toHaveLength(5);
  });

  // The food names a group but has no partner in it, and a choice of one would make no sense.
  test('a group of one is a plain card', () => {
    const roti = { pic: 'roti', name: 'Roti', how: '1', must: false, pick: 'carb' } as const;
    expect(dietItems([roti])).toEqual([{ kind: 'food', food: roti }]);
  });
});

test.each([
  ['lunch', '17:30', 'lunch'],
  [undefined, '17:30', 'fillers'],
  [undefined, '02:00', 'dinner'],
  [undefined, '04:00', 'breakfast'],
  ['brunch', '17:30', 'fillers'],
  ['support', '09:00', 'support'],
])('m %p at %s opens on %s', (m, time, meal) => {
  // Only the hour is used: "17:30" becomes 17.
  expect(firstMeal(m, Number(time.slice(0, 2)))).toBe(meal);
});

describe('the swipe', () => {
  // 25 passes and 24 does not, as the limit itself is excluded. For the slope, 60 beats twice 29
  // (58) but not twice 30 (60).
  test.each([
    [25, 0, true],
    [24, 0, false],
    [-60, 29, true],
    [-60, 30, false],
    [40, 10, true],
  ])('a drag of %i sideways and %i up or down: %p', (dx, dy, taken) => {
    expect(isSwipe(dx, dy)).toBe(taken);
  });

  // Left is negative and moves on, right moves back. Exactly 50 is still too short, and a step
  // past Support or before Breakfast finds no row and gives null.
  test.each([
    ['lunch', -51, 'fillers'],
    ['lunch', 51, 'breakfast'],
    ['lunch', -40, null],
    ['lunch', 50, null],
    ['support', -80, null],
    ['breakfast', 80, null],
    ['dinner', -80, 'support'],
  ] as const)('from %s, released at %i: %p', (from, dx, to) => {
    expect(swipedTo(from, dx)).toBe(to);
  });
});

test('the picture page escapes the address as an attribute value', () => {
  // Unescaped, the quote and bracket in this address would end the src attribute and the tag, and
  // the script would become part of the page.
  const page = picturePage('https://x.test/p.png?a=1&b="2"><script>alert(1)</script>');
  expect(page).toContain('src="https://x.test/p.png?a=1&amp;b=&quot;2&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  expect(page).not.toContain('<script>');
  expect(page).toContain('alt="Nutrition plan"');
  expect(page).toContain('maximum-scale=5');
});
