/*
 * Pins down the rules behind the done view as pure functions of a member record, with no store and
 * no rendering. The cases sit on both sides of each limit, and the expected texts are the complete
 * card lines, so a change of wording or order shows up here too.
 */
import { freeDaysGoal, highlightFor, highlights, tipFor, weekFall } from '@/checkin/done';
import type { BuddyLink, MemberRecord } from '@/core/member';

/**
 * Carries just an id and a name, so any highlight beyond the streak has to be switched on by the
 * test itself.
 */
const aMember = (fields: Partial<MemberRecord> = {}): MemberRecord => ({ id: 7, name: 'Sara Khan', ...fields });
/**
 * Seven days in a row, of which the first "done" ones are checked in.
 */
const days = (done: number) => Array.from({ length: 7 }, (_, i) => ({ day: `2027-01-0${i + 1}`, done: i < done, frozen: false }));
/**
 * The name ends in a number tag, so the buddy test also shows that callName leaves just the first
 * name.
 */
const buddy = (fields: Partial<BuddyLink>): BuddyLink => ({
  person: { id: 9, name: 'Ayesha Malik #12', ini: 'AM', coach: false, start: null, current: null, checkins: 0, streak: 0 },
  done: false,
  nudged: false,
  together: 4,
  ...fields,
});

describe('the streak goal', () => {
  // The goal lies strictly above the streak, so reaching one moves on to the next: 14 aims at 30,
  // 30 at 60, 60 at 90. For 75: floor(75 / 30) + 1 = 3, times 30 is 90, which leaves 15.
  test.each([
    [0, '14 more days', 'to +3 free days'],
    [13, '1 more days', 'to +3 free days'],
    [14, '16 more days', 'to +7 free days'],
    [29, '1 more days', 'to +7 free days'],
    [30, '30 more days', 'to +7 free days'],
    [60, '30 more days', 'to +7 free days'],
    [75, '15 more days', 'to +7 free days'],
  ])('at a streak of %i: %s %s', (streak, big, small) => {
    expect(highlights(aMember({ streak }))[0]).toEqual({ emoji: '🎁', big, small, route: '/streak' });
  });

  test('a record without a streak counts it as 0', () => {
    expect(highlights(aMember({ streak: undefined }))[0].big).toBe('14 more days');
    // The cast gets null past the type. Number.isFinite(null) is false, so it counts as 0 like
    // undefined.
    expect(highlights(aMember({ streak: null as unknown as number }))[0].big).toBe('14 more days');
    expect(freeDaysGoal(60)).toEqual({ goal: 90, days: 7 });
  });
});

describe('the highlight', () => {
  test('with no other good news only the streak shows, whatever the count', () => {
    // Near misses throughout: a gain of 1, two days where three are needed, and a single weigh-in
    // with no earlier one to compare.
    const me = aMember({ streak: 3, checkins: 7, start: 180, current: 181, last7: days(2), history: [{ day: '2027-01-01', w: 180 }] });
    expect(highlights(me)).toHaveLength(1);
    expect(highlightFor(me).emoji).toBe('🎁');
  });

  test('moves on by one with every check-in', () => {
    // Gives three highlights, so the count picks by remainder: 10 % 3 = 1 is the weight lost, 11 %
    // 3 = 2 the days of the week, and a missing count counts as 0, the streak.
    const me = aMember({ streak: 3, start: 190, current: 182.5, last7: days(4) });
    expect(highlights(me).map((h) => h.small)).toEqual(['to +3 free days', 'lost since day 1', 'checked in this week']);
    expect(highlightFor({ ...me, checkins: 10 })).toEqual({ emoji: '🏆', big: '7.5 lbs', small: 'lost since day 1' });
    expect(highlightFor({ ...me, checkins: 11 }).big).toBe('4 of 7 days');
    expect(highlightFor({ ...me, checkins: undefined }).emoji).toBe('🎁');
  });

  test('the first buddy who checked in, by call name and days together', () => {
    // The buddy who has not checked in is passed over, though listed first.
    const me = aMember({ buddies: { list: [buddy({ done: false, together: 1 }), buddy({ done: true, together: 6 })] } });
    expect(highlights(me)[1]).toEqual({ emoji: '🤝', big: 'Ayesha checked in too', small: '6 days together', route: '/buddyrules' });
  });
});

describe('the week fall', () => {
  // Six days before 9 January is 3 January, that day included, so the fall is 185 − 183.2 = 1.8
  // and not measured from the older 186. A weigh-in on the 5th is too recent to compare with.
  test.each([
    ['against the latest weigh-in six days before or earlier', [['2027-01-01', 186], ['2027-01-03', 185], ['2027-01-09', 183.2]], 1.8],
    ['in any order', [['2027-01-09', 183.2], ['2027-01-01', 186], ['2027-01-03', 185]], 1.8],
    ['none that early', [['2027-01-05', 186], ['2027-01-09', 183.2]], 0],
    ['a gain is no fall', [['2027-01-01', 182], ['2027-01-09', 183.2]], 0],
    ['nothing weighed', [], 0],
  ] as const)('%s', (_, history, fall) => {
    // Compared with a tolerance, as 185 − 183.2 is not exactly 1.8 in floating point.
    expect(weekFall(history.map(([day, w]) => ({ day, w })))).toBeCloseTo(fall, 5);
  });

  test('shows with a typographic minus, in pounds', () => {
    // The edge is 2 January, so the weigh-in of the 1st counts: 186 − 184, written with one
    // decimal.
    const me = aMember({ history: [{ day: '2027-01-01', w: 186 }, { day: '2027-01-08', w: 184 }] });
    expect(highlights(me)[1]).toEqual({ emoji: '📉', big: '−2.0 lbs', small: 'this week' });
  });
});

// Just the first source decides: oil before roti gives the oil tip. "1 paratha" lacks the word
// "roti" and gets none, and an empty list gives undefined.
test.each([
  [['💧💧 Oil in salan', '2 roti / paratha'], 'Tip: light oil saves the most.'],
  [['2 roti / paratha'], 'Tip: one roti less makes a big difference.'],
  [['1.5 cup chawal'], 'Tip: half a cup of chawal is enough.'],
  [['Snacks'], 'Tip: swap the snack for a fruit.'],
  [['2 chai'], 'Tip: chai without sugar helps a lot.'],
  [['1 paratha'], undefined],
  [['2 chicken'], undefined],
  [[], undefined],
])('the tip for %j', (src, tip) => {
  expect(tipFor(src)).toBe(tip);
});
