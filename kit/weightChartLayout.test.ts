/*
 * Pins the weight chart's geometry to exact numbers: the line, the goal, the label baselines and
 * the base of the filled area. The table runs one case for each labelling rule, and the later
 * tests cover label texts, sorting, spacing and too little data. A change to an inset or offset in
 * the layout shows up here as a changed coordinate.
 */
import { chartLayout } from '@/kit/weightChartLayout';

/**
 * One weigh-in a week from 3 January; five weights reach the 31st, and a sixth would give a day
 * that doesn't exist.
 */
const series = (...weights: number[]) => weights.map((w, i) => ({ day: `2027-01-${String(3 + 7 * i).padStart(2, '0')}`, w }));
const ys = (line: string) => line.split(' ').map((p) => Number(p.split(',')[1]));

describe('the labelling rules', () => {
  // The first row by hand: goal 180 makes the range 180 to 200, drawn over 156 - 24 - 34 = 98
  // units. So 196 lies at 24 + 4 * 98 / 20 = 43.6 and the goal at 122. The last label goes 21
  // under its point, to 64.6.
  test.each([
    // name, data, goal, big, line, goal line y and label y, first label y, last label y, area base
    ['worked example: fell, goal near and well below', series(200, 196), 180, false, '6.0,24.0 310.0,43.6', [122, 116], 15, 64.6, 128],
    ['the same in the big size', series(200, 196), 180, true, '6.0,38.0 310.0,61.6', [156, 150], 25, 95.6, 162],
    ['all equal, no goal: flat at the top, the larger bottom inset', series(180, 180, 180), null, false, '6.0,24.0 158.0,24.0 310.0,24.0', null, 15, 45, 112],
    ['a goal 25 lbs away is neither drawn nor scaled', series(200, 196), 171, false, '6.0,24.0 310.0,106.0', null, 15, 127, 112],
    ['a goal just below the last point lifts the last label', series(200, 190), 188, false, '6.0,24.0 310.0,105.7', [122, 116], 15, 94.7, 128],
    ['a rise puts the first label below and the last above', series(180, 185), null, false, '6.0,106.0 310.0,24.0', null, 125, 13, 112],
    ['a rise with a goal below: its label under the line', series(190, 195), 180, false, '6.0,56.7 310.0,24.0', [122, 136], 75.7, 13, 128],
  ])('%s', (_, data, goal, big, line, goalAt, firstY, lastY, base) => {
    const plan = chartLayout(data, goal, big);
    expect(plan?.line).toBe(line);
    expect(plan?.goal ? [plan.goal.y, plan.goal.label.y] : null).toEqual(goalAt);
    expect(plan?.first.y).toBe(firstY);
    expect(plan?.last.y).toBe(lastY);
    // The area's first point is the left end of its base, which shows which bottom inset was
    // chosen: 128 for 34 and 112 for 50 in the normal size.
    expect(plan?.area.split(' ')[0]).toBe(`6,${base}`);
  });

  test('the sizes, places and texts of the labels', () => {
    const normal = chartLayout(series(200, 196), 180);
    expect(normal).toMatchObject({
      h: 156,
      first: { x: 6, size: 12, text: '200.0' },
      last: { x: 318, size: 14, text: '196.0', end: true },
      goal: { label: { x: 6, text: 'Goal 180.0', size: 11 } },
      date: { x: 6, y: 152, text: '3 Jan', size: 11 },
      now: { x: 318, y: 152, text: 'Now', size: 11, end: true },
      firstDot: { x: 6, y: 24 },
      lastDot: { x: 310, y: 43.6 },
    });
    const big = chartLayout(series(200, 196), null, true);
    expect(big).toMatchObject({ h: 190, first: { x: 4, size: 24 }, last: { size: 28 }, date: { y: 186, size: 13 } });
  });

  test('weigh-ins out of order are drawn in date order; the first label and the date are the earliest day', () => {
    const plan = chartLayout(
      [
        { day: '2027-02-01', w: 196 },
        { day: '2026-12-28', w: 200 },
        { day: '2027-01-15', w: 198 },
      ],
      180,
    );
    expect(plan?.first.text).toBe('200.0');
    expect(plan?.last.text).toBe('196.0');
    expect(plan?.date.text).toBe('28 Dec');
    // The middle weight, 198, lies halfway between the other two only if the points were sorted by
    // day first.
    expect(ys(plan?.line ?? '')).toEqual([24, 33.8, 43.6]);
  });

  test('spacing follows the order, not the dates', () => {
    const apart = chartLayout([
      { day: '2027-01-01', w: 200 },
      { day: '2027-02-01', w: 199 },
    ]);
    const daily = chartLayout(Array.from({ length: 10 }, (_, i) => ({ day: `2027-01-${String(i + 1).padStart(2, '0')}`, w: 200 - i })));
    const xs = (line: string) => line.split(' ').map((p) => Number(p.split(',')[0]));
    expect(xs(apart?.line ?? '')).toEqual([6, 310]);
    // Ten points leave nine gaps of 304 / 9, about 33.8 each, while two points a month apart span
    // the same 6 to 310.
    expect(xs(daily?.line ?? '')).toEqual([6, 39.8, 73.6, 107.3, 141.1, 174.9, 208.7, 242.4, 276.2, 310]);
  });

  // Each row is a list of arguments, hence the extra brackets: the first passes an empty list, the
  // second a list with one weigh-in.
  test.each([[[]], [[{ day: '2027-01-03', w: 200 }]]])('under two weigh-ins there is no drawing (%j)', (data) => {
    expect(chartLayout(data, 180)).toBeNull();
  });
});
