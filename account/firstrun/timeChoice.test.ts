/*
 * Checks the two conversions between a minute of the day and the 12-hour choice, in both
 * directions.
 */
import { choiceFor, minuteOf } from '@/account/firstrun/timeChoice';

describe('the custom reminder sheet', () => {
  // The round trip is exact only on quarter hours: 1310 is 21:50, so it opens at 9:00 PM and saves
  // as 1260.
  test.each([
    // value, opens at, saved unchanged as
    [1290, { hour: 9, minutes: 30, pm: true }, 1290],
    [1310, { hour: 9, minutes: 0, pm: true }, 1260],
    [0, { hour: 12, minutes: 0, pm: false }, 0],
    [720, { hour: 12, minutes: 0, pm: true }, 720],
    [45, { hour: 12, minutes: 45, pm: false }, 45],
    [1439, { hour: 11, minutes: 0, pm: true }, 1380],
    [330, { hour: 5, minutes: 30, pm: false }, 330],
  ])('minute %i opens at %o and saves as %i', (value, choice, saved) => {
    expect(choiceFor(value)).toEqual(choice);
    expect(minuteOf(choiceFor(value))).toBe(saved);
  });

  // Hour 12 counts as 0 before the PM half is added: 12:15 PM is (0 + 12) × 60 + 15 = 735.
  test.each([
    [{ hour: 12, minutes: 15, pm: false }, 15],
    [{ hour: 12, minutes: 15, pm: true }, 735],
    [{ hour: 6, minutes: 45, pm: false }, 405],
    [{ hour: 11, minutes: 45, pm: true }, 1425],
  ])('%o is minute %i', (choice, minute) => {
    expect(minuteOf(choice)).toBe(minute);
  });
});
