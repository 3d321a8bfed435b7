/*
 * Covers the arithmetic behind the week card and picture: the stats from a record, their text on
 * the card, the choice of picture lines and the weekdays on which the card shows. A loss is a
 * positive number throughout, and null means there is nothing to compare.
 */
import type { BuddyLink, MemberRecord, WeighIn } from '@/core/member';
import { picLines, totalFigure, weekCardDay, weekFigure, weekStats, type WeekStats } from '@/home/week/stats';

const aMember = (more: Partial<MemberRecord> = {}): MemberRecord => ({ id: 7, name: 'Sara Khan', ...more });
const w = (day: string, lbs: number): WeighIn => ({ day, w: lbs });
const buddy = (together: number) => ({ together }) as BuddyLink;
/**
 * The first `done` days are the checked ones, so `week7(5)` gives 5 of 7.
 */
const week7 = (done: number) =>
  Array.from({ length: 7 }, (_, i) => ({ day: `2027-03-0${i + 1}`, done: i < done, frozen: false }));

describe('weekStats: lbs this week', () => {
  // The latest weigh-in is compared with one from the week before it: 7 and 13 days back give a
  // figure, 4 and 14 days back give null. `toBe` is exact, and 200 − 198.4 in floating point is
  // not quite 1.6, so the result has to be rounded to a tenth.
  test.each<[string, WeighIn[], number | null]>([
    ['1, 5 and 8 March (out of order): 8 March against 1 March', [w('2027-03-05', 199.1), w('2027-03-08', 198.4), w('2027-03-01', 200.0)], 1.6],
    ['a single weigh-in gives none', [w('2027-03-08', 198.4)], null],
    ['nothing six days back gives none', [w('2027-03-04', 199), w('2027-03-08', 198)], null],
    ['a gain of 1.2', [w('2027-03-01', 200), w('2027-03-08', 201.2)], -1.2],
    ['13 days back still counts as the week before', [w('2027-02-23', 203), w('2027-03-08', 200)], 3],
    ['14 days back is too old', [w('2027-02-22', 203), w('2027-03-08', 200)], null],
    ['after a gap of 20 days the old loss is not this week', [w('2027-02-16', 210), w('2027-03-08', 200)], null],
    ['no weigh-ins', [], null],
  ])('%s', (_, history, week) => {
    expect(weekStats(aMember({ history })).week).toBe(week);
  });
});

test('weekStats: days, total, minutes and the best buddy', () => {
  // 214 − 201.65 is 12.35 on paper but falls just below that in floating point, and still has to
  // come out as 12.4. Of the three buddies the highest count, 9, wins.
  const s = weekStats(aMember({ last7: week7(5), start: 214, current: 201.65, week_mins: 95, buddies: { list: [buddy(3), buddy(9), buddy(4)] } }));
  expect(s).toEqual({ days: 5, week: null, total: 12.4, mins: 95, together: 9 });
  expect(weekStats(aMember())).toEqual({ days: 0, week: null, total: null, mins: 0, together: 0 });
  // An empty buddy list has to give 0, where a bare `Math.max` would give -Infinity.
  expect(weekStats(aMember({ start: 200, current: null, buddies: { list: [] } }))).toMatchObject({ total: null, together: 0 });
});

describe('the card figures: a true minus for a loss, an en dash without a figure', () => {
  // The two figures part ways at zero and below: the week shows a gain with a plus, the total
  // shows a dash.
  test.each<[number | null, string, string]>([
    [1.6, '−1.6', '−1.6'],
    [-1.2, '+1.2', '–'],
    [0, '+0.0', '–'],
    [null, '–', '–'],
  ])('%p', (n, week, total) => {
    expect(weekFigure(n)).toBe(week);
    expect(totalFigure(n)).toBe(total);
  });
  // These characters look alike in an editor, so the code points are compared.
  test('the signs are U+2212 and U+2013, never a hyphen', () => {
    expect(weekFigure(2).codePointAt(0)).toBe(0x2212);
    expect(weekFigure(null).codePointAt(0)).toBe(0x2013);
  });
});

describe('the picture lines', () => {
  const stats = (more: Partial<WeekStats>): WeekStats => ({ days: 4, week: null, total: null, mins: 0, together: 0, ...more });
  const emojis = (s: WeekStats) => picLines(s).map((l) => l.emoji);

  // The lines keep a fixed order and stop at four; the buddy comes last.
  test('all five apply: the buddy line is the one left out', () => {
    const s = stats({ days: 6, week: 1.6, total: 12.4, mins: 95, together: 9 });
    expect(picLines(s)).toEqual([
      { emoji: '✅', value: '6 of 7 days', caption: 'checked in' },
      { emoji: '📉', value: '−1.6 lbs', caption: 'this week' },
      { emoji: '🏆', value: '12.4 lbs', caption: 'lost since day 1' },
      { emoji: '💪', value: '95 min', caption: 'of workouts' },
    ]);
  });
  test.each<[string, Partial<WeekStats>, string[]]>([
    ['no day checked in still gives the first line, with 0', { days: 0 }, ['✅']],
    ['a gain leaves 📉 out', { week: -1.2, total: 3, together: 2 }, ['✅', '🏆', '🤝']],
    ['a gain since day 1 leaves 🏆 out', { total: -2, mins: 30 }, ['✅', '💪']],
  ])('%s', (_, more, expected) => {
    expect(emojis(stats(more))).toEqual(expected);
  });
  test('the first line with no day checked in', () => {
    expect(picLines(stats({ days: 0 }))[0].value).toBe('0 of 7 days');
  });
});

describe('weekCardDay follows the local weekday', () => {
  afterEach(() => jest.useRealTimers());
  // 2 AM local: in Karachi still the day before by UTC.
  test.each([
    ['Sunday', 3, true],
    ['Monday', 4, true],
    ['Tuesday', 5, false],
    ['Wednesday', 6, false],
    ['Thursday', 7, false],
    ['Friday', 8, false],
    ['Saturday', 9, false],
  ])('%s', (_, date, shown) => {
    // Month 0 is January, and 3 January 2027 is a Sunday. A weekday taken from UTC would be one
    // behind: Sunday would read as Saturday and hide the card, Tuesday as Monday and show it.
    jest.useFakeTimers({ now: new Date(2027, 0, date, 2) });
    expect(weekCardDay()).toBe(shown);
  });
});
