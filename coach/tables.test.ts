/*
 * Checks that an event of one day is written once and a longer one as two dates, and that unknown
 * keys get empty entries.
 */
import { eventOf, eventWhen, weekendOf } from '@/coach/tables';

test.each([
  ['2025-01-05', '2025-01-05', '5 Jan'],
  ['2025-01-05', '2025-01-08', '5 Jan – 8 Jan'],
  ['2025-01-30', '2025-02-02', '30 Jan – 2 Feb'],
  ['2025-12-31', '2026-01-01', '31 Dec – 1 Jan'],
])('an event from %s to %s is written "%s"', (from, to, text) => {
  expect(eventWhen({ from, to })).toBe(text);
});

test('a kind or pick the tables lack gives no emoji or icon and an empty label', () => {
  expect(eventOf('travel')).toMatchObject({ emoji: '✈️', label: 'Travel' });
  // The exact match also rules out a stray key, which toMatchObject would let through.
  expect(eventOf('party')).toEqual({ emoji: '', label: '' });
  expect(weekendOf('walk')).toMatchObject({ icon: 'walk-outline', label: 'Walk 30 min both days' });
  expect(weekendOf('nap')).toEqual({ label: '' });
});
