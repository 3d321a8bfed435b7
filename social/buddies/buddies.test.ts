/*
 * Checks the pure functions behind the buddy cards: which pair comes to the front, how full the
 * bar is, and what the member record takes from a payload. Nothing is rendered and no server is
 * asked; builders make the links and people, with the fields that matter given as overrides.
 */
import type { MemberRecord } from '@/core/member';
import { barFill, front, withBuddies, withoutWin } from '@/social/buddies/buddies';
import { aLink, aPerson } from '@/testing/buddies';

describe('front: the pair closest to its next reward', () => {
  const near30 = aLink('Sara Khan', { together: 25, next: { at: 30, days: 14 } });
  const near14 = aLink('Ayesha Malik', { together: 10, next: { at: 14, days: 6 } });
  // 7 of 14 and 15 of 30 are both exactly 0.5, so `half14` and `half30` tie and only the list
  // order can decide.
  const half14 = aLink('Maryam Iqbal', { together: 7, next: { at: 14, days: 6 } });
  const half30 = aLink('Hina Riaz', { together: 15, next: { at: 30, days: 14 } });
  const done = aLink('Omar Farooq', { together: 120, next: null });
  const noNext = aLink('Usman Tariq', { together: 40, next: undefined });
  // A goal of 0 or none is divided as 1, so the shares are 2 here and 3 for `atAbsent`, both above
  // the 0.83 of `near30`.
  const atZero = aLink('Zara Ahmed', { together: 2, next: { at: 0, days: 6 } });
  const atAbsent = aLink('Sana Ali', { together: 3, next: { days: 6 } });

  test.each([
    ['25 of 30 (0.83) before 10 of 14 (0.71)', [near14, near30], near30],
    ['equal shares keep list order', [half14, half30], half14],
    ['equal shares keep list order, the other way', [half30, half14], half30],
    ['links without a next are passed over', [done, near14, noNext], near14],
    ['no link has a next', [done, noNext], undefined],
    ['an empty list', [], undefined],
    ['next.at 0 counts as 1', [near30, atZero], atZero],
    ['next.at absent counts as 1', [atAbsent, atZero], atAbsent],
  ])('%s', (_, list, expected) => {
    // The copy shows that `front` leaves the order of the caller's list alone.
    const before = [...list];
    expect(front(list)).toBe(expected);
    expect(list).toEqual(before);
  });
});

describe('the progress bar fill', () => {
  // 20 of 14 would be about 1.43 and is cut to 1; a goal of 0 or none gives a full bar without
  // dividing.
  test.each([
    [7, 14, 0.5],
    [0, 14, 0],
    [14, 14, 1],
    [20, 14, 1],
    [3, 0, 1],
    [3, undefined, 1],
  ])('%p of %p fills %p', (v, of, fill) => {
    expect(barFill(v, of)).toBe(fill);
  });
});

describe('what the member record keeps', () => {
  const me = { id: 7, name: 'Sara Khan', streak: 4 } as MemberRecord;

  test('only list, invites and win of a payload, on a copy', () => {
    const payload = {
      list: [aLink('Ayesha Malik')],
      invites: [aPerson('Maryam Iqbal')],
      sent: [aPerson('Hina Riaz')],
      group: [aPerson('Zara Ahmed')],
      win: null,
    };
    const next = withBuddies(me, payload);
    expect(next).toEqual({ ...me, buddies: { list: payload.list, invites: payload.invites, win: null } });
    expect(me.buddies).toBeUndefined();
  });

  test('a celebrated reward is cleared; a record without buddies stays as it is', () => {
    const win = { with: aPerson('Ayesha Malik'), days: 14, base: 3, bonus: 3 };
    const list = [aLink('Ayesha Malik')];
    expect(withoutWin({ ...me, buddies: { list, win } }).buddies).toEqual({ list, win: null });
    // The very same object must come back, so a state setter given it sees no change.
    expect(withoutWin(me)).toBe(me);
  });
});
