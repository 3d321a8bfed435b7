/*
 * Checks the drawing of a voice note from three sides: bar heights out of the wave text, seconds
 * turned into m:ss, and the width of a player. Wave texts that break the length or character rule
 * must give the placeholder; the others are read as base-36 digits over 35 and stretched to 40
 * bars.
 */
import { barValues, clockOf, mmss, PLACEHOLDER } from './voiceBars';
import { voiceWidth } from './playShared';

describe('bars from the wave text', () => {
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['7 characters', 'abcdefg'],
    ['an upper-case letter', 'abcdEfgh'],
    ['65 characters', 'a'.repeat(65)],
    ['a sign', '0123-567'],
  ])('%s draws the placeholder', (_, wave) => {
    expect(barValues(wave)).toEqual(PLACEHOLDER);
  });

  test('the placeholder is the 22-value pattern twice over, cut to 40', () => {
    expect(PLACEHOLDER).toHaveLength(40);
    expect(PLACEHOLDER.slice(22, 26)).toEqual([0.35, 0.6, 0.9, 0.5]);
  });

  test('40 characters draw directly', () => {
    const wave = '0123456789abcdefghijklmnopqrstuvwxyz0z0z';
    expect(barValues(wave)).toEqual([...wave].map((c) => parseInt(c, 36) / 35));
  });

  test('36 characters are stretched to 40 bars, first and last kept', () => {
    const bars = barValues('z' + '0'.repeat(34) + 'z');
    expect(bars).toHaveLength(40);
    expect([bars[0], bars[39]]).toEqual([1, 1]);
    // Bar 1 stands at 1 * 35 / 39 = 0.897 of the way from the leading 1 to the 0 after it, so it
    // has fallen to about 0.103.
    expect(bars[1]).toBeCloseTo(1 - 35 / 39);
  });

  test('8 characters spread over 40 bars with straight lines between them', () => {
    const bars = barValues('0z0z0z0z');
    expect(bars).toHaveLength(40);
    // bar i stands at 7i/39 of the way along the eight values
    expect(bars[0]).toBe(0);
    // 3 * 7 / 39 = 0.538 lies between the first value, 0, and the second, 1.
    expect(bars[3]).toBeCloseTo(21 / 39 - 0);
    expect(bars[39]).toBe(1);
    expect(bars.every((v) => v >= 0 && v <= 1)).toBe(true);
  });
});

// 4.5 is rounded up to 5 here, while mmss below cuts 61.9 down to 61.
test.each([
  [0, '0:00'],
  [4.5, '0:05'],
  [59.4, '0:59'],
  [75, '1:15'],
  [600, '10:00'],
])('%s s shows as %s', (secs, shown) => {
  expect(clockOf(secs)).toBe(shown);
});

test.each([
  [0, '0:00'],
  [5, '0:05'],
  [75, '1:15'],
  [600, '10:00'],
  [61.9, '1:01'],
])('mmss(%s) is %s', (secs, text) => {
  expect(mmss(secs)).toBe(text);
});

test.each([
  [390, 306],
  [430, 339],
  [800, 339],
])('a bare player in a window %i wide is %i wide', (w, width) => {
  expect(voiceWidth(w)).toBe(width);
});
