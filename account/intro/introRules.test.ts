/*
 * Pins the questionnaire's pure rules with tables of inputs and expected results: the time
 * estimate, ticking, when a step may be left, parsing of typed ages, the link between weight and
 * target, and the stored JSON. Nothing is mocked or rendered, since the results depend on the
 * arguments alone.
 */
import {
  ageFrom,
  heightText,
  introJson,
  monthsFor,
  NO_ANSWERS,
  stepDone,
  toggleKey,
  toggleListed,
  weeksFor,
  withWeight,
  type IntroAnswers,
} from '@/account/intro/introRules';

describe('weeksFor and the months shown', () => {
  test.each([
    // weight, target, fast weeks, slow weeks, months shown
    [200, 170, 12, 20, '3–5'],
    [200, 190, 4, 7, '1–2'],
    [171, 170, 1, 1, '1'],
    [250, 200, 20, 33, '5–8'],
    [450, 80, 145, 242, '33–56'],
  ])('%i → %i lbs: %i and %i weeks, %s months', (weight, target, fast, slow, months) => {
    // 30 lbs is 13.61 kg: at 5 kg a month that is 11.79 weeks, rounded to 12, and at 3 kg a month
    // 19.66, rounded to 20.
    expect(weeksFor(weight - target)).toEqual([fast, slow]);
    const [a, b] = [monthsFor(fast), monthsFor(slow)];
    // Equal ends collapse to one figure. 12 and 20 weeks are 2.77 and 4.62 months, hence 3–5.
    expect(a === b ? `${a}` : `${a}–${b}`).toBe(months);
  });

  test('nothing to lose still gives a week', () => {
    // Both estimates come out as 0 here and are lifted by the lower limit of 1.
    expect(weeksFor(0)).toEqual([1, 1]);
  });
});

describe('ticking', () => {
  test.each([
    ['', 'belly', 'belly'],
    ['belly', 'chest', 'belly,chest'],
    ['belly,chest', 'all', 'all'],
    ['all', 'face', 'face'],
    ['belly,chest', 'belly', 'chest'],
    ['all', 'all', ''],
    ['confidence,other', 'other', 'confidence'],
  ])('%p, tap %p → %p', (joined, key, out) => {
    // Unticking the last key gives an empty string, which `toggleKey` reads back as no keys rather
    // than one empty key.
    expect(toggleKey(joined, key)).toBe(out);
  });

  test('the hardest things keep the order they were ticked in', () => {
    expect(toggleListed(toggleListed(['time'], 'diet'), 'time')).toEqual(['diet']);
    expect(toggleListed(['diet'], 'cravings')).toEqual(['diet', 'cravings']);
  });
});

describe('the step rules', () => {
  // The defaults already hold weight 200 and target 170, so `a({})` is not blank for step 6.
  const a = (more: Partial<IntroAnswers>): IntroAnswers => ({ ...NO_ANSWERS, ...more });

  test.each([
    ['1, no area', 1, a({}), false],
    ['1, an area', 1, a({ area: 'belly' }), true],
    ['2, nothing ticked', 2, a({}), false],
    ['2, one ticked', 2, a({ challenges: ['time'] }), true],
    ['3, "other" with 2 characters', 3, a({ why: 'health,other', why_other: ' ab ' }), false],
    ['3, "other" with 3 characters', 3, a({ why: 'other', why_other: ' abc ' }), true],
    ['3, a reason without "other"', 3, a({ why: 'energy', why_other: '' }), true],
    ['3, nothing ticked but text kept', 3, a({ why: '', why_other: 'to play with my kids' }), false],
    ['4, age 7', 4, a({ name: 'Sara', age: 7 }), false],
    ['4, age 12', 4, a({ name: 'Sara', age: 12 }), true],
    ['4, age 90', 4, a({ name: 'Sara', age: 90 }), true],
    ['4, age 91', 4, a({ name: 'Sara', age: 91 }), false],
    ['4, a one-letter name', 4, a({ name: ' S ', age: 30 }), false],
    ['6, target below weight', 6, a({ weight: 80, target: 79 }), true],
    ['6, target at weight', 6, a({ weight: 80, target: 80 }), false],
    ['6, target above weight', 6, a({ weight: 80, target: 81 }), false],
  ])('step %s → %p', (_, step, answers, ok) => {
    // Step 3 counts trimmed characters, so " ab " is 2 and fails. Text kept from an earlier
    // "other" does not count once that key is unticked.
    expect(stepDone(step, answers)).toBe(ok);
  });

  test.each([
    ['1a2b3', 12],
    ['7', 7],
    ['91', 91],
    ['', 0],
    ['345', 34],
  ])('age typed as %p is %p', (typed, age) => {
    // Letters go first, then the cut to two digits: "1a2b3" becomes "123", then 12. The 12 to 90
    // range is left to `stepDone`, so 7 and 91 pass through.
    expect(ageFrom(typed)).toBe(age);
  });

  test('moving "Now" below the target pulls it down; above leaves it', () => {
    expect(withWeight(a({ weight: 200, target: 170 }), 150)).toMatchObject({ weight: 150, target: 149 });
    expect(withWeight(a({ weight: 200, target: 170 }), 80)).toMatchObject({ weight: 80, target: 79 });
    expect(withWeight(a({ weight: 200, target: 170 }), 220)).toMatchObject({ weight: 220, target: 170 });
  });

  test.each([
    [68, `5'8"`, '173 cm'],
    [84, `7'0"`, '213 cm'],
    [48, `4'0"`, '122 cm'],
  ])('height %i inches shows %s and %s', (inches, feet, cm) => {
    // 68 is 5 × 12 + 8, and 68 × 2.54 = 172.72 rounds to 173.
    expect(heightText(inches)).toEqual({ feet, cm });
  });
});

describe('the stored record', () => {
  test('keeps the fixed field order, why_other last, whatever order the answers were built in', () => {
    // `why_other` is placed first on purpose, so the expected order can only come from `introJson`
    // itself.
    const built: IntroAnswers = { why_other: 'kids', ...NO_ANSWERS, gender: 'f', name: 'Sara ' };
    expect(Object.keys(JSON.parse(introJson(built)))).toEqual([
      'gender', 'area', 'challenges', 'why', 'name', 'age', 'height_in', 'weight', 'target', 'why_other',
    ]);
  });

  test('leaves why_other out until something was typed, and keeps an emptied one', () => {
    expect(JSON.parse(introJson(NO_ANSWERS))).not.toHaveProperty('why_other');
    expect(JSON.parse(introJson({ ...NO_ANSWERS, why_other: '' }))).toHaveProperty('why_other', '');
  });
});
