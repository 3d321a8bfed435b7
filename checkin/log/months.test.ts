/*
 * Checks the 30-day months that logMonth cuts from a log's first day, and the helpers that turn
 * one into rows and text. The cases fix where a month begins and ends, which month is shown, and
 * how weights from earlier months feed its figures. Days are given as distances back from today,
 * so a start of 40 days ago puts month 0 at 40 to 11 days ago and month 1 from 10 days ago on.
 */
import type { CheckinLogDay } from '@/checkin/log/log';
import { listedDays, logMonth, nextMonthDay, workoutTime } from '@/checkin/log/months';
import { addDays } from '@/core/calendar';
import { aDay, aLog, ago, TODAY } from '@/testing/logs';

// Logs whose first day lies `startAgo` days before today, a check-in on each day given.
const month = (startAgo: number, days: CheckinLogDay[], chosen: number | null = null) =>
  logMonth(aLog(startAgo, days), chosen);

describe('which month and which days', () => {
  // The month index is the whole number of 30s between the first day and the end of the log, so 29
  // days gives 0 and 30 gives 1. A month is running only while its last day lies after that end,
  // which is why day 29 already counts as ended. Tomorrow's check-in in the last row stretches 29
  // days to 30 and opens month 1.
  test.each<[string, number, CheckinLogDay[], number, number, number, boolean]>([
    // name, start days back, check-ins, month shown, latest month, days listed, still running
    ['T = S: month 1 with one day', 0, [aDay(0, 200)], 0, 0, 1, true],
    ['T = S + 29: the whole 30 days, ended', 29, [aDay(29, 200)], 0, 0, 30, false],
    ['T = S + 30: month 2 with one day', 30, [aDay(30, 200)], 1, 1, 1, true],
    ['a check-in after today moves the end of the log to it', 29, [aDay(29, 200), aDay(-1, 199)], 1, 1, 1, true],
  ])('%s', (_, startAgo, days, k, latest, listed, running) => {
    const m = month(startAgo, days);
    expect(m).toMatchObject({ k, latest, running });
    expect(m?.days).toHaveLength(listed);
    expect(m?.from).toBe(addDays(ago(startAgo), 30 * k));
    // The span is the full 30 days even when only one day is listed so far.
    expect(m?.to).toBe(addDays(ago(startAgo), 30 * k + 29));
  });

  test('a chosen month beyond the latest shows the latest; an earlier one its own 30 days', () => {
    const days = [aDay(40, 200), aDay(5, 195)];
    // 40 days hold one full month, so 9 is cut back to 1.
    expect(month(40, days, 9)?.k).toBe(1);
    expect(month(40, days, 0)).toMatchObject({ k: 0, from: ago(40), to: ago(11), running: false });
    expect(month(40, days, 0)?.days).toHaveLength(30);
  });

  test('a log without check-ins has no month', () => expect(month(10, [])).toBeNull());

  test('the next month starts the day after the 30th', () => {
    expect(nextMonthDay(month(0, [aDay(0, 200)])!)).toBe(addDays(TODAY, 30));
  });
});

describe('the figures', () => {
  test('today is left out of the count until it has a check-in', () => {
    // One check-in a day from 10 days ago to yesterday. The month lists 11 days, but today is
    // still open and only 10 count.
    const ten = Array.from({ length: 10 }, (_, i) => aDay(10 - i, 200 - i * 0.2));
    expect(month(10, ten)).toMatchObject({ checkins: 10, counted: 10 });
    expect(month(10, [...ten, aDay(0, 198)])).toMatchObject({ checkins: 11, counted: 11 });
  });

  // The sign is positive for a loss. Month 1 starts 10 days ago, so the first row measures 200 -
  // 199 = 1 from the nearest earlier weight, not from 202; in the last row the sole check-in
  // belongs to month 0.
  test.each<[string, CheckinLogDay[], number | null]>([
    ['from the last weight before the month', [aDay(32, 202), aDay(31, 200), aDay(2, 199)], 1],
    ['from its own first weight when nothing came before', [aDay(20, 200), aDay(2, 201.5)], -1.5],
    ['none without a check-in in the month', [aDay(31, 200)], null],
  ])('the change: %s', (_, days, change) => {
    const m = month(40, days, 1);
    if (change == null) expect(m?.change).toBeNull();
    else expect(m?.change).toBeCloseTo(change, 9);
  });

  test('each check-in`s previous weight comes from the whole log; the log`s first has none', () => {
    const m = month(40, [aDay(40, 210), aDay(8, 205), aDay(3, 204)], 1);
    // The 210 comes from month 0, so the lookup crosses the month's edge.
    expect(m?.prev).toEqual({ [ago(8)]: 210, [ago(3)]: 205 });
    expect(month(40, [aDay(40, 210)], 0)?.prev).toEqual({});
  });

  test.each([
    [135, '2h 15m'],
    [60, '1h 0m'],
    [45, '45m'],
    [0, '0m'],
  ])('%i minutes read %s', (mins, text) => expect(workoutTime(mins)).toBe(text));

  test('the workout time adds up the month`s minutes', () => {
    expect(month(10, [aDay(9, 200, { mins: 90 }), aDay(3, 200, { mins: 45 }), aDay(2, 200, { mins: 0 })])?.mins).toBe(135);
  });
});

// The cut keeps the end of the list, so today stays last in each row; 12 of 12 is the limit at
// which nothing is cut.
test.each<[boolean, number, number]>([
  [false, 7, 7],
  [true, 7, 12],
  [false, 12, 12],
])('a month of 12 days, all %s, few %i: %i rows, the latest days', (all, few, rows) => {
  const m = month(11, [aDay(1, 200)])!;
  const listed = listedDays(m, all, few);
  expect(listed).toHaveLength(rows);
  expect(listed[listed.length - 1]).toBe(TODAY);
});
