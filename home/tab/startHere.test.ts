/*
 * Checks the first-week rules in two ways. The decisions about what shows are pure, so tables of
 * members and states run straight through them. The stored checklist and the once-only marker go
 * through a test device whose store can be read directly and made to fail. Each test gets a new
 * device, so neither stored values nor a failing store carry over.
 */
import type { MemberRecord } from '@/core/member';
import {
  claimFirstDays,
  firstDaysDue,
  firstLesson,
  parseStartHere,
  readStartHere,
  showStartHere,
  startItems,
  writeStartHere,
  type StartHereState,
} from '@/home/tab/startHere';
import { newDevice, type Device } from '@/testing/device';

let device: Device;
beforeEach(() => {
  device = newDevice();
});

/**
 * On day 2 with no check-in and no trial; each row overrides only the fields its case is about.
 */
const aMember = (more: Partial<MemberRecord> = {}): MemberRecord => ({ id: 7, name: 'Sara Khan', day_n: 2, checkins: 0, checked: false, ...more });
/**
 * Holds three of the four steps, because the check-in is read from the record. That is why the
 * "all four done" row also needs checkins: 1.
 */
const allDone: StartHereState = { plan: true, lesson: true, salaam: true };

describe('the checklist shown', () => {
  // Below the day limit, today's plan decides: day 3 without a pending payment has the plan, so
  // the checklist stays away, while a pending payment brings it back. Day 7 is the last day
  // allowed, and day 8 is refused even with the payment pending.
  test.each<[string, Partial<MemberRecord>, StartHereState | null, boolean]>([
    ['day 0', { day_n: 0 }, {}, true],
    ['day 1 with a payment pending', { day_n: 1, trial: { days_left: 6, pending: true } }, {}, true],
    ['day 7 with a payment pending', { day_n: 7, trial: { days_left: 0, pending: true } }, {}, true],
    ['day 3 with today\'s plan on the page', { day_n: 3 }, {}, false],
    ['day 8 with a payment pending', { day_n: 8, trial: { days_left: 0, pending: true } }, {}, false],
    ['all four done', { day_n: 0, checkins: 1 }, allDone, false],
    ['three done, the check-in open', { day_n: 0 }, allDone, true],
    ['hidden', { day_n: 0 }, { hide: true }, false],
    ['not loaded yet', { day_n: 0 }, null, false],
    ['a coach', { day_n: 0, coach: true }, {}, false],
  ])('%s: %s', (_, more, state, shown) => {
    expect(showStartHere(aMember(more), state)).toBe(shown);
  });

  test('the check-in row is done with any check-in, or once checked in', () => {
    const checkin = (me: MemberRecord) => startItems(me, {}).find((i) => i.key === 'checkin')?.done;
    expect(checkin(aMember())).toBe(false);
    expect(checkin(aMember({ checkins: 1 }))).toBe(true);
    expect(checkin(aMember({ checked: true }))).toBe(true);
  });
});

describe('the stored state', () => {
  // Bad input never throws. In the last row "yes" is dropped for not being a boolean and x for not
  // being a known field, while hide: false is kept, since false is a valid value.
  test.each<[string, string | null, StartHereState]>([
    ['missing', null, {}],
    ['not JSON', '{plan', {}],
    ['a list', '[true]', {}],
    ['fields of the wrong type dropped', '{"plan":true,"lesson":"yes","hide":false,"x":1}', { plan: true, hide: false }],
  ])('%s', (_, text, state) => expect(parseStartHere(text)).toEqual(state));

  test('written whole and read back; an unreadable store reads as empty', async () => {
    await writeStartHere({ plan: true, salaam: true });
    expect(JSON.parse(device.store.data.get('tvl.starthere') as string)).toEqual({ plan: true, salaam: true });
    expect(await readStartHere()).toEqual({ plan: true, salaam: true });
    // From here the store fails on every call, though the earlier state was written. The read must
    // give the empty state and the write must still resolve, so callers need no catch.
    device.store.failing = 'all';
    expect(await readStartHere()).toEqual({});
    await expect(writeStartHere({ hide: true })).resolves.toBeUndefined();
  });
});

describe('the first days', () => {
  // The three booleans are: tour running, tour seen, and the expected result. Day 4 fails on the
  // limit of 3. Day 0 is within that limit and is refused because today's plan is not shown yet,
  // as with the pending payment.
  test.each<[string, Partial<MemberRecord>, boolean, boolean, boolean]>([
    ['day 1, tour seen', { day_n: 1 }, false, true, true],
    ['day 3, tour seen', { day_n: 3 }, false, true, true],
    ['day 4', { day_n: 4 }, false, true, false],
    ['day 0', { day_n: 0 }, false, true, false],
    ['while the tour runs', { day_n: 1 }, true, true, false],
    ['tour not known as seen', { day_n: 1 }, false, false, false],
    ['a payment pending', { day_n: 1, trial: { days_left: 6, pending: true } }, false, true, false],
    ['a coach', { day_n: 1, coach: true }, false, true, false],
  ])('%s: %s', (_, more, walking, seen, due) => {
    expect(firstDaysDue(aMember(more), walking, seen)).toBe(due);
  });

  // The member's id is part of the key, so a claim by 7 leaves 8 free. A failed read has to give
  // false: taking it for a missing marker could open the Today screen a second time.
  test('the marker is claimed once per member, and a failed read claims nothing', async () => {
    expect(await claimFirstDays(7)).toBe(true);
    expect(device.store.data.get('tvl.today1.7')).toBe('1');
    expect(await claimFirstDays(7)).toBe(false);
    expect(await claimFirstDays(8)).toBe(true);
    device.store.failing = 'all';
    expect(await claimFirstDays(9)).toBe(false);
  });
});

test('the first lesson is the first with a video, sections in reply order', () => {
  const lesson = (id: string, youtube?: string) => ({ id, title: id, youtube });
  // Neither lesson in A has a video, so the search moves on to B and stops at b1 without reaching
  // b2.
  expect(
    firstLesson([
      { title: 'A', lessons: [lesson('a1'), lesson('a2', '')] },
      { title: 'B', lessons: [lesson('b1', 'https://youtu.be/x'), lesson('b2', 'https://youtu.be/y')] },
    ])?.id,
  ).toBe('b1');
  // Null is what sends the checklist's lesson tap to the full lesson list.
  expect(firstLesson([{ title: 'A', lessons: [lesson('a1')] }])).toBeNull();
});
