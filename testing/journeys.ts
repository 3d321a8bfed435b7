// Journey replies for tests, and the day maths that must hold in every time zone.
import type { Journey, JourneyReview } from '@/core/ops';
import { journeyLayout } from '@/profile/journey/layout';

/** A three-month plan from Monday 4 Jan 2027, today 3 Feb, nothing recorded yet. */
export function aJourney(more: Partial<Journey> = {}): Journey {
  return { start: '2027-01-04', today: '2027-02-03', end: '2027-04-04', months: 3, history: [], milestones: [], reviews: [], ...more };
}

/** A written review of the week that starts on `week`. */
export function aReview(id: number, week: string, more: Partial<JourneyReview> = {}): JourneyReview {
  return { id, week, coach: 'Coach Hamza', body: `Review ${id}`, time: `${week}T16:00:00.000Z`, ...more };
}

/** Days counted on the calendar at local noon: a 23- or 25-hour day around a clock change moves nothing. */
export function dayMathsTests() {
  test.each([
    ['29 days, across the spring change', '2027-03-01', '2027-03-30', 29, '29D'],
    ['30 days', '2027-03-01', '2027-03-31', 30, '1M'],
    ['36 days, across the spring change', '2027-03-01', '2027-04-06', 36, '1M'],
    ['37 days, across the autumn change', '2027-10-01', '2027-11-07', 37, '1M 7D'],
    ['140 days', '2027-01-01', '2027-05-21', 140, '4M 20D'],
  ])('%s: d %i reads %s', (_, start, today, d, text) => {
    const shown = journeyLayout(aJourney({ start, today, end: '' }), 344);
    expect(shown.d).toBe(d);
    expect(shown.inCoaching).toBe(text);
  });

  test('days left and the month names fall on whole days across a clock change', () => {
    const shown = journeyLayout(aJourney({ start: '2027-02-15', today: '2027-03-20', end: '2027-04-15' }), 344);
    expect(shown.left).toEqual({ n: 26, d: '15 Apr' });
    expect(shown.months.map((m) => m.name)).toEqual(['Mar', 'Apr']);
    // 1 Apr lies 45 of the 59 days along the line; an hour gained or lost moves it by a hair
    expect(shown.months[1].x).toBeCloseTo(8 + (45 / 59) * 328, 0);
  });
}
