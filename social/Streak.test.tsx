/*
 * Tests the streak screen on two levels: the exported helpers are called directly with numbers,
 * and the whole screen is rendered for what a member reads. Rendering goes through open(), which
 * fills the mocked session before the component asks for it. The ring is checked by the properties
 * of its arc, because its length and starting point cannot be found as text.
 */
import { screen, within } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { UR } from '@/core/urdu';
import Streak, { arcLength, freeLabel, MILESTONES, nextMedal, prizeLines } from '@/social/Streak';
import { renderScreen } from '@/testing/screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));

function open(fields: Partial<MemberRecord>) {
  // Gives a small complete member first and lets the test's fields replace parts of it. The
  // assignment must come before the render, because useSession reads the variable when it is
  // called.
  mockMe = { id: 5, name: 'Sara Khan', checkins: 20, streak: 0, best: 0, ...fields };
  return renderScreen(<Streak />);
}

describe('the next milestone and the ring', () => {
  // Columns: the days in a row, the next medal's day, the ring's share and the days left. For 20
  // the last medal was at 14 and the next is at 30, so 6 of 16 days are done and 10 are left. Rows
  // that sit exactly on a medal get the 0.03 minimum.
  test.each([
    [0, 7, 0.03, 7],
    [6, 7, 6 / 7, 1],
    [7, 14, 0.03, 7],
    [14, 30, 0.03, 16],
    [20, 30, 6 / 16, 10],
    [89, 90, 29 / 30, 1],
    [90, null, 1, 0],
    [130, null, 1, 0],
  ])('streak %i: next %p', (streak, next, progress, left) => {
    const goal = nextMedal(streak);
    expect(goal.next?.d ?? null).toBe(next);
    expect(goal.progress).toBeCloseTo(progress, 6);
    expect(goal.left).toBe(left);
  });

  test.each([
    [0, '7 more days', 'Bronze medal'],
    [6, '1 more day', 'Bronze medal'],
    [7, '7 more days', '🎁 3 days free'],
    [14, '16 more days', '🎁 1 week free'],
    [89, '1 more day', '🎁 1 week free'],
  ])('streak %i reads "%s" and "%s"', (streak, left, gift) => {
    open({ streak });
    // The search is limited to the line under the ring, since a gift such as "🎁 3 days free"
    // appears again in the table and would match twice.
    const next = within(screen.getByTestId('streak-next'));
    expect(next.getByText(left)).toBeTruthy();
    expect(next.getByText(gift)).toBeTruthy();
  });

  // For 20 days the dash should be 6/16 of 625.18, about 234.4. The gap is a whole circle, so the
  // dash pattern cannot start a second time.
  test.each([
    [0, 0.03],
    [20, 6 / 16],
    [95, 1],
  ])('streak %i: the arc is that share of the whole circle, from the top, clockwise', (streak, share) => {
    open({ streak });
    const arc = screen.getByTestId('streak-arc').props;
    const [dash, gap] = arc.strokeDasharray.map(Number);
    expect(dash).toBeCloseTo(share * 625.18, 1);
    expect(gap).toBeCloseTo(625.18, 1);
    expect(arc.r).toBe(99.5);
    expect(arc.strokeWidth).toBe(13);
    // Turned a quarter back about the centre: the start moves from 3 to 12 o'clock.
    expect(arc.matrix.map((x: number) => Math.round(x))).toEqual([0, -1, 1, 0, 0, 212]);
  });

  test('the whole circle is about 625.18 long', () => expect(arcLength(1)).toBeCloseTo(625.18, 2));

  test('90 days: the ring is full and the line reads all badges earned', () => {
    open({ streak: 90, best: 90 });
    expect(screen.getByText('All badges earned. Legend! 👑')).toBeTruthy();
    expect(screen.queryByText(/more day/)).toBeNull();
  });
});

describe('the milestone table', () => {
  // Leaves out the badge so that the expected lines stay short.
  const marks = (streak: number, best: number) =>
    prizeLines(streak, best).map(({ n, got, now, gift }) => ({ n, got, now, gift }));

  test('a best of 30 with 3 days now: 7, 14 and 30 earned, and 7 is the next one', () => {
    // Earned follows the best row and next follows the current one, so the 7 line is both at once
    // here.
    expect(marks(3, 30)).toEqual([
      { n: '7', got: true, now: true, gift: '' },
      { n: '14', got: true, now: false, gift: '3 days free' },
      { n: '30', got: true, now: false, gift: '1 week free' },
      { n: '60', got: false, now: false, gift: '1 week free' },
      { n: '90', got: false, now: false, gift: '1 week free' },
    ]);
  });

  test('90 days: every line earned, none next', () => {
    expect(marks(90, 90).every((line) => line.got && !line.now)).toBe(true);
  });

  test('the closing line follows the medals and is never earned or next', () => {
    open({ streak: 100, best: 100 });
    const closing = screen.getByText('Every 30 more');
    // The medal lines put "🎁 " before their gift and getByText matches the whole text, so this
    // finds the closing line alone.
    expect(screen.getByText('1 week free')).toBeTruthy();
    expect(closing.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 17 })]));
  });

  test.each([
    [1, 'check-in'],
    [0, 'check-ins'],
    [12, 'check-ins'],
  ])('%i check-ins reads "%s" in the ring', (checkins, unit) => {
    // A row of 3 keeps the count unique on the screen; with the default 0, the zero check-ins case
    // would find two zeros.
    open({ checkins, streak: 3 });
    expect(screen.getByText(String(checkins))).toBeTruthy();
    expect(screen.getByText(unit)).toBeTruthy();
  });
});

describe('the cards below', () => {
  test('days off left, only when there are some', () => {
    open({ freezes: 2 });
    expect(screen.getByText('2 days off left')).toBeTruthy();
    expect(screen.getByText('Miss a day, your row stays safe.')).toBeTruthy();
  });

  test.each([[0], [undefined]])('no days-off card for freezes %p', (freezes) => {
    open({ freezes });
    expect(screen.queryByText('Miss a day, your row stays safe.')).toBeNull();
  });

  test('the free days waiting and the buddy card', () => {
    // Streak itself never reads bonus_wait, so the waiting text comes from the WaitCard it places.
    open({ bonus_wait: { days: 3, expires: '12 Feb' } });
    expect(screen.getByText('3 free days waiting')).toBeTruthy();
    expect(screen.getByText('More with a buddy')).toBeTruthy();
  });

  test('nothing without a member record', () => {
    mockMe = null;
    const shown = renderScreen(<Streak />);
    expect(shown.toJSON()).toBeNull();
  });
});

// 30 is the only amount worded as a month: 28 stays in weeks, and 60 is neither 30 nor whole
// weeks, so it stays in days.
test.each([
  [1, '1 day free'],
  [3, '3 days free'],
  [7, '1 week free'],
  [14, '2 weeks free'],
  [28, '4 weeks free'],
  [30, '1 month free'],
  [60, '60 days free'],
])('freeLabel(%i) is "%s"', (n, text) => {
  expect(freeLabel(n)).toBe(text);
});

test('every medal name has its Urdu entry', () => {
  // Comparing the names without an entry to an empty list makes a failure print exactly which ones
  // are missing.
  expect(MILESTONES.map((m) => m.name).filter((name) => !UR[name])).toEqual([]);
});
