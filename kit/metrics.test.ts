/*
 * Checks the tab bar's box and top edge: width 390 leaves 358, width 600 is capped at 440, and
 * insets 0 and 3 give the same lift of 14.
 */
import { tabBar, tabTop } from '@/kit/metrics';

describe('tab bar metrics', () => {
  test.each([
    // width, inset, w, left, bottom, slot, top
    [390, 0, 358, 16, 14, 69.2, 76],
    [600, 0, 440, 80, 14, 85.6, 76],
    [390, 24, 358, 16, 32, 69.2, 94],
    [390, 3, 358, 16, 14, 69.2, 76],
  ])('width %i, inset %i', (width, inset, w, left, bottom, slot, top) => {
    const box = tabBar(width, inset);
    expect(box).toEqual({ w, left, bottom, slot: expect.closeTo(slot, 6) });
    expect(tabTop(inset)).toBe(top);
  });
});
