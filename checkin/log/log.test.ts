/*
 * Checks what last30 makes of a check-in log: the 30-day window, its week blocks, the weight
 * changes, the loss and active-day figures, and the plateau. Fixtures place each check-in by its
 * distance in days from a fixed today, so expected dates come from the same helper and need no
 * real clock. Weights are compared with a tolerance where subtraction leaves inexact doubles.
 */
import { last30, shortDate, type CheckinLogDay } from '@/checkin/log/log';
import { aDay, aLog, ago, run, TODAY, windowTests } from '@/testing/logs';

describe('the window and its blocks', () => {
  // The same shared cases also run in the New York suite, so they have to hold in either time
  // zone.
  windowTests();

  test('an empty log: nothing done, no loss, nobody active, no plateau', () => {
    const d = last30(aLog(40));
    expect(d).toMatchObject({ done: [], byDay: {}, change: {}, lost: null, active: 0, stuck: null });
    // Three blocks of seven leave 30 - 21 = 9 days, and the fourth takes them all.
    expect(d.weeks.map((w) => w.days.length)).toEqual([7, 7, 7, 9]);
  });

  test('only the check-ins from the window`s first day to today are in it, in log order', () => {
    // Both edges are tried: 29 days ago is the first day inside, 35 falls before the window, and
    // -1 is tomorrow.
    const days = [aDay(35, 205), aDay(29, 204), aDay(3, 202), aDay(-1, 201)];
    const d = last30(aLog(60, days));
    expect(d.done.map((c) => c.day)).toEqual([ago(29), ago(3)]);
    expect(Object.keys(d.byDay).sort()).toEqual([ago(29), ago(3)]);
  });
});

describe('weight changes', () => {
  // Blocks newest first: [T-6…T, T-13…T-7, T-20…T-14, T-29…T-21].
  const changes = (days: CheckinLogDay[], startAgo = 60) => last30(aLog(startAgo, days)).weeks.map((w) => w.change);

  // A start 60 days back fills four blocks; 10 or 20 days back gives two or three, hence the
  // shorter expectations. In the gap case the newest block takes the check-in of 26 days ago as
  // its baseline, 201.5 - 204 = -2.5, while the oldest has nothing before it and measures from its
  // own first, 204 - 205 = -1.
  test.each<[string, CheckinLogDay[], number, (number | null)[]]>([
    ['the oldest block measures from a check-in before the window', [aDay(35, 203), aDay(25, 200)], 60, [null, null, null, -3]],
    ['after a gap of blocks, from the last check-in before it', [aDay(27, 205), aDay(26, 204), aDay(3, 201.5)], 60, [-2.5, null, null, -1]],
    ['a lone check-in with nothing before it has no change', [aDay(2, 200)], 10, [null, null]],
    ['two or more with nothing before measure from their first', [aDay(5, 200), aDay(1, 199)], 10, [-1, null]],
    ['a block measures from the block before it', [aDay(10, 200), aDay(8, 199), aDay(4, 199.5)], 20, [0.5, -1, null]],
  ])('%s', (_, days, startAgo, expected) => {
    const got = changes(days, startAgo);
    // The loop below walks the actual blocks, so without this check a missing block would go
    // unnoticed.
    expect(got).toHaveLength(expected.length);
    got.forEach((c, i) => (expected[i] == null ? expect(c).toBeNull() : expect(c).toBeCloseTo(expected[i] as number, 9)));
  });

  test('each check-in against the one before it in the whole log; the first has none', () => {
    const d = last30(aLog(60, [aDay(40, 205), aDay(20, 203.5), aDay(2, 204)]));
    // The check-in of 40 days ago has no key because it is first in the log, not because it lies
    // outside the window. It still serves as the baseline for the one 20 days ago: 203.5 - 205 =
    // -1.5.
    expect(Object.keys(d.change).sort()).toEqual([ago(20), ago(2)]);
    expect(d.change[ago(20)]).toBeCloseTo(-1.5, 9);
    expect(d.change[ago(2)]).toBeCloseTo(0.5, 9);
  });

  // 30 minutes counts as active and 29 does not. In the last row the early check-in is outside the
  // window, which leaves a single weight and so no loss.
  test.each<[string, CheckinLogDay[], number | null, number]>([
    ['first minus last weight, and the days of 30+ minutes', [aDay(20, 200, { mins: 30 }), aDay(9, 199, { mins: 29 }), aDay(1, 198.5, { mins: 45 })], 1.5, 2],
    ['a gain is negative', [aDay(3, 198, { mins: 0 }), aDay(1, 199.2, { mins: 0 })], -1.2, 0],
    ['one check-in has no loss', [aDay(1, 199, { mins: 60 })], null, 1],
    ['check-ins before the window do not count', [aDay(40, 230, { mins: 60 }), aDay(1, 199, { mins: 10 })], null, 0],
  ])('lost and active: %s', (_, days, lost, active) => {
    const d = last30(aLog(60, days));
    if (lost == null) expect(d.lost).toBeNull();
    else expect(d.lost).toBeCloseTo(lost, 9);
    expect(d.active).toBe(active);
  });
});

describe('plateaus', () => {
  // Passes every flatness limit: the spread is 0.6, the first and last pairs average 200.2 and
  // 200.0, and the outer threes differ by about 0.07.
  const SEVEN = [200.0, 200.4, 199.8, 200.2, 200.0, 199.9, 200.1];

  // The expected triple is days ago of the start, days ago of the end, and length counting both
  // ends. The failing rows probe different limits: in the halves row the end pairs differ by just
  // 0.2, but the first three average 200.0 and the last three about 200.33, over the 0.25 allowed.
  // In the last row all nine days fail because the end pairs are 201 and 200, so the search
  // settles on the seven from 7 days ago.
  test.each<[string, CheckinLogDay[], [number, number, number] | null]>([
    ['seven days of one weight', run(6, SEVEN), [6, 0, 7]],
    ['the first six of them span only six days', run(5, SEVEN.slice(0, 6)), null],
    ['five check-ins, every second day over nine days', run(8, [200.0, 200.2, 200.1, 199.9, 200.0], 2), [8, 0, 9]],
    ['a drift of 0.4 lbs between the ends', run(6, [200.0, 200.0, 200.1, 200.2, 200.3, 200.4, 200.4]), null],
    ['a drift of exactly 0.3 lbs', run(6, [200.0, 200.1, 200.2, 200.2, 200.1, 200.3, 200.4]), [6, 0, 7]],
    ['a spread over 1.2 lbs', run(6, [200.0, 201.3, 200.0, 200.1, 200.0, 200.1, 200.0]), null],
    ['halves a third of a pound apart', run(6, [200.0, 200.0, 200.0, 200.2, 200.6, 200.3, 200.1]), null],
    ['fewer than five check-ins over a week', run(9, [200.0, 200.1, 200.0, 200.1], 3), null],
    ['of two equally long runs, the later', [...run(20, [200, 200.1, 200, 200.1, 200, 200.1, 200]), ...run(6, [190, 190.1, 190, 190.1, 190, 190.1, 190])], [6, 0, 7]],
    ['a longer run over a shorter later one', [...run(25, Array(9).fill(200)), ...run(6, Array(7).fill(190))], [25, 17, 9]],
    ['a shorter run inside a drifting one', [...run(9, [201, 201]), ...run(7, SEVEN)], [7, 1, 7]],
  ])('%s', (_, days, expected) => {
    const { stuck } = last30(aLog(60, days));
    // A null expectation passes straight through the &&, so the same line also asserts that there
    // is no plateau.
    expect(stuck).toEqual(expected && { from: ago(expected[0]), to: ago(expected[1]), days: expected[2] });
  });

  test('the 0.3 case really lands above 0.3 as doubles, so only the tolerance lets it pass', () => {
    expect((200.3 + 200.4) / 2 - (200.0 + 200.1) / 2).toBeGreaterThan(0.3);
  });

  test('the window`s today sets everything, not the phone`s clock', () => {
    // Puts the system clock years past the fixtures, so a window taken from it would contain none
    // of these check-ins.
    jest.useFakeTimers({ now: new Date('2031-01-01T00:00:00Z') });
    try {
      expect(last30(aLog(60, run(6, SEVEN))).stuck).toEqual({ from: ago(6), to: TODAY, days: 7 });
    } finally {
      // Restored even when the expectation throws, or later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

// First and last month guard the step from 1-based month to table index; "05" also shows the
// leading zero being dropped.
test.each([
  ['2026-01-05', '5 Jan'],
  ['2026-12-31', '31 Dec'],
])('short date of %s: %s', (day, text) => expect(shortDate(day)).toBe(text));
