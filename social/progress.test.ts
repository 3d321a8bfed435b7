/*
 * Tables of inputs and exact results for the progress card's texts, weight figure and width,
 * centred on the values where a rule changes.
 */
import { cardWidth, dropped, shownName, timeText } from '@/social/progress';

// 60 is the first day told in months, each counted as 30 days: 95 is 3 months and 5 days.
test.each([
  [1, '1 day'],
  [59, '59 days'],
  [60, '2 months'],
  [61, '2 months 1 day'],
  [95, '3 months 5 days'],
  [undefined, null],
  [null, null],
])('day %p of the coaching reads %p', (dayN, text) => {
  expect(timeText(dayN)).toBe(text);
});

// A "#" goes only with digits after it and nothing behind them.
test.each([
  ['Sara Khan #12', 'Sara Khan'],
  ['Sara Khan#12', 'Sara Khan'],
  ['Sara Khan   #4021', 'Sara Khan'],
  ['Sara #12 Khan', 'Sara #12 Khan'],
  ['Sara Khan', 'Sara Khan'],
  ['Sara Khan #', 'Sara Khan #'],
])('the name %p is shown as %p', (name, shown) => {
  expect(shownName(name)).toBe(shown);
});

// A difference of 0.04 rounds to 0, and a gain stays negative.
test.each([
  [{ start: 200, current: 187.66 }, 12.3],
  [{ start: 200, current: 199.96 }, 0],
  [{ start: 190, current: 195 }, -5],
  [{ start: 200, current: null }, 0],
  [{ start: undefined, current: 180 }, 0],
])('the pounds dropped of %p are %p', (me, lbs) => {
  expect(dropped(me)).toBe(lbs);
});

// The short window is limited by height: (700 - 190) * 9 / 16 = 286.875.
test.each([
  ['a very small window', { width: 240, height: 400, top: 24, bottom: 16 }, 230],
  ['a tall narrow window', { width: 400, height: 1600, top: 24, bottom: 16 }, 340],
  ['a tall window a little narrower', { width: 380, height: 1600, top: 24, bottom: 16 }, 332],
  ['a tall wide window', { width: 800, height: 2000, top: 24, bottom: 16 }, 340],
  ['a short wide window', { width: 800, height: 700, top: 0, bottom: 0 }, 286.875],
])('the card width in %s', (_, room, width) => {
  expect(cardWidth(room)).toBe(width);
});
