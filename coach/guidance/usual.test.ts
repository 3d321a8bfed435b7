/*
 * Checks the two pure functions with times written as minutes of the day; at(22, 15) is 1335. The
 * current time is passed in as NOW, so no clock has to be faked.
 */
import { HINT_PAUSE_MS, hintMinute, usual } from './usual';

const at = (h: number, m = 0) => h * 60 + m;
const TEN_PM = at(22);
const NOW = 1_800_000_000_000;

// The last row traced: sorted 1267, 1267, 1268, 1268, 1268, middle 1268; 1268 / 15 is 84.53,
// rounded to 85, and 85 * 15 = 1275 is 21:15.
test.each<[string, number[], number | null]>([
  ['four times give none, whatever they are', [at(1), at(9), at(13), at(18)], null],
  ['22:00 to 22:40: the middle 22:20 rounds to 22:15', [at(22), at(22, 10), at(22, 20), at(22, 30), at(22, 40)], at(22, 15)],
  ['around midnight: 00:20 counts as 24:20 and gives 12:15 AM', [at(23, 30), at(23, 40), at(0, 20), at(0, 30), at(0, 40)], at(0, 15)],
  ['six times: the later middle 22:10, no average', [at(21, 40), at(21, 50), at(22), at(22, 10), at(22, 20), at(22, 30)], at(22, 15)],
  ['the next morning at 9 counts after midnight', [at(9), at(9), at(9), at(9), at(9)], at(9)],
  ['7 minutes past rounds down, 8 rounds up', [at(21, 7), at(21, 7), at(21, 8), at(21, 8), at(21, 8)], at(21, 15)],
])('usual: %s', (_case, minutes, expected) => {
  expect(usual(minutes)).toBe(expected);
});

// The first row traced: 15 and 1320 lie 1305 apart, but round the clock 1440 - 1305 = 135, which
// passes 45. An answeredAt of 0 is long past the pause.
test.each<[string, number, number, number, number | null]>([
  ['12:15 AM is 135 minutes from 10 PM: offered', at(0, 15), TEN_PM, 0, at(0, 15)],
  ['22:15 is 15 minutes from 10 PM: not offered', at(22, 15), TEN_PM, 0, null],
  ['45 minutes away is offered', at(22, 45), TEN_PM, 0, at(22, 45)],
  ['44 minutes away is not', at(22, 45), at(22, 1), 0, null],
  ['the distance runs round the clock: 11 PM and 12:30 AM', at(0, 30), at(23), 0, at(0, 30)],
  ['answered 21 days ago to the millisecond: still paused', at(9), TEN_PM, NOW - HINT_PAUSE_MS, null],
  ['a millisecond later it may show again', at(9), TEN_PM, NOW - HINT_PAUSE_MS - 1, at(9)],
])('hint: %s', (_case, minute, reminder, answeredAt, expected) => {
  // Five equal times make usual() return that same minute, as the minute in each row is a multiple
  // of 15.
  expect(hintMinute(Array(5).fill(minute), reminder, answeredAt, NOW)).toBe(expected);
});
