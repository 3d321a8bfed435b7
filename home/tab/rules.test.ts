/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Asia/Karachi"}
 */
import type { MemberRecord, WeighIn } from '@/core/member';
import type { QueuedCheckin } from '@/core/queue';
import { checkinsWord, mealNowCard, queuedForToday, rankText, upToday, weekChange, weightHint } from '@/home/tab/rules';
import { dietPlan as plan, homeMember as aMember } from '@/testing/homeMember';

/** Unix seconds of a local time on a January 2027 day. */
const at = (day: number, hour: number, min = 0) => new Date(2027, 0, day, hour, min).getTime() / 1000;
/**
 * Only the time is filled in, hence the cast: queuedForToday reads nothing else from a queued
 * check-in.
 */
const queuedAt = (seconds: number) => ({ at: seconds }) as QueuedCheckin;
const w = (day: string, weight: number): WeighIn => ({ day, w: weight });

describe('the weight hint', () => {
  // Hints need the last weigh-in to be heavier than the one before it; the first three rows stop
  // there. In the first "up today" row this week averages 180.5 and the week before 184.5, a
  // change of -4. In the next both average 180, and 0 still counts as lower. With only a weigh-in
  // from 20 December before this week, weekChange gives null and the hint points to the week
  // instead.
  test.each<[string, WeighIn[], string | null]>([
    ['one weigh-in', [w('2027-01-05', 181)], null],
    ['the last one lighter', [w('2027-01-04', 181), w('2027-01-05', 180)], null],
    ['the last one the same', [w('2027-01-04', 181), w('2027-01-05', 181)], null],
    [
      'up today, this week lower than the week before',
      [w('2026-12-28', 184), w('2026-12-27', 185), w('2027-01-04', 180), w('2027-01-05', 181)],
      'Up today? Normal (water, salt). This week is still lower.',
    ],
    [
      'up today, both weeks the same on average (a change of 0)',
      [w('2026-12-29', 180), w('2027-01-04', 179), w('2027-01-05', 181)],
      'Up today? Normal (water, salt). This week is still lower.',
    ],
    [
      'up today, this week heavier',
      [w('2026-12-30', 178), w('2027-01-04', 179), w('2027-01-05', 181)],
      'Up today? Normal (water, salt). Look at the week.',
    ],
    [
      'up today, no weigh-in in the week before (only older ones)',
      [w('2026-12-20', 190), w('2027-01-04', 179), w('2027-01-05', 181)],
      'Up today? Normal (water, salt). Look at the week.',
    ],
  ])('%s', (_, history, hint) => {
    expect(weightHint(history)).toBe(hint);
  });

  // Without the sort, the first case would compare 180 with 181 and give false. In the rounding
  // case the raw difference is -1.04, which becomes -1.
  test('the history is sorted by day first, and the weeks run L-6..L and L-13..L-7 by calendar days', () => {
    // Out of order on arrival: the heavier day is the last by date.
    expect(upToday([w('2027-01-05', 181), w('2027-01-04', 180)])).toBe(true);
    // L = 5 Jan: 30 Dec is L-6 (this week), 29 Dec is L-7 (the week before), 22 Dec is L-14 (neither).
    const history = [w('2026-12-22', 150), w('2026-12-29', 190), w('2026-12-30', 182), w('2027-01-05', 180)];
    // This week averages (182 + 180) / 2 = 181 and the week before is 190 alone, so the change is
    // -9. Letting the 150 in would pull the earlier average down to 170 and turn the result into
    // +11.
    expect(weekChange(history)).toBe(-9);
    // Exactly seven days back belongs to the week before; the change is rounded to one decimal.
    expect(weekChange([w('2027-03-01', 200), w('2027-03-08', 198.96)])).toBe(-1);
    // An empty history returns before the last day is looked up, which would fail on an empty
    // list.
    expect(weekChange([])).toBeNull();
  });
});

// These cases depend on the wall clock, so the zone set at the top of the file must stay fixed. A
// morning check-in belongs to the day before unless that day already has a weigh-in: made at 09:00
// on 6 January it counts for the 5th, but for the 6th once the 5th is weighed.
describe('queued for today', () => {
  test.each<[string, number, Partial<MemberRecord>, boolean]>([
    ['made at 09:00, with last night not weighed: counts for the day before', at(6, 9), { checkin_day: '2027-01-06' }, false],
    ['made at 09:00, the day before is today\'s check-in day', at(6, 9), { checkin_day: '2027-01-05' }, true],
    ['made at 21:00 on the check-in day', at(5, 21), {}, true],
    ['made at 09:00 when the day before is already weighed: counts for its own date', at(6, 9), { checkin_day: '2027-01-06', history: [w('2027-01-05', 180)] }, true],
  ])('%s', (_, made, more, expected) => {
    expect(queuedForToday(aMember(more), [queuedAt(made)])).toBe(expected);
  });
});

describe('the meal-now card', () => {
  // The hour is an argument, so no clock has to be faked. Minutes never reach the function: 06:59
  // is passed as 6 and 17:59 as 17.
  test.each<[string, number, boolean]>([
    ['06:59', 6, false],
    ['07:00', 7, true],
    ['10:59', 10, true],
    ['11:00', 11, true],
    ['17:59', 17, true],
    ['18:00', 18, false],
  ])('at %s a member on the standard plan sees one: %s', (_, hour, shown) => {
    expect(mealNowCard(aMember(), [], hour) !== null).toBe(shown);
  });

  test('breakfast until 10:59, lunch from 11:00, with three foods', () => {
    expect(mealNowCard(aMember(), [], 10)?.key).toBe('breakfast');
    const lunch = mealNowCard(aMember(), [], 11);
    expect(lunch?.key).toBe('lunch');
    // The order of the foods counts too, since toEqual compares lists position by position.
    expect(lunch?.foods.map((f) => f.name)).toEqual(['Chicken', 'Salan', 'Roti']);
  });

  // Each row changes one thing about a member who would otherwise get a card. The hour stays at
  // 12, inside the lunch hours, so the null comes from that change and not from the time.
  test.each<[string, Partial<MemberRecord>, QueuedCheckin[]]>([
    ['not on the standard plan', { plan: plan(false) }, []],
    ['without a plan', { plan: null }, []],
    ['checked in', { checked: true }, []],
    ['a check-in queued for today', {}, [queuedAt(at(5, 12, 30))]],
    ['before noon, last night still open', { checkin_day: '2027-01-04' }, []],
  ])('none when %s', (_, more, queue) => {
    expect(mealNowCard(aMember(more), queue, 12)).toBeNull();
  });
});

describe('the tiles', () => {
  // Zero and undefined both mean no place, so neither may be printed as a number.
  test.each<[number | undefined, string]>([
    [0, '–'],
    [undefined, '–'],
    [4, '4'],
  ])('rank %s reads %s', (rank, text) => expect(rankText(rank)).toBe(text));

  // Only exactly 1 takes the singular; 0 goes with the plural.
  test.each([
    [0, 'check-ins'],
    [1, 'check-in'],
    [2, 'check-ins'],
  ])('%s %s', (n, word) => expect(checkinsWord(n)).toBe(word));
});
