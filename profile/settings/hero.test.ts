/*
 * Pins the figures and flags heroOf derives from start, current and goal weight, mostly at the
 * edges where a rounding step decides between two readings.
 */
import { heroOf } from '@/profile/settings/hero';

describe('the progress card', () => {
  test('start 200, current 190, goal 180: 10.0 lost, 4.5 kg, half the bar, 10.0 to go', () => {
    expect(heroOf(200, 190, 180)).toEqual({ big: '10.0', kg: '4.5', lost: true, gained: false, fill: 50, reached: false, toGo: '10.0' });
  });

  // 100 − 100.04 is taken as −0.04, which is still within the tolerance, while −0.05 is past it
  // and counts as a gain.
  test.each([
    // start, current, change read as
    [100, 100.04, 'dropped, normal colour', { lost: false, gained: false, big: '0.0' }],
    [100, 100.05, 'gained', { lost: false, gained: true, big: '0.1' }],
    [100, 99.96, 'dropped, normal colour', { lost: false, gained: false }],
    [100, 99.95, 'dropped, accent colour', { lost: true, gained: false }],
  ])('start %p, current %p: %s', (start, current, _read, want) => {
    // toMatchObject compares only the fields named in `want`, so a row may leave out `big`.
    expect(heroOf(start, current, null)).toMatchObject(want);
  });

  // The bar is the share of the way covered: at 180.4 that is 19.6 of 20, so 98, and at 180.05 it
  // is 99.75, rounded to 100. A goal at or above the start expects 0.
  test.each([
    // start, current, goal, reached, what is left, bar
    ['within 0.05 above a lower goal', 200, 180.04, 180, true, '0.0', 100],
    ['exactly 0.05 above a lower goal', 200, 180.05, 180, true, '0.1', 100],
    ['0.4 above a lower goal', 200, 180.4, 180, false, '0.4', 98],
    ['below a lower goal', 200, 178, 180, true, '2.0', 100],
    ['heavier than the start, goal below it', 200, 205, 180, false, '25.0', 0],
    ['a goal above the start, not yet there', 180, 185, 190, false, '5.0', 0],
    ['a goal above the start, reached', 180, 190.02, 190, true, '0.0', 0],
    ['a goal above the start, passed', 180, 195, 190, true, '5.0', 0],
    ['a goal above the start, weight going down', 180, 175, 190, false, '15.0', 0],
    ['a goal at the start weight, not there', 180, 175, 180, false, '5.0', 0],
    ['a goal at the start weight, there', 180, 180, 180, true, '0.0', 0],
  ])('%s', (_case, start, current, goal, reached, toGo, fill) => {
    const hero = heroOf(start, current, goal);
    expect(hero.reached).toBe(reached);
    expect(hero.fill).toBe(fill);
    expect(hero.toGo).toBe(toGo);
  });

  test('no goal: no bar and nothing to go', () => {
    expect(heroOf(200, 190)).toMatchObject({ fill: 0, reached: false, toGo: '' });
  });
});
