/*
 * Exercises the learned meal counts from three sides: how they become picker tiles and a usual
 * plate, how sent meals change them, and when they are dropped. The tile and usual-plate tests
 * pass a hand-built record to pure functions. The others go through `learnPlates` and
 * `loadPlates`, which share one module-level memory copy in front of the stored text, so the world
 * change before each test is what makes the first load read the store. Tests that look at the
 * store itself must first let the unawaited write finish.
 */
import { learnPlates, loadPlates, tilesFor, usualFor, type LearnedPlates } from '@/checkin/meals/plates';
import { KEYS } from '@/core/keys';
import { login } from '@/core/ops';
import { own } from '@/core/session';
import { startTest, stopTest } from '@/core/testmode';
import { setWorld } from '@/core/world';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

const local = serverTests();

// Each test starts as a fresh run would: no memory copy.
beforeEach(() => setWorld(null));

/**
 * Just the breakfast foods vary, because `tilesFor` reads the counts of foods and ignores the
 * plate texts.
 */
const record = (breakfast: Record<string, number>): LearnedPlates => ({
  breakfast: { foods: breakfast, plates: {} },
  lunch: { foods: {}, plates: {} },
  dinner: { foods: {}, plates: {} },
});

describe('tiles', () => {
  test('with nothing learned: the meal defaults, and the rest under More', () => {
    expect(tilesFor(null, 'breakfast')).toEqual({
      main: ['paratha', 'roti', 'anday', 'chai', 'coffee', 'doodh', 'bread', 'salan', 'other'],
      more: ['chawal', 'chicken', 'fruit', 'dahi', 'salad'],
    });
    for (const meal of ['lunch', 'dinner'] as const) {
      expect(tilesFor(null, meal)).toEqual({
        main: ['roti', 'chawal', 'salan', 'chicken', 'salad', 'dahi', 'fruit', 'other'],
        more: ['paratha', 'anday', 'chai', 'coffee', 'doodh', 'bread'],
      });
    }
  });

  test('learned foods come first by count, ties in learned order; unknown keys and "other" never lead', () => {
    // `pizza` is no known food and `other` is passed over, so their high counts do not matter. The
    // three learned foods and five defaults fill the eight places, which pushes `salan`, the
    // eighth default, under More.
    expect(tilesFor(record({ pizza: 9, other: 7, anday: 5, chai: 5, fruit: 2 }), 'breakfast')).toEqual({
      main: ['anday', 'chai', 'fruit', 'paratha', 'roti', 'coffee', 'doodh', 'bread', 'other'],
      more: ['chawal', 'salan', 'chicken', 'dahi', 'salad'],
    });
  });

  test('the usual plate is the top text once sent twice', () => {
    const learned = record({});
    // One send is below the threshold of two, so no usual plate is offered yet.
    learned.lunch.plates = { '2 roti, salad': 1 };
    expect(usualFor(learned, 'lunch')).toBe('');
    learned.lunch.plates = { '2 roti, salad': 2, '1 cup chawal': 3 };
    expect(usualFor(learned, 'lunch')).toBe('1 cup chawal');
    expect(usualFor(null, 'lunch')).toBe('');
  });
});

describe('learning', () => {
  test('counts foods and texts per meal, skips free text, and stores the record', async () => {
    await learnPlates({ breakfast: 'Skipped', lunch: '2 roti, salad', dinner: '2 roti, salad' });
    // Foods are counted per item, not per quantity: "1 roti, 2 roti" adds 2 to `roti`, while "2
    // roti, salad" adds 1. The free-text dinner leaves the earlier dinner counts as they were.
    await learnPlates({ breakfast: '1 roti, 2 roti', lunch: '2 roti, salad', dinner: 'daal chawal' });
    const learned = await loadPlates();
    expect(learned.breakfast).toEqual({ foods: { roti: 2 }, plates: { '1 roti, 2 roti': 1 } });
    expect(learned.lunch).toEqual({ foods: { roti: 2, salad: 2 }, plates: { '2 roti, salad': 2 } });
    expect(learned.dinner).toEqual({ foods: { roti: 1, salad: 1 }, plates: { '2 roti, salad': 1 } });
    expect(usualFor(learned, 'lunch')).toBe('2 roti, salad');
    // `learnPlates` does not wait for its write, so one timer turn is given before the store is
    // read.
    await new Promise((go) => setTimeout(go, 0));
    expect(JSON.parse(local.store.data.get(KEYS.plates) as string)).toEqual(learned);
  });

  test('keeps twelve texts: a thirteenth new one is dropped, a kept one sent again moves to the front', async () => {
    // The remainders by 4 and by 3 repeat together only after twelve steps, so the twelve texts
    // all differ. Index 7, for example, gives "4 roti, 2 fruit".
    const texts = Array.from({ length: 12 }, (_, i) => `${(i % 4) + 1} roti, ${(i % 3) + 1} fruit`);
    for (const text of texts) await learnPlates({ breakfast: text });
    expect(new Set(texts).size).toBe(12);
    // With every count at 1 the stable sort leaves the newcomer last, and the cut at twelve
    // removes it.
    await learnPlates({ breakfast: '5 anday' });
    let plates = (await loadPlates()).breakfast.plates;
    expect(Object.keys(plates)).toEqual(texts);
    // Its count becomes 2 against 1 for the others, which is what puts it first.
    await learnPlates({ breakfast: texts[7] });
    plates = (await loadPlates()).breakfast.plates;
    expect(Object.keys(plates)[0]).toBe(texts[7]);
    expect(Object.keys(plates)).toHaveLength(12);
  });

  test.each([
    [JSON.stringify({ lunch: { foods: { dahi: 3 }, plates: { '1 katori dahi': 3 } }, dinner: 'x' }), { dahi: 3 }],
    ['{not json', {}],
    ['[]', {}],
  ])('the stored %s is laid over the empty record', async (stored, lunchFoods) => {
    // Written straight to the store, which works because the memory copy is empty here. A meal
    // that is not a proper entry, such as the dinner `'x'`, stays empty without spoiling the lunch
    // beside it.
    local.store.data.set(KEYS.plates, stored);
    const learned = await loadPlates();
    expect(learned.lunch.foods).toEqual(lunchFoods);
    expect(learned.breakfast).toEqual({ foods: {}, plates: {} });
    expect(learned.dinner).toEqual({ foods: {}, plates: {} });
  });
});

describe('learned plates belong to one member', () => {
  test('a new owner of the phone starts with nothing learned, on disk and in memory', async () => {
    const sara = await login('sara@tovalin.test', 'sara-pass-1');
    await own(sara.me.id);
    await learnPlates({ lunch: '2 roti, salad' });
    await learnPlates({ lunch: '2 roti, salad' });
    local.store.data.set(KEYS.lastMeals, '{"lunch":"2 roti, salad"}');
    expect(usualFor(await loadPlates(), 'lunch')).toBe('2 roti, salad');

    // Owning the phone again as the same member is no change of owner and must keep the counts.
    await own(sara.me.id);
    expect(usualFor(await loadPlates(), 'lunch')).toBe('2 roti, salad');

    const usman = await login('usman@tovalin.test', 'usman-pass-1');
    await own(usman.me.id);
    expect(local.store.data.has(KEYS.plates)).toBe(false);
    expect(local.store.data.has(KEYS.lastMeals)).toBe(false);
    const learned = await loadPlates();
    expect(usualFor(learned, 'lunch')).toBe('');
    expect(tilesFor(learned, 'lunch')).toEqual(tilesFor(null, 'lunch'));
  });

  test('test mode has its own counts, and the real ones come back after it', async () => {
    const coach = await signIn('coach@tovalin.test', 'coach-pass-1');
    await own(coach.me.id);
    await learnPlates({ dinner: '1 cup chawal' });
    await learnPlates({ dinner: '1 cup chawal' });
    // The write must land in the store before the world changes, since the counts checked at the
    // end are loaded from there.
    await new Promise((go) => setTimeout(go, 0));

    await startTest('m');
    expect(usualFor(await loadPlates(), 'dinner')).toBe('');
    await learnPlates({ dinner: '3 roti' });
    expect((await loadPlates()).dinner.foods).toEqual({ roti: 1 });

    await stopTest();
    const back = await loadPlates();
    expect(usualFor(back, 'dinner')).toBe('1 cup chawal');
    expect(back.dinner.foods).toEqual({ chawal: 2 });
  });
});
