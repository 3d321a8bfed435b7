/*
 * Checks the text formatters and the weight-goal forecast against written-out results. Many of
 * these depend on local dates, so the run relies on the time zone the first test asserts. Where
 * the current moment matters it is frozen with fake timers, and the Urdu test switches the
 * language for the whole module; the clean-up after each test undoes both.
 */
import {
  MONTHS,
  callName,
  checkinsText,
  clock,
  dayLabel,
  f1,
  kg1,
  kgDiff,
  missLeft,
  msgTime,
  projectGoal,
} from '@/core/format';
import { setLang } from '@/core/i18n';
import { UR } from '@/core/urdu';

// These tests read local dates and times: they run with TZ=Asia/Karachi (UTC+5, no daylight saving).
test('runs in the Asia/Karachi time zone', () => {
  // getTimezoneOffset counts the minutes from local time to UTC, so UTC+5 reads -300. In another
  // zone the cases given in UTC would shift.
  expect(new Date().getTimezoneOffset()).toBe(-300);
});

afterEach(() => {
  jest.useRealTimers();
  setLang('en');
});

describe('numbers and weights', () => {
  // Tenths are rounded with Math.round, where halves go up: 71.25 becomes 712.5, then 713, but
  // -1.25 becomes -12.5, then -12. The -0.04 case guards against a minus sign in front of zero.
  test.each([
    [214, '214.0'],
    [71.25, '71.3'],
    [71.24, '71.2'],
    [0.04, '0.0'],
    [-0.04, '0.0'],
    [-1.25, '-1.2'],
  ])('f1(%p) is %p', (x, out) => {
    expect(f1(x)).toBe(out);
  });

  test('kg1 converts pounds with one decimal', () => {
    expect(kg1(200)).toBe('90.7');
    expect(kg1(0)).toBe('0.0');
  });

  test('kgDiff rounds each side first and is never negative', () => {
    expect(kgDiff(200, 190)).toBe('4.5');
    expect(kgDiff(190, 200)).toBe('4.5');
    expect(kgDiff(180.2, 180.2)).toBe('0.0');
  });
});

describe('callName', () => {
  // A second word is kept only after a listed prefix or a first word of at most two letters, dots
  // aside, such as "Dr.". A trailing number is removed first, so "#12" alone leaves nothing, and a
  // lone prefix stays as it is.
  test.each([
    ['Muhammad Bilal Khan', 'Muhammad Bilal'],
    ['M. Usman Tariq', 'M. Usman'],
    ['Dr. Sana Mir', 'Dr. Sana'],
    ['Zainab Khan', 'Zainab'],
    ['Ali Raza #12', 'Ali'],
    ['Syed Hamza', 'Syed Hamza'],
    ['SYED hamza ali', 'SYED hamza'],
    ['ghulam  Abbas', 'ghulam Abbas'],
    ['Abdul', 'Abdul'],
    ['Zainab', 'Zainab'],
    ['  Hina   Butt  ', 'Hina'],
    ['Asma 7', 'Asma'],
    ['', ''],
    ['#12', ''],
  ])('%p greets as %p', (full, out) => {
    expect(callName(full)).toBe(out);
  });
});

describe('times and days', () => {
  // Hours 0 and 12 both leave remainder 0 and must show as 12.
  test.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [21, 7, '9:07 PM'],
  ])('clock at %p:%p is %p', (h, m, out) => {
    expect(clock(new Date(2025, 0, 8, h, m))).toBe(out);
  });

  test('clock takes milliseconds and date-time text too', () => {
    expect(clock(Date.UTC(2025, 0, 8, 16, 7))).toBe('9:07 PM');
    expect(clock('2025-01-08T16:07:00Z')).toBe('9:07 PM');
  });

  describe('msgTime, now being Wed 8 Jan 2025 15:00', () => {
    beforeEach(() => {
      jest.useFakeTimers({ now: new Date(2025, 0, 8, 15, 0) });
    });

    // Yesterday is decided by calendar date, not by 24 hours passed: midnight on 7 Jan is 39 hours
    // back and still counts.
    test.each([
      ['earlier today', new Date(2025, 0, 8, 0, 1).getTime(), '12:01 AM'],
      ['yesterday evening', new Date(2025, 0, 7, 21, 7).getTime(), 'Yesterday 9:07 PM'],
      ['just after yesterday began', new Date(2025, 0, 7, 0, 0).getTime(), 'Yesterday 12:00 AM'],
      ['three days ago', new Date(2025, 0, 5, 21, 7).getTime(), '5 Jan 9:07 PM'],
      ['last year', new Date(2024, 11, 31, 8, 30).getTime(), '31 Dec 8:30 AM'],
      ['as date-time text', '2025-01-07T16:07:00Z', 'Yesterday 9:07 PM'],
    ])('%s', (_, time, out) => {
      expect(msgTime(time)).toBe(out);
    });
  });

  test.each([
    ['2025-01-05', 'Sun 5 Jan'],
    ['2024-02-29', 'Thu 29 Feb'],
    ['2025-12-31', 'Wed 31 Dec'],
  ])('dayLabel(%p) is %p', (day, out) => {
    expect(dayLabel(day)).toBe(out);
  });

  test('MONTHS runs Jan to Dec', () => {
    expect(MONTHS).toHaveLength(12);
    expect([MONTHS[0], MONTHS[11]]).toEqual(['Jan', 'Dec']);
  });
});

describe('counts', () => {
  test('English wording for one and for many', () => {
    expect([checkinsText(1), checkinsText(0), checkinsText(12)]).toEqual(['1 check-in', '0 check-ins', '12 check-ins']);
    expect([missLeft(1), missLeft(3)]).toEqual(['1 day off left', '3 days off left']);
  });

  test('Urdu wording with the number filled in', () => {
    setLang('ur');
    expect(checkinsText(1)).toBe(UR['1 check-in']);
    expect(checkinsText(12)).toBe(UR['{n} check-ins'].replace('{n}', '12'));
    expect(missLeft(2)).toBe(UR['{n} days off left'].replace('{n}', '2'));
  });
});

describe('projectGoal', () => {
  const NOW = new Date(2025, 0, 8, 15, 0);
  /** Daily weigh-ins ending on 8 Jan 2025, one per weight given. */
  const daily = (weights: number[]) =>
    weights.map((w, i) => {
      // Day numbers of zero or less roll back into the month before, so long series work. The text
      // is built from local parts because toISOString would give the previous day for local
      // midnight at UTC+5.
      const d = new Date(2025, 0, 8 - (weights.length - 1 - i));
      const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return { day, w };
    });
  /** `n` weights starting at `from`, changing by `step` lb a day, kept to one decimal as the server does. */
  const steady = (n: number, from: number, step: number) =>
    daily(Array.from({ length: n }, (_, i) => Math.round((from + step * i) * 10) / 10));

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  test('missing goal or current weight gives nothing', () => {
    const h = steady(10, 200, -0.2);
    expect(projectGoal(h, null, 198.2)).toBeNull();
    expect(projectGoal(h, undefined, 198.2)).toBeNull();
    expect(projectGoal(h, 180, undefined)).toBeNull();
  });

  // The 0.3 lb check runs before the history is looked at, so neither an empty list nor a rising
  // trend matters.
  test('within 0.3 lb of the goal counts as reached, whatever the history', () => {
    expect(projectGoal([], 180, 180.2)).toEqual({ reached: true });
    expect(projectGoal(steady(10, 170, 1), 180, 179.8)).toEqual({ reached: true });
  });

  test('fewer than five weigh-ins give nothing', () => {
    expect(projectGoal(steady(4, 200, -0.2), 190, 199.4)).toBeNull();
  });

  test('0.2 lb a day down towards a goal 10 lb away is exactly 50 days, not 51', () => {
    // Seven points make the fitted slope -0.1999999999999998, which puts the raw quotient just above 50.
    const h = steady(7, 200, -0.2);
    // 10 lb at 0.2 lb a day; 50 days after 8 Jan is 27 Feb, and 0.2 times 7 gives 1.4 lb a week.
    const p = projectGoal(h, 188.8, 198.8);
    expect(p).toMatchObject({ reached: false, days: 50, date: '27 Feb 2025' });
    expect(p && !p.reached && p.perWeek.toFixed(1)).toBe('1.4');
  });

  test('only the last 21 weigh-ins count', () => {
    const h = [...steady(30, 100, 5), ...steady(21, 200, -0.2)];
    expect(projectGoal(h, 186, 196)).toMatchObject({ reached: false, days: 50 });
  });

  test('gaining towards a higher goal', () => {
    expect(projectGoal(steady(10, 120, 0.1), 130.9, 120.9)).toMatchObject({ reached: false, days: 100 });
  });

  // Rounding leaves the first series with a single 0.1 lb drop and a fitted slope near -0.007,
  // short of the 0.01 limit. With one shared day the spread of days is zero, so the divisor
  // becomes 1 and the slope 0. The last case is 80 lb at 0.1 lb a day.
  test.each([
    ['too slow (-0.005 lb a day)', steady(21, 200, -0.005), 190, 199.9],
    ['moving away from the goal', steady(10, 200, 0.2), 190, 201.8],
    ['flat', steady(10, 200, 0), 190, 200],
    ['all on one day', daily([200, 199, 198, 197, 196]).map((h) => ({ ...h, day: '2025-01-08' })), 190, 196],
    ['more than 730 days to go (800)', steady(21, 200, -0.1), 118, 198],
  ])('%s gives nothing', (_, h, goal, current) => {
    expect(projectGoal(h, goal, current)).toBeNull();
  });
});
