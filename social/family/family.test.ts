/*
 * Checks the pure helpers behind the family screen: cleaning a code, choosing the tiles for a
 * gender, wording the message and having an Urdu text for each relation. No screen or server is
 * involved.
 */
import { UR } from '@/core/urdu';
import { codeLink, cleanCode, familyMessage, relationOf, RELATIONS, relationsFor } from '@/social/family/family';

describe('cleaning a code', () => {
  test('typing a, b, a hyphen, 1, a blank, 2 and c, each change cleaned, gives AB12C; a sixth character is not taken', () => {
    let field = '';
    // Cleans after each key, as the screen does: "AB" + "-" stays "AB", and "AB12C" + "d" is cut
    // back to "AB12C".
    for (const key of ['a', 'b', '-', '1', ' ', '2', 'c', 'd']) field = cleanCode(field + key);
    expect(field).toBe('AB12C');
  });

  test.each([
    ['pasted with a hyphen', 'ab-12c', 'AB12C'],
    ['a route code of six lower-case characters', 'x7k2mq', 'X7K2M'],
    ['nothing but marks', ' -#!', ''],
    ['letters outside A to Z', 'äb1ç2', 'B12'],
  ])('%s', (_, raw, clean) => {
    // Accented letters are dropped, not turned into plain ones, so "äb1ç2" keeps only B, 1 and 2.
    expect(cleanCode(raw)).toBe(clean);
  });
});

test.each([
  ['m', true, false],
  ['f', false, true],
  ['', true, true],
  [undefined, true, true],
] as const)('a member of gender %p is offered the wife tile: %p, the husband tile: %p', (gender, wife, husband) => {
  const keys = relationsFor(gender).map((r) => r.key);
  expect(keys.includes('wife')).toBe(wife);
  expect(keys.includes('husband')).toBe(husband);
  expect(keys).toEqual(expect.arrayContaining(['son', 'daughter', 'mother', 'friend', 'other']));
  // One tile fewer for a known gender, the full list without one.
  expect(keys).toHaveLength(RELATIONS.length - (wife && husband ? 0 : 1));
});

test.each([
  ['friend', 'Be my buddy in the Tovalin app 💪 Tap to say yes: '],
  ['neighbour', 'Be my buddy in the Tovalin app 💪 Tap to say yes: '],
  ['other', 'Be my buddy in the Tovalin app 💪 Tap to say yes: '],
  ['mother', 'Be my family buddy in the Tovalin app 💪 Tap to say yes: '],
  ['wife', 'Be my family buddy in the Tovalin app 💪 Tap to say yes: '],
])('the message for %s carries the wording and the code link', (key, words) => {
  // The link is built with `codeLink` here, so its shape is checked separately below.
  expect(familyMessage(relationOf(key), 'K7P2Q')).toBe(`${words}${codeLink('K7P2Q')}`);
  expect(codeLink('K7P2Q')).toMatch(/^https?:\/\/[^/]+\/b\/K7P2Q$/);
});

test('every tile text and title has an Urdu entry', () => {
  // `UR` is keyed by the English text, so a reworded tile or title without a new entry is listed
  // here by name.
  const missing = RELATIONS.flatMap((r) => [r.tile, r.title]).filter((text) => !UR[text]);
  expect(missing).toEqual([]);
});
