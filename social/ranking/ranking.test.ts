/*
 * Checks the ranking helpers: the own place and its line, the first-points hint, the medal colours
 * and the points table with its Urdu texts. Most cases are table rows fed straight to pure
 * functions, with English as the language. Only the last test switches the language, and it has to
 * switch it back.
 */
import { setLang } from '@/core/i18n';
import type { BoardRow } from '@/core/ops';
import { UR } from '@/core/urdu';
import { firstPointsHint, medalColour, ownPlace, POINTS, pointsValue } from '@/social/ranking/ranking';

/**
 * `more` is spread last, so a case can add a streak or a check-in count without spelling out the
 * whole row.
 */
const row = (id: number, pts: number, more: Partial<BoardRow> = {}): BoardRow => ({ id, name: `M${id}`, ini: 'M', pts, ...more });

describe('the own place', () => {
  // Drawing level is not enough to climb, hence the extra point: 42 above 30 gives 42 − 30 + 1 =
  // 13, and 30 above 30 gives 1.
  test.each<[string, BoardRow[], number, { place: number; line: string } | null]>([
    ['first, whatever the points', [row(1, 0), row(2, 40)], 1, { place: 1, line: 'You are first. Keep it up.' }],
    ['equal points above: one point to climb', [row(2, 30), row(1, 30)], 1, { place: 2, line: '1 points to place 1' }],
    ['more points above', [row(2, 50), row(3, 42), row(1, 30)], 1, { place: 3, line: '13 points to place 2' }],
    ['fewer points above: the check-in count', [row(2, 20), row(1, 30, { checkins: 12 })], 1, { place: 2, line: '12 check-ins' }],
    ['fewer points above, no check-in count: the streak', [row(2, 20), row(1, 30, { streak: 1 })], 1, { place: 2, line: '1 check-in' }],
    ['not among the rows', [row(2, 20), row(3, 10)], 1, null],
    ['an empty ranking', [], 1, null],
  ])('%s', (_, rows, id, expected) => {
    // The `own &&` lets a null result reach the comparison as null; otherwise only place and line
    // are compared, without the row.
    const own = ownPlace(rows, id);
    expect(own && { place: own.place, line: own.line }).toEqual(expected);
  });
});

describe('the first-points hint', () => {
  test.each([
    ['no points, not checked in', { week_pts: 0, checked: false }, true],
    ['points absent', {}, true],
    ['points this week', { week_pts: 10 }, false],
    ['checked in today', { week_pts: 0, checked: true }, false],
    ['a coach', { coach: true }, false],
  ])('%s', (_, fields, shown) => {
    expect(firstPointsHint({ id: 1, name: 'A', ...fields })).toBe(shown);
  });

  test('nobody signed in sees none', () => expect(firstPointsHint(null)).toBe(false));
});

test('medals fill the first three places by theme, and nothing after', () => {
  expect([1, 2, 3, 4].map((p) => medalColour(p, 'light'))).toEqual(['#c9a227', '#a3acb7', '#b87a4b', undefined]);
  expect([1, 2, 3, 4].map((p) => medalColour(p, 'dark'))).toEqual(['#d8b54a', '#b9c1cc', '#c98d5f', undefined]);
});

describe('the points table', () => {
  test('every text has its Urdu entry', () => {
    // Keeping the texts that lack an entry, and expecting none, makes a failure print exactly
    // which ones are missing.
    expect(POINTS.map(([text]) => text).filter((text) => !UR[text])).toEqual([]);
  });

  test('a signed figure is held left to right, so its sign stays in front beside Urdu; "each" is said in words', () => {
    expect(pointsValue({ each: 2 })).toBe('+2 each');
    setLang('ur');
    // The language is shared state that outlasts this test, so `finally` restores it even when an
    // expectation throws.
    try {
      expect(pointsValue('+5 / +10 / +15')).toBe('\u200E+5 / +10 / +15');
      expect(pointsValue({ each: 2 })).toBe(UR['+{n} each'].replace('{n}', '2'));
    } finally {
      setLang('en');
    }
  });
});
