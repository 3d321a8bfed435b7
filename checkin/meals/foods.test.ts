/*
 * Pins the plate model from text to calories: writing and reading pieces, kcal sums, the top
 * sources of a day, the bands against a target and the kinds offered by meal. Most calorie cases
 * are written as plate text and read through parsePlate, so they also depend on the exact wording
 * of the pieces.
 */
import {
  BANDS,
  FOODS,
  PIECES,
  band,
  food,
  kcalOf,
  kindsFor,
  parsePlate,
  plateKcal,
  plateText,
  sources,
  type Plate,
} from '@/checkin/meals/foods';

/**
 * The cast assumes valid plate text; a mistyped piece would hand null to the function under test.
 */
const plate = (text: string) => parsePlate(text) as Plate;

describe('plate text', () => {
  // Builds every food, amount and kind independently of PIECES. Salan alone gives 3 amounts by 3
  // kinds, so 9 of the 73; adding a count or kind changes the total.
  test('all 73 pieces are distinct and each reads back as the item that wrote it', () => {
    const items = FOODS.flatMap((def) =>
      (def.counts.length ? def.counts : [1]).flatMap((n) => def.kinds.map((kind) => ({ k: def.k, n, v: kind.v }))),
    );
    expect(items).toHaveLength(73);
    expect(PIECES.size).toBe(73);
    const texts = items.map((item) => plateText([item]));
    expect(new Set(texts).size).toBe(73);
    for (const [i, item] of items.entries()) expect(parsePlate(texts[i])).toEqual([item]);
    // and all of them on one plate, in order
    expect(parsePlate(plateText(items))).toEqual(items);
  });

  // The wording is spelled out because stored meals hold it: a changed word would turn an older
  // text into free text.
  test('writes the pieces exactly', () => {
    expect(plateText([{ k: 'chawal', n: 0.5, v: 'plain' }, { k: 'chawal', n: 1, v: 'biryani' }])).toBe('½ cup chawal, 1 cup biryani');
    expect(plateText([{ k: 'salan', n: 2, v: 'alot' }, { k: 'anday', n: 3, v: 'fried' }])).toBe('2 katori salan (a lot of oil), 3 fried anday');
    expect(plateText([{ k: 'doodh', n: 1, v: 'sugar' }, { k: 'bread', n: 2, v: 'oats' }, { k: 'other', n: 1, v: 'big' }])).toBe(
      '1 glass doodh with sugar, 2 bowl oats, big snack',
    );
  });

  // Repeated foods are neither merged nor reordered; adding them up is left to the calorie
  // functions.
  test('reads a plate in piece order, a food twice as two items', () => {
    expect(parsePlate('2 roti, 1 katori salan (medium oil), salad')).toEqual([
      { k: 'roti', n: 2, v: 'roti' },
      { k: 'salan', n: 1, v: 'medium' },
      { k: 'salad', n: 1, v: '' },
    ]);
    expect(parsePlate('1 roti, 2 roti')).toEqual([
      { k: 'roti', n: 1, v: 'roti' },
      { k: 'roti', n: 2, v: 'roti' },
    ]);
    expect(parsePlate('big snack')).toEqual([{ k: 'other', n: 1, v: 'big' }]);
  });

  // A trailing separator leaves an empty piece, which is dropped instead of spoiling the plate.
  test.each([
    ['2 roti, ', [{ k: 'roti', n: 2, v: 'roti' }]],
    ['2 roti , salad', [{ k: 'roti', n: 2, v: 'roti' }, { k: 'salad', n: 1, v: '' }]],
    ['  salad\n', [{ k: 'salad', n: 1, v: '' }]],
  ])('trims the pieces of %j', (text, items) => {
    expect(parsePlate(text)).toEqual(items);
  });

  // Covers a missing space after the comma, wrong case, amounts outside a food's counts such as 6
  // anday, and one unknown piece among known ones, which rejects the whole text.
  test.each(['', '   ', 'Skipped', '2 roti,salad', '2 roti ,salad', '2 Roti', '1.5 cup chawal', '6 anday', '2 roti, some rice', ', '])(
    '%j is free text',
    (text) => {
      expect(parsePlate(text)).toBeNull();
    },
  );
});

describe('calories', () => {
  // The combined plate adds 2 × 120 for roti, 250 for salan and 30 for salad, giving 520.
  test.each([
    ['½ katori salan (medium oil)', 125],
    ['1 cup biryani', 320],
    ['3 fried anday', 360],
    ['salad', 30],
    ['big snack', 500],
    ['½ katori dahi', 50],
    ['2 katori salan (a lot of oil)', 760],
    ['2 roti, 1 katori salan (medium oil), salad', 520],
    ['1 roti, 2 roti', 360],
  ])('%s is %i kcal', (text, kcal) => {
    expect(plateKcal(plate(text))).toBe(kcal);
  });

  test('an unknown kind counts as the food first kind; an empty plate is 0', () => {
    expect(kcalOf({ k: 'chawal', n: 1, v: 'fried' })).toBe(200);
    expect(plateKcal([])).toBe(0);
  });
});

describe('top calorie sources', () => {
  // Biryani brings chawal to 320 and paratha has 280, just ahead of the 2 chicken at 260. The
  // label says chawal because sources group by food, not kind.
  test('the day of three meals gives chawal and paratha', () => {
    const day = ['1 paratha, 1 chai with sugar', '1 cup biryani, 2 chicken', '2 roti, 1 katori salan (medium oil), salad'].map(plate);
    expect(sources(day)).toEqual([
      { k: 'chawal', label: '1 cup chawal' },
      { k: 'paratha', label: '1 paratha' },
    ]);
  });

  // 2 fruit and 2 bread both come to 160 kcal, so only their order on the plates decides.
  test('equal calories keep the order of first occurrence', () => {
    expect(sources([plate('2 fruit, 2 bread, 1 chicken')]).map((s) => s.label)).toEqual(['2 fruit', '2 bread / oats']);
    expect(sources([plate('1 chicken'), plate('2 bread, 2 fruit')]).map((s) => s.label)).toEqual(['2 bread / oats', '2 fruit']);
  });

  // Light never replaces a stronger level, while between medium and a lot the later item wins,
  // whatever the amounts.
  test.each([
    ['2 katori salan (light oil), 1 katori salan (a lot of oil)', '💧💧💧 Oil in salan'],
    ['1 katori salan (a lot of oil), 1 katori salan (medium oil)', '💧💧 Oil in salan'],
    ['2 katori salan (medium oil), 1 katori salan (light oil)', '💧💧 Oil in salan'],
    ['2 katori salan (light oil)', '💧 Oil in salan'],
  ])('oil of %s', (text, label) => {
    expect(sources([plate(text)])).toEqual([{ k: 'salan', label }]);
  });

  // ½ cup plain and 1 cup biryani add to 1.5 cups; only an exact half is written with the ½ sign.
  test('amounts add up; half amounts and the fixed labels', () => {
    expect(sources([plate('½ cup chawal'), plate('1 cup biryani, 1 roti, 1 roti')]).map((s) => s.label)).toEqual(['1.5 cup chawal', '2 roti / paratha']);
    expect(sources([plate('½ katori dahi')])[0].label).toBe('½ dahi');
    expect(sources([plate('big snack, small snack, 1 bowl oats')]).map((s) => s.label)).toEqual(['Snacks', '1 bread / oats']);
    expect(sources([plate('salad')])[0].label).toBe('1 salad');
    expect(sources([])).toEqual([]);
  });
});

describe('calorie bands', () => {
  // Each edge is tested on both sides: for 1800 the good band runs from 1260 to 1890. The last
  // three cases have targets under 800, so 900 against 500 is measured as 900 / 800 = 1.125.
  test.each([
    [1259, 1800, 'light'],
    [1260, 1800, 'good'],
    [1890, 1800, 'good'],
    [1891, 1800, 'bit'],
    [2250, 1800, 'bit'],
    [2251, 1800, 'much'],
    [900, 500, 'bit'],
    [559, 0, 'light'],
    [560, 300, 'good'],
  ])('%i kcal against %i is %s', (kcal, target, key) => {
    expect(band(kcal, target).key).toBe(key);
  });

  test('bands stand in bar order', () => {
    expect(BANDS.map((b) => b.key)).toEqual(['light', 'good', 'bit', 'much']);
  });
});

// Without a meal no kind is filtered out, which gives all six.
test('something else offers its kinds by meal', () => {
  const other = food('other')!;
  expect(kindsFor(other, 'breakfast').map((k) => k.v)).toEqual(['halwa', 'rusk', 'juice']);
  expect(kindsFor(other, 'dinner').map((k) => k.v)).toEqual(['small', 'big', 'drink']);
  expect(kindsFor(other)).toHaveLength(6);
});
