/*
 * Checks how typed goal text becomes pounds or null.
 */
import { convertText } from '@/kit/units';
import { goalLbs } from '@/profile/settings/goal';

// 72.5 kg is about 159.84 lbs, so 159.8 is expected; 60 and 700 lbs pass, 59 and 701 do not.
test.each([
  ['72,5', 'kg', 159.8],
  ['72.5 kg', 'kg', 159.8],
  ['  180', 'lbs', 180],
  ['160.04', 'lbs', 160],
  ['60', 'lbs', 60],
  ['700', 'lbs', 700],
  ['59', 'lbs', null],
  ['701', 'lbs', null],
  ['27', 'kg', null],
  ['abc', 'lbs', null],
  ['', 'kg', null],
  ['-80', 'lbs', null],
] as const)('goal %p in %s is sent as %p', (text, unit, lbs) => {
  expect(goalLbs(text, unit)).toBe(lbs);
});

test('160 typed in lbs reads 72.6 after the switch to kg', () => {
  expect(convertText('160', 'lbs', 'kg')).toBe('72.6');
});
