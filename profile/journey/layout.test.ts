/*
 * Checks the journey layout as plain data, without rendering anything. Each test builds a journey
 * from shared defaults, overrides the fields it is about and compares coordinates or texts at one
 * fixed width. The defaults visible in the results are a start on 4 January, today on 3 February
 * and an end on 4 April 2027, so 30 days are lived of 90. The expected positions follow from those
 * spans.
 */
import { aJourney, aReview, dayMathsTests } from '@/testing/journeys';

import { coachingTime, journeyLayout, samePoint, signedLoss, spread, T } from './layout';

/**
 * The chart width a 412-wide window gets in MyJourney.
 */
const W = 344;
/**
 * The line runs from x 8 to W - 8 = 336, a span of 328.
 */
const R = W - 8;
/**
 * Weights land three days apart from 4 January, so three of them fall on the 4th, 7th and 10th.
 * More than ten would run past the end of the month.
 */
const weighIns = (...ws: number[]) => ws.map((w, i) => ({ day: `2027-01-${String(4 + i * 3).padStart(2, '0')}`, w }));
/**
 * Takes the y of each "x,y" pair. A null line gives a single NaN, so a missing line cannot pass
 * for a drawn one.
 */
const ys = (line: string | null) => (line ?? '').split(' ').map((p) => Number(p.split(',')[1]));

describe('the weight line', () => {
  test('no weigh-ins: no line, no labels, nothing lost', () => {
    const shown = journeyLayout(aJourney(), W);
    expect([shown.line, shown.first, shown.last, shown.lost, shown.checkins]).toEqual([null, null, null, '0.0', 0]);
  });

  // A lone weight has no range to scale by and sits at 125, with its label 8 above.
  test('one weigh-in: only the first weight, at the left', () => {
    const shown = journeyLayout(aJourney({ history: weighIns(182.4) }), W);
    expect(shown.line).toBeNull();
    expect(shown.last).toBeNull();
    expect(shown.first).toEqual({ x: 8, y: 125 - 8, text: '182.4 lbs' });
  });

  // Equal weights have a range of zero, so the line takes 125, halfway between 70 and 180.
  test('all equal: the line runs flat at 125', () => {
    expect(ys(journeyLayout(aJourney({ history: weighIns(180, 180, 180) }), W).line)).toEqual([125, 125, 125]);
  });

  // 185 is halfway between 190 and 180 and so lands at 125; the last label stands 20 below its
  // point at 180.
  test('the heaviest weigh-in sits at 70, the lightest at 180; the last weight below its point', () => {
    const shown = journeyLayout(aJourney({ history: weighIns(190, 185, 180) }), W);
    expect(ys(shown.line)).toEqual([T, 125, 180]);
    expect(shown.last).toMatchObject({ y: 200, text: '180.0' });
  });
});

// The argument is start minus current, so a positive number is a loss and gets the minus sign,
// U+2212. The sign depends on the rounded value: 0.02 rounds to nothing and is written without
// one.
test.each([
  ['a loss', [184.5, 181.5], '\u22123.0'],
  ['a gain', [180, 181.5], '+1.5'],
  ['no change', [180, 180], '0.0'],
  ['a change that rounds to nothing', [180.02, 180], '0.0'],
])('the header writes %s as %s', (_, [a, b], text) => {
  expect(journeyLayout(aJourney({ history: weighIns(a, b) }), W).lost).toBe(text);
  expect(signedLoss(a - b)).toBe(text);
});

describe('the timeline', () => {
  // An end counts only when it lies after today; all four rows must give the same open-ended line.
  test.each([
    ['no end', undefined],
    ['an empty end', ''],
    ['an end on today', '2027-02-03'],
    ['an end before today', '2027-01-31'],
  ])('%s: the line runs to a week after today, with no days left', (_, end) => {
    const shown = journeyLayout(aJourney({ end, today: '2027-02-03' }), W);
    expect(shown.hasEnd).toBe(false);
    expect(shown.left).toBeNull();
    // 30 days lived of 37
    expect(shown.todayX).toBeCloseTo(8 + (30 / 37) * (R - 8), 6);
  });

  test('a plan end after today: the days left and the date', () => {
    const shown = journeyLayout(aJourney(), W);
    expect(shown.left).toEqual({ n: 60, d: '4 Apr' });
    expect(shown.months.map((m) => m.name)).toEqual(['Feb', 'Mar', 'Apr']);
    expect(shown.startText).toBe('4 Jan');
  });

  test('a review of a week before day 1 stands on day 1\'s week; one past the end stands at R', () => {
    const shown = journeyLayout(aJourney({ reviews: [aReview(1, '2026-12-28'), aReview(2, '2027-01-04'), aReview(3, '2027-04-05')] }), W);
    const [early, first, late] = shown.dots.map((d) => d.x);
    expect(early).toBe(first);
    // A review's dot stands on the last day of its week: day 0 + 6 of 90 gives 8 + 21.87 = 29.87.
    // The week before the start is held to that same place.
    expect(first).toBeCloseTo(8 + (6 / 90) * (R - 8), 6);
    expect(late).toBe(R);
  });

  // One day is 328 / 90, about 3.6 wide, so a single-day best week is widened to 6 and its marker
  // stands 3 in from the left edge.
  test('the best week: a band at least 6 wide, its star marker in the middle', () => {
    const best = { from: '2027-01-11', to: '2027-01-11', lost: 2.2 };
    const shown = journeyLayout(aJourney({ best }), W);
    expect(shown.band?.w).toBe(6);
    expect(shown.markers).toEqual([expect.objectContaining({ emoji: '⭐', label: 'Best', x: (shown.band?.x ?? 0) + 3 })]);
  });
});

describe('markers', () => {
  // Markers at 100 and 130 are 30 apart; each button gives way by 5 to make the gap 40. At the
  // edges a button's centre stays at least 18 inside, half its width.
  test.each([
    [[100, 130], [95, 135]],
    [[100, 110, 120], [85, 102.5, 142.5]],
    [[5], [18]],
    [[340], [W - 18]],
  ])('at %j get their buttons at %j', (xs, bx) => {
    expect(spread(xs, W)).toEqual(bx);
  });

  test('milestones carry their day\'s weight, sorted by x with the best week after a milestone on the same x', () => {
    const history = [
      { day: '2027-01-04', w: 190 },
      { day: '2027-01-10', w: 185.2 },
      { day: '2027-01-20', w: 179.6 },
    ];
    const best = { from: '2027-01-10', to: '2027-01-10', lost: 4.8 };
    // The milestones go in with the later one first, so the order coming out shows the sorting. No
    // weigh-in falls on 12 January, so the 5 lbs milestone takes the weight of the 10th, 185.2.
    const shown = journeyLayout(aJourney({ history, best, milestones: [{ lbs: 10, day: '2027-01-20' }, { lbs: 5, day: '2027-01-12' }] }), W);
    expect(shown.markers.map((m) => m.label)).toEqual(['Best', '5 lbs', '10 lbs']);
    expect(shown.markers[1].point).toEqual({ kind: 'ms', lbs: 5, day: '2027-01-12', w: 185.2 });
  });
});

describe('the header and the figures', () => {
  // Thirty days after the start is already month 2, although the calendar month is not over. After
  // 120 days the number stays at the plan's 3, and a plan of 0 or no months gives null.
  test.each([
    [3, '2027-01-01', '2027-05-01', { a: 3, b: 3 }],
    [3, '2027-01-04', '2027-02-03', { a: 2, b: 3 }],
    [0, '2027-01-04', '2027-02-03', null],
    [undefined, '2027-01-04', '2027-01-04', null],
  ])('months %p from %s to %s: month %j', (months, start, today, month) => {
    const shown = journeyLayout(aJourney({ months, start, today, end: '' }), W);
    expect(shown.month).toEqual(month);
  });

  // A month counts as 30 days and a remainder under a week is dropped: 36 is 1M + 6 days and reads
  // 1M, while 37 keeps its 7D. Below 30 the days are always written.
  test.each([
    [29, '29D'],
    [36, '1M'],
    [37, '1M 7D'],
    [0, '0D'],
  ])('d %i reads %s', (d, text) => {
    expect(coachingTime(d)).toBe(text);
  });

  test('the figures count weigh-ins and reviews', () => {
    const shown = journeyLayout(aJourney({ history: weighIns(190, 189), reviews: [aReview(1, '2027-01-04')] }), W);
    expect([shown.checkins, shown.reviews]).toEqual([2, 1]);
    expect(shown.d).toBe(30);
  });
});

describe('the point the card opens on', () => {
  // The latest week comes first in the list, so taking the last element would pick the wrong
  // review.
  const reviews = [aReview(8, '2027-01-18'), aReview(5, '2027-01-04'), aReview(6, '2027-01-11')];
  test.each([
    ['the best week when there is one', { best: { from: '2027-01-11', to: '2027-01-17', lost: 2 }, reviews }, { kind: 'best' }],
    ['else the latest review, in whatever order they come', { reviews }, { kind: 'review', r: reviews[0] }],
    ['else today', {}, { kind: 'today' }],
  ])('%s', (_, more, point) => {
    expect(journeyLayout(aJourney(more), W).initial).toEqual(point);
  });

  // The day, the weight and the review's text are ignored, so a point built anew by a tap or a
  // reload still matches the one on the chart.
  test('points are the same by kind, milestone pounds and review id', () => {
    expect(samePoint({ kind: 'ms', lbs: 5, day: 'a', w: 1 }, { kind: 'ms', lbs: 5, day: 'b', w: null })).toBe(true);
    expect(samePoint({ kind: 'ms', lbs: 5, day: 'a', w: 1 }, { kind: 'ms', lbs: 10, day: 'a', w: 1 })).toBe(false);
    expect(samePoint({ kind: 'review', r: reviews[0] }, { kind: 'review', r: { ...reviews[0], body: '' } })).toBe(true);
    expect(samePoint({ kind: 'review', r: reviews[0] }, { kind: 'review', r: reviews[1] })).toBe(false);
    expect(samePoint({ kind: 'best' }, { kind: 'today' })).toBe(false);
  });
});

// The London test file runs the same suite, so its expectations have to hold in both time zones.
describe('day maths in Karachi', () => {
  dayMathsTests();
});
