/*
 * Checks the pure rules of a chat row on fixed inputs, with nothing rendered and no server. Most
 * rules are called once per table row and compared with a literal result. The swipe is the
 * exception: arming depends on the state before it, so a small helper there plays whole series of
 * moves through the rule and sums up the outcome.
 */
import { aMessage, aPerson } from '@/chat/fixtures';

import {
  badgeText,
  chips,
  dayChipText,
  milestonePeriod,
  nameColour,
  REPLY_AT,
  rowFollow,
  runPlace,
  statusIcon,
  swipeMove,
  takesMove,
  weekdayOf,
} from './rowRules';

const amira = aPerson({ id: 7, name: 'Amira Khan', ini: 'AK' });
const bilal = aPerson({ id: 8, name: 'Bilal Ahmed', ini: 'BA' });

describe('runs of one sender on one day', () => {
  const a1 = aMessage({ id: 1, from: amira, time: '2027-01-01T09:00:00+05:00' });
  const a2 = aMessage({ id: 2, from: amira, time: '2027-01-01T09:05:00+05:00' });
  const b3 = aMessage({ id: 3, from: bilal, time: '2027-01-01T09:06:00+05:00' });
  const a4 = aMessage({ id: 4, from: amira, time: '2027-01-02T08:00:00+05:00' });

  // In the second row b3 falls on the same day, so the sender alone ends the run. In the last row
  // the sender stays the same, so the date alone ends it.
  test.each([
    ['the oldest of all starts a day and a run', a1, null, a2, { newDay: true, first: true, last: false }],
    ['the same sender goes on the run', a2, a1, b3, { newDay: false, first: false, last: true }],
    ['another sender starts a run', b3, a2, a4, { newDay: false, first: true, last: true }],
    ['a new day starts a run with the same sender', a4, b3, null, { newDay: true, first: true, last: true }],
    ['the same sender on the next day ends the run', a2, a1, aMessage({ id: 9, from: amira, time: '2027-01-02T09:00:00+05:00' }), { newDay: false, first: false, last: true }],
  ])('%s', (_name, m, older, newer, place) => {
    expect(runPlace(m, older, newer)).toEqual(place);
  });
});

test.each([
  ['2027-01-01', 'Today'],
  ['2026-12-31', 'Yesterday'],
  ['2026-12-30', 'Wed 30 Dec'],
])('the day chip of %s reads %s', (day, text) => {
  // Months count from 0 in this constructor, so now is 10:00 on 1 January 2027. Yesterday then
  // lies in the year before, and 30 December falls through to the plain day label.
  expect(dayChipText(day, new Date(2027, 0, 1, 10).getTime())).toBe(text);
});

test('a check-in day is named by its weekday at noon', () => {
  expect(weekdayOf('2027-01-03')).toBe('Sunday');
});

// 13 is the last count told in days. 45 / 7 is about 6.4 and rounds to 6 weeks. A missing count is
// taken as 0, hence the same empty text.
test.each([
  [13, 'in 13 days'],
  [14, 'in 2 weeks'],
  [45, 'in 6 weeks'],
  [0, ''],
  [undefined, ''],
])('a milestone of %s days reads "%s"', (days, text) => {
  expect(milestonePeriod({ days, lbs: 10, start: 220, now: 210 })).toBe(text);
});

test.each([
  [99, '99'],
  [100, '99+'],
  [1, '1'],
])('a badge of %i shows %s', (n, text) => {
  expect(badgeText(n)).toBe(text);
});

test.each([
  [{ pending: 'wait' as const }, 'time-outline'],
  [{ pending: 'failed' as const }, 'alert-circle'],
  [{ seen: true }, 'checkmark'],
])('the status icon of %o is %s', (fields, icon) => {
  expect(statusIcon(aMessage(fields))).toBe(icon);
});

test('name colours go by the id modulo 8, the first two of the dark set from the theme', () => {
  const tokens = { micOther: 'LIME', orange: 'ORANGE' };
  // -9 becomes 9, and 9 % 8 is 1, the orange token; 15 % 8 is 7, the last colour of the dark set.
  expect([0, 1, 2, -9, 15].map((id) => nameColour(id, true, tokens))).toEqual(['LIME', 'ORANGE', '#ff8fb1', 'ORANGE', '#9be15d']);
  expect(nameColour(8, false, tokens)).toBe('#1b6fae');
});

test('chips leave out emoji nobody chose and mark the user', () => {
  expect(chips({ '👍': [1, 2], '🔥': [], '💪': [3] }, 3)).toEqual([
    { emoji: '👍', n: 2, mine: false },
    { emoji: '💪', n: 1, mine: true },
  ]);
});

describe('the reply swipe', () => {
  /** Plays the moves and says whether the release replies. */
  const released = (moves: number[]) => {
    // Each move gets the state the last one returned, since a buzz needs the step from unarmed to
    // armed. The reply is read from the final state, so having passed the mark earlier does not
    // count.
    let state = { armed: false, offset: 0 };
    let buzzes = 0;
    for (const dx of moves) {
      const next = swipeMove(state, dx);
      if (next.buzz) buzzes += 1;
      state = next;
    }
    return { reply: state.armed, buzzes };
  };

  // The first travel that arms is 12 + 56 = 68. In the last row 70 arms, 80 and 90 stay armed, 40
  // disarms and 75 arms again, hence two buzzes.
  test.each([
    ['ending below the mark does not reply', [20, 40, 12 + REPLY_AT - 1], false, 0],
    ['passing the mark and ending on it replies', [30, 12 + REPLY_AT], true, 1],
    ['passing the mark and coming back does not reply', [40, 12 + REPLY_AT + 20, 12 + REPLY_AT - 10], false, 1],
    ['each arming buzzes once', [70, 80, 90, 40, 75], true, 2],
  ])('%s', (_name, moves, reply, buzzes) => {
    expect(released(moves)).toEqual({ reply, buzzes });
  });

  test('the row follows to the mark, then a quarter of the rest', () => {
    expect([0, 30, REPLY_AT, REPLY_AT + 40].map(rowFollow)).toEqual([0, 30, REPLY_AT, REPLY_AT + 10]);
  });

  // For a reply, 30 across with 20 down fails because 1.8 * 20 is 36. In the last row a reply
  // would be allowed, but a scrub is judged by its own rule first.
  test.each([
    ['a reply move to the right', false, true, 13, 5, true],
    ['too little', false, true, 12, 0, false],
    ['too steep', false, true, 30, 20, false],
    ['to the left', false, true, -40, 0, false],
    ['a row without a reply', false, false, 40, 0, false],
    ['a scrub takes a short move either way', true, false, -6, 2, true],
    ['a scrub leaves a vertical move', true, true, 6, 9, false],
  ])('%s', (_name, scrub, canReply, dx, dy, takes) => {
    expect(takesMove(scrub, canReply, dx, dy)).toBe(takes);
  });

  test('a swipe begun at the left edge is left to the swipe between tabs', () => {
    expect(takesMove(false, true, 40, 0, 27)).toBe(false);
    expect(takesMove(false, true, 40, 0, 28)).toBe(true);
  });

  test('with the keyboard up an edge swipe is the row\'s reply, as no swipe changes tabs then', () => {
    expect(takesMove(false, true, 40, 0, 5, true)).toBe(true);
  });
});
