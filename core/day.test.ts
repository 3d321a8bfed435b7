/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Asia/Karachi"}
 */
import { dayFor, freshen, localDay, todayParts } from '@/core/day';
import type { Day, MemberRecord } from '@/core/member';

/**
 * Months are 1-based here and the parts are local time in the zone set for this file. The division
 * gives Unix seconds, which dayFor multiplies back to milliseconds.
 */
const secs = (y: number, m: number, d: number, h: number, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime() / 1000;

describe('dayFor', () => {
  // The third column matters only before noon, and undefined is not the same as an empty list.
  // With undefined, a morning counts for the evening before. With a list, it does so only if that
  // evening is missing and some earlier day is done: on 6 January at 09:00, a list holding 3 and 4
  // January gives the 5th, while an empty list gives the 6th.
  test.each<[string, number, Day[] | undefined, Day]>([
    ['noon counts for that day', secs(2027, 3, 10, 12), undefined, '2027-03-10'],
    ['a second before noon counts for the evening before', secs(2027, 3, 10, 11, 59, 59), undefined, '2027-03-09'],
    ['just after midnight', secs(2027, 6, 1, 0, 0, 1), undefined, '2027-05-31'],
    ['late evening', secs(2027, 6, 1, 23, 59, 59), undefined, '2027-06-01'],
    ['a fraction of a second is fine', secs(2027, 6, 1, 12) + 0.75, undefined, '2027-06-01'],
    ['morning of 1 January: the year before', secs(2027, 1, 1, 9), undefined, '2026-12-31'],
    ['morning of 1 March: the end of February', secs(2027, 3, 1, 9), undefined, '2027-02-28'],
    ['morning of 1 March in a leap year', secs(2028, 3, 1, 9), undefined, '2028-02-29'],
    ['the evening before already done', secs(2027, 1, 6, 9), ['2027-01-05'], '2027-01-06'],
    ['older days done, the evening before missed', secs(2027, 1, 6, 9), ['2027-01-03', '2027-01-04'], '2027-01-05'],
    ['no check-in before it yet', secs(2027, 1, 6, 9), [], '2027-01-06'],
    ['only later days done', secs(2027, 1, 6, 9), ['2027-01-06', '2027-01-07'], '2027-01-06'],
    ['done days do not move the afternoon', secs(2027, 1, 6, 13), ['2027-01-03'], '2027-01-06'],
    ['across the year end with an older day done', secs(2027, 1, 1, 8), ['2026-12-29'], '2026-12-31'],
  ])('%s', (_name, at, done, day) => {
    expect(dayFor(at, done)).toBe(day);
  });
});

/**
 * Gives the seven days ending at `today`, oldest first, with the days in `done` marked.
 */
const week = (today: Day, done: Day[] = []) => {
  const [y, m, d] = today.split('-').map(Number);
  return Array.from({ length: 7 }, (_, i) => {
    // A day number of zero or less rolls into the month before: for 2027-01-05 the first step asks
    // for day -1 of January, which is 30 December. Noon keeps the date clear of clock changes near
    // midnight.
    const day = new Date(y, m - 1, d - 6 + i, 12);
    // The text is put together here without dateOf, so a mistake in dateOf would show as a
    // difference.
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return { day: text, done: done.includes(text), frozen: false };
  });
};

/**
 * Derives checked, checkins, history and last7 from the one list of done days, so they agree
 * unless a test overrides them. `over` is spread last and wins. A done day older than the week
 * appears in history but not in last7.
 */
const member = (today: Day, checkin_day: Day, checkedDays: Day[], over: Partial<MemberRecord> = {}): MemberRecord => ({
  id: 7,
  name: 'Sara',
  coach: false,
  today,
  checkin_day,
  checked: checkedDays.includes(checkin_day),
  checkins: checkedDays.length,
  history: checkedDays.map((day) => ({ day, w: 180 })),
  last7: week(today, checkedDays),
  streak: 2,
  ...over,
});

describe('freshen', () => {
  afterEach(() => jest.useRealTimers());
  // freshen reads the clock itself, so this must run before it. The records take their dates as
  // text and don't depend on the clock, which is why the tables can build them before any test
  // starts.
  const at = (y: number, m: number, d: number, h: number, min = 0) => jest.useFakeTimers({ now: new Date(y, m - 1, d, h, min) });

  test('a record of the evening before, at 01:00: the new day, still asking for last evening', () => {
    at(2027, 5, 11, 1);
    const me = member('2027-05-10', '2027-05-10', ['2027-05-08']);
    const next = freshen(me);
    // At 01:00 it is before noon, 10 May is not done and 8 May is, so dayFor keeps asking for 10
    // May while today moves to the 11th.
    expect(next).toMatchObject({ today: '2027-05-11', checkin_day: '2027-05-10', checked: false, streak: 2, checkins: 1 });
    // The window slides by one: the oldest day drops off, six entries carry over and the new day
    // joins at the end, not done.
    expect(next.last7).toEqual([...me.last7!.slice(1), { day: '2027-05-11', done: false, frozen: false }]);
  });

  // The numbers are year, month, day and hour of the fixed clock. In the year-end row history is
  // empty and 31 December is marked only in last7, so the row passes only if freshen gathers done
  // days from both lists; that moves the check-in day on to 1 January.
  test.each<[string, [number, number, number, number], MemberRecord, Partial<MemberRecord>]>([
    ['this morning, now noon: tonight', [2027, 5, 11, 12], member('2027-05-11', '2027-05-10', ['2027-05-09']), { checkin_day: '2027-05-11', checked: false }],
    ['this morning, now noon, tonight already in', [2027, 5, 11, 12], member('2027-05-11', '2027-05-10', ['2027-05-09', '2027-05-11']), { checkin_day: '2027-05-11', checked: true }],
    ['month end, afternoon', [2027, 2, 1, 13], member('2027-01-31', '2027-01-31', ['2027-01-31']), { today: '2027-02-01', checkin_day: '2027-02-01', checked: false }],
    ['month end, morning, last evening missed', [2027, 2, 1, 10], member('2027-01-31', '2027-01-30', ['2027-01-29']), { today: '2027-02-01', checkin_day: '2027-01-31', checked: false }],
    ['year end, morning, last evening done in last7 only', [2027, 1, 1, 10], { ...member('2026-12-31', '2026-12-31', []), last7: week('2026-12-31', ['2026-12-31']) }, { today: '2027-01-01', checkin_day: '2027-01-01', checked: false }],
    ['a new member, morning, nothing before', [2027, 1, 6, 9], member('2027-01-05', '2027-01-05', []), { today: '2027-01-06', checkin_day: '2027-01-06', checked: false }],
  ])('%s', (_name, [y, m, d, h], me, expected) => {
    at(y, m, d, h);
    const next = freshen(me);
    // Compares just the fields named in the row; the two checks below hold for every row.
    expect(next).toMatchObject(expected);
    expect(next.last7).toHaveLength(7);
    expect(next.last7!.at(-1)!.day).toBe(next.today);
  });

  test('days still in the old last7 keep their own marks; new days take theirs from the done days', () => {
    at(2027, 1, 1, 10);
    // Index 3 of the week ending 31 December is the 28th. Its frozen mark exists only in the old
    // last7, since a day built anew gets frozen false, so it survives only if the old entry is
    // reused.
    const old = week('2026-12-31', ['2026-12-31']).map((day, i) => (i === 3 ? { ...day, frozen: true } : day));
    const next = freshen({ ...member('2026-12-31', '2026-12-31', []), last7: old });
    expect(next.last7).toEqual([...old.slice(1), { day: '2027-01-01', done: false, frozen: false }]);
  });

  test('a short or odd last7 from the server becomes the seven days ending today', () => {
    at(2027, 5, 11, 15);
    // With a single entry in last7, the other six days are built from the calendar. 9 May keeps
    // its entry and lands in the fifth place, counted back from 11 May.
    const next = freshen({ ...member('2027-05-09', '2027-05-09', ['2027-05-09']), last7: [{ day: '2027-05-09', done: true, frozen: false }] });
    expect(next.last7!.map((d) => [d.day, d.done])).toEqual([
      ['2027-05-05', false], ['2027-05-06', false], ['2027-05-07', false], ['2027-05-08', false],
      ['2027-05-09', true], ['2027-05-10', false], ['2027-05-11', false],
    ]);
  });

  // Each row meets a different early return: before noon with today's date already set, after noon
  // with checkin_day already at today, and a coach, whose old date is ignored.
  test.each<[string, [number, number, number, number], MemberRecord]>([
    ['today, before noon', [2027, 5, 11, 11], member('2027-05-11', '2027-05-10', [])],
    ['today, after noon, already asking for tonight', [2027, 5, 11, 20], member('2027-05-11', '2027-05-11', [])],
    ['a coach, however old', [2027, 5, 11, 20], { id: 1, name: 'Coach Hamza', coach: true, today: '2027-01-01' }],
  ])('returns the same record: %s', (_name, [y, m, d, h], me) => {
    at(y, m, d, h);
    // toBe compares identity, so an equal copy would fail; a caller can tell from the same object
    // that nothing changed.
    expect(freshen(me)).toBe(me);
  });

  test('never changes the record it is given', () => {
    at(2027, 5, 11, 13);
    // The record is two days old, so freshen has to build a new one and can't pass by returning
    // its argument.
    const me = member('2027-05-09', '2027-05-09', ['2027-05-08']);
    const before = JSON.stringify(me);
    const next = freshen(me);
    expect(JSON.stringify(me)).toBe(before);
    expect(next).not.toBe(me);
    // The new record shares the history array with the old one, so changing it through either
    // record changes both.
    expect(next.history).toBe(me.history);
  });

  test('localDay is the phone date', () => {
    at(2027, 12, 31, 23, 59);
    expect(localDay()).toBe('2027-12-31');
  });
});

describe('todayParts', () => {
  const me = (checked: boolean): MemberRecord => ({ id: 7, name: 'Sara', coach: false, checked });
  // The rows give done and note for check-in, workout and foods, in that order. Check-in follows
  // the member's checked flag, while the other two follow the second argument, where null or
  // absent fields count as zero. Zero minutes leaves the workout note empty, but zero foods still
  // reads 0/4.
  test.each<[string, boolean, { mins?: number; pillars?: string[] } | null, [boolean, string][]]>([
    ['nothing yet', false, null, [[false, ''], [false, ''], [false, '0/4']]],
    ['checked in, no workout, two foods', true, { mins: 0, pillars: ['protein', 'fruit'] }, [[true, '✓'], [false, ''], [false, '2/4']]],
    ['a workout and all four foods', true, { mins: 30, pillars: ['protein', 'fruit', 'salad', 'dahi'] }, [[true, '✓'], [true, '30 min'], [true, '4/4']]],
    ['a check-in without its lists', true, {}, [[true, '✓'], [false, ''], [false, '0/4']]],
  ])('%s', (_name, checked, today, rows) => {
    const parts = todayParts(me(checked), today);
    // Keys, labels and their order stay the same whatever has been done.
    expect(parts.map((p) => [p.key, p.label])).toEqual([['checkin', 'Check-in'], ['workout', 'Workout'], ['pillars', '4 foods to eat today']]);
    expect(parts.map((p) => [p.done, p.note])).toEqual(rows);
  });
});
