/*
 * Checks the buddies card at two depths. The earlier groups pass hand-built props and look at what
 * is drawn and where a press leads. The last group mounts the card in a small Home component over
 * a live member record and a test server, so a press runs through the reminders hook, the server
 * and the store before the card is drawn again. That group shares mockSession with the session
 * mock, and its beforeEach must fill it before Home renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { BuddyLink, MemberRecord } from '@/core/member';
import { withBuddies } from '@/social/buddies/buddies';
import { BuddiesCard } from '@/social/buddies/BuddiesCard';
import { useStoreBuddies } from '@/social/buddies/useStoreBuddies';
import { aLink, linkBuddies, useHomeRecord, type TestSession } from '@/testing/buddies';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outside variables only
 * when their names start with "mock". The session is read inside the arrow, on each useSession
 * call, so tests may assign it later.
 */
let mockSession: TestSession;
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

const pops = popsShown();

/**
 * The cast lets four fields stand for a whole record; of these the card itself reads `checked`
 * alone.
 */
const me = (checked: boolean) => ({ id: 1, name: 'Sara Khan', ini: 'SK', checked }) as MemberRecord;
/**
 * Finds the bell by either kind of label, and gives null rather than throwing when no bell is
 * drawn.
 */
const bell = () => screen.queryByLabelText(/^Remind|^Reminded$/);

describe('the card without buddies', () => {
  test.each([
    ['no buddies record', undefined],
    ['an empty list', { list: [] }],
  ])('%s: only "Make a buddy", which opens the buddies screen', (_, b) => {
    renderScreen(<BuddiesCard me={me(true)} b={b} onChange={jest.fn()} />);
    expect(screen.getByText('Check in together, get double free days')).toBeTruthy();
    expect(bell()).toBeNull();
    expect(screen.queryByText('Buddies today')).toBeNull();
    fireEvent.press(screen.getByText('Make a buddy'));
    expect(router.push).toHaveBeenCalledWith('/buddies');
  });
});

describe('the reminder bell', () => {
  const ali = (more: Partial<BuddyLink> = {}) => aLink('Muhammad Ali Raza', more);
  const bilal = (more: Partial<BuddyLink> = {}) => aLink('Bilal Ahmed', more);
  const waleed = (more: Partial<BuddyLink> = {}) => aLink('Waleed Khan', more);
  // Columns: title, whether the member has checked in, the buddies, the bell's expected label
  // (null for no bell) and whether it is disabled. A buddy who is done needs no reminder, even if
  // `nudged` is set too.
  const cases: [string, boolean, BuddyLink[], string | null, boolean][] = [
    ['not checked in: none', false, [ali(), bilal()], null, false],
    ['one to remind', true, [ali(), bilal({ done: true })], 'Remind Muhammad Ali', false],
    ['one to remind beside one reminded', true, [ali({ nudged: true }), bilal()], 'Remind Bilal', false],
    ['two to remind', true, [ali(), bilal(), waleed({ done: true })], 'Remind 2 buddies', false],
    ['only reminded-not-done', true, [ali({ nudged: true }), bilal({ done: true }), waleed({ done: true })], 'Reminded', true],
    ['all done', true, [ali({ done: true }), bilal({ done: true, nudged: true })], null, false],
  ];
  test.each(cases)('%s', (_, checked, list, label, disabled) => {
    renderScreen(<BuddiesCard me={me(checked)} b={{ list }} onChange={jest.fn()} />);
    // The header counts `done` alone, whatever the bell shows: the "two to remind" row reads "1 of
    // 3 checked in".
    const done = list.filter((l) => l.done).length;
    expect(screen.getByText(`${done} of ${list.length} checked in`)).toBeTruthy();
    // With no bell there is no label or state left to read, so the case ends here.
    if (label === null) return expect(bell()).toBeNull();
    expect(bell()?.props.accessibilityLabel).toBe(label);
    expect(bell()?.props.accessibilityState.disabled).toBe(disabled);
  });
});

describe('the front row', () => {
  test('the pair closest by share, its days and its reward; the gift opens the rules', () => {
    // Share and days left disagree here on purpose of the check: Bilal is 4 days short at 10/14,
    // about 0.71, while Waleed is 5 days short at 25/30, about 0.83. Waleed must win, which a
    // choice by fewest days left would get wrong.
    const list = [
      aLink('Bilal Ahmed', { together: 10, next: { at: 14, days: 6 } }),
      aLink('Waleed Khan', { together: 25, next: { at: 30, days: 14 } }),
    ];
    renderScreen(<BuddiesCard me={me(false)} b={{ list }} onChange={jest.fn()} />);
    expect(screen.getByText('With Waleed')).toBeTruthy();
    expect(screen.getByText('25 / 30 days')).toBeTruthy();
    expect(screen.getByText('+14 days')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('How buddies work'));
    expect(router.push).toHaveBeenCalledWith('/buddyrules');
  });

  test('no pair with a next reward: the header alone', () => {
    // A pair with `next: null` has no target to draw, so both the front row and its gift button
    // stay away.
    renderScreen(<BuddiesCard me={me(false)} b={{ list: [aLink('Bilal Ahmed', { together: 90, next: null })] }} onChange={jest.fn()} />);
    expect(screen.getByText('Buddies today')).toBeTruthy();
    expect(screen.queryByText(/^With /)).toBeNull();
    expect(screen.queryByLabelText('How buddies work')).toBeNull();
  });
});

describe('a reminder run against the server', () => {
  const local = serverTests();
  let sara: { id: number };
  let maryam: { id: number };

  beforeEach(async () => {
    const reply = await signIn();
    sara = local.server.state.userByEmail('sara@tovalin.test');
    maryam = local.server.state.userByEmail('maryam@tovalin.test');
    // The card shows the bell only after the member's own check-in.
    mockSession = { me: { ...reply.me, checked: true }, setMe: () => {} };
  });

  /** The card as the home tab places it: the payload kept in a live member record. */
  function Home() {
    const record = useHomeRecord(mockSession);
    const store = useStoreBuddies();
    return <BuddiesCard me={record} b={record.buddies} onChange={store} />;
  }
  // Reads the session at call time, so it returns the record as it stands after the store's
  // update, not the one from sign-in.
  const shown = () => mockSession.me as MemberRecord;
  const nudges = () => [...local.server.state.nudges] as string[];

  test('one buddy: the toast, the record shows her reminded, the server holds the reminder', async () => {
    renderScreen(<Home />);
    fireEvent.press(screen.getByLabelText('Remind Ayesha'));
    await waitFor(() => expect(pops.map((p) => p.title)).toEqual(['Ayesha is reminded']));
    expect(shown().buddies?.list[0]).toMatchObject({ nudged: true, done: false });
    expect(bell()?.props.accessibilityLabel).toBe('Reminded');
    expect(bell()?.props.accessibilityState.disabled).toBe(true);
    expect(nudges()).toHaveLength(1);
    // An entry starts with the sender's id and a colon, so this proves the reminder was stored as
    // Sara's.
    expect(nudges()[0]).toMatch(new RegExp(`^${sara.id}:`));
  });

  test('the second of two reminders fails: the first stands in the record, no toast, the bell works again', async () => {
    // Gives Sara a second buddy on the server and puts the resulting payload in her record. This
    // has to come before the render, so that the bell starts with two to remind.
    mockSession.me = withBuddies(shown(), await linkBuddies(local, sara, maryam));
    // `times: 1` spends the failure on the first request for Maryam; the later press on "Remind
    // Maryam" then gets through.
    local.server.fail({ path: `/buddies/nudge/${maryam.id}`, kind: 'status', status: 500, times: 1 });
    renderScreen(<Home />);
    fireEvent.press(screen.getByLabelText('Remind 2 buddies'));
    await waitFor(() => expect(shown().buddies?.list.find((l) => l.person.id === maryam.id)).toBeTruthy());
    // The end of `busy` marks the end of the run. Checking for the missing toast any earlier would
    // prove nothing.
    await waitFor(() => expect(bell()?.props.accessibilityState).toMatchObject({ disabled: false, busy: false }));
    const byId = new Map(shown().buddies?.list.map((l) => [l.person.id, l.nudged]));
    expect(byId.get(maryam.id)).toBe(false);
    // Exactly one link is reminded and it is not Maryam's, so the success before the failure was
    // kept.
    expect([...byId.values()].filter(Boolean)).toHaveLength(1);
    expect(pops).toEqual([]);
    expect(bell()?.props.accessibilityLabel).toBe('Remind Maryam');
    expect(nudges()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Remind Maryam')));
    await waitFor(() => expect(pops.map((p) => p.title)).toEqual(['Maryam is reminded']));
    // One entry grows to two: the failed request had stored nothing, and the retry added Maryam's.
    expect(nudges()).toHaveLength(2);
  });
});
