/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Europe/London"}
 */
import { dayFor, freshen } from '@/core/day';

// Days are counted on the calendar: a 23- or 25-hour day around a clock change moves no date.

const secs = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000;

// At 00:30 on 29 March 2027 a step of 24 hours back lands on 23:30 on the 27th, because the 28th
// has only 23 hours. The expected 2027-03-28 therefore holds only with calendar steps.
test.each([
  ['after the 23-hour day of the spring change', secs(2027, 3, 29, 0, 30), '2027-03-28'],
  ['on the morning of the spring change', secs(2027, 3, 28, 9), '2027-03-27'],
  ['after the 25-hour day of the autumn change', secs(2027, 11, 1, 0, 30), '2027-10-31'],
  ['late on the day of the autumn change', secs(2027, 10, 31, 23, 30), '2027-10-31'],
])('dayFor %s', (_name, at, day) => {
  expect(dayFor(at)).toBe(day);
});

test('freshen lays out the seven calendar days across the spring change', () => {
  jest.useFakeTimers({ now: new Date(2027, 2, 29, 0, 30) });
  const next = freshen({ id: 7, name: 'Sara', coach: false, today: '2027-03-27', checkin_day: '2027-03-27', history: [{ day: '2027-03-26', w: 180 }], last7: [] });
  jest.useRealTimers();
  // The record's last7 is empty, so every one of these days is built by stepping back from the
  // fixed clock.
  expect(next.last7!.map((d) => d.day)).toEqual(['2027-03-23', '2027-03-24', '2027-03-25', '2027-03-26', '2027-03-27', '2027-03-28', '2027-03-29']);
  // The 26th is done and older than the missed evening of the 28th, so the 28th is still asked
  // for.
  expect(next).toMatchObject({ today: '2027-03-29', checkin_day: '2027-03-28', checked: false });
});
