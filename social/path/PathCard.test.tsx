/*
 * Checks the streak card on two levels: the step arithmetic as plain functions, and the card as
 * rendered text, labels and presses. The card tests pass a made-up record and a do-nothing
 * `onBuddies`, so they cover drawing alone. The server tests sign in, put the record in
 * `mockSession` and render `Home`, where a press on the bell travels through the reminders to the
 * local server and back into the record. For these the record has to be set before `Home` is
 * rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { BuddyLink, MemberRecord } from '@/core/member';
import { withBuddies } from '@/social/buddies/buddies';
import { nextStep, rewardSteps } from '@/social/path/path';
import { PathCard } from '@/social/path/PathCard';
import { useStoreBuddies } from '@/social/buddies/useStoreBuddies';
import { aLink, linkBuddies, useHomeRecord, type TestSession } from '@/testing/buddies';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// Jest lifts `jest.mock` calls above the imports, so the card already receives this router, whose
// two functions record their calls and go nowhere.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
/**
 * The `mock` prefix is required: Jest refuses a mock factory that reads an outside variable with
 * another name. The factory reads it when `useSession` is called, so each test may assign a new
 * session first.
 */
let mockSession: TestSession;
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

/**
 * Tests compare the whole list of titles, so an extra toast fails them as surely as a missing one.
 */
const pops = popsShown();

/**
 * The cast lets a test name just the fields it cares about. With no `checked` and no `buddies`,
 * the card takes its not-yet-checked-in branch and counts the member's own streak.
 */
const member = (more: Partial<MemberRecord> = {}) => ({ id: 1, name: 'Sara Khan', ini: 'SK', streak: 0, ...more }) as MemberRecord;
/**
 * Looks the bell up afresh on every call and gives null when it is not drawn. The pattern accepts
 * any number, so a null result means no bell at all, not merely a different count.
 */
const bell = () => screen.queryByLabelText(/^Remind \d+ buddies$/);

describe('the reward steps', () => {
  // Columns: count, multiplier (2 with a buddy), expected next reward, percent of the bar. At 20
  // days the stretch runs from 14 to 30, so 6 / 16 = 37.5 %, rounded to 38. A count that sits
  // exactly on a reward has passed it: 14 aims at 30 with an empty stretch, which the 0.04 floor
  // lifts to 4 %.
  test.each([
    ['alone, 0 days: 14 days +3, 4 %', 0, 1, { at: 14, days: 3 }, 4],
    ['alone, 14 days: 30 days +7, back at 4 %', 14, 1, { at: 30, days: 7 }, 4],
    ['alone, 20 days: 30 days +7, 38 %', 20, 1, { at: 30, days: 7 }, 38],
    ['together, 30 days: 60 days +14', 30, 2, { at: 60, days: 14 }, 4],
    ['together, 10 days: 14 days +6, 71 %', 10, 2, { at: 14, days: 6 }, 71],
    ['89 days: 90, 97 %', 89, 1, { at: 90, days: 7 }, 97],
    ['100 days: 120 after 90, 33 %', 100, 1, { at: 120, days: 7 }, 33],
  ])('%s', (_, count, m, next, percent) => {
    const step = nextStep(count, m);
    expect(step.next).toEqual(next);
    expect(Math.round(step.fill * 100)).toBe(percent);
  });

  // The list ends at the larger of 90 and the count plus 30. For 89 that is 119, so 90 stays last;
  // for 100 it is 130, which lets 120 in; for 150 it is exactly 180, which is included.
  test.each([
    [0, [14, 30, 60, 90]],
    [89, [14, 30, 60, 90]],
    [100, [14, 30, 60, 90, 120]],
    [150, [14, 30, 60, 90, 120, 150, 180]],
  ])('%i days: steps at %p', (count, ats) => {
    expect(rewardSteps(count, 1).map((s) => s.at)).toEqual(ats);
  });
});

describe('the card', () => {
  // The pattern of exactly two capitals matches a face's initials, so finding none means no face
  // was drawn.
  test('no buddies: own days in a row, no faces', () => {
    renderScreen(<PathCard me={member({ streak: 5 })} onBuddies={jest.fn()} />);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('days in a row')).toBeTruthy();
    expect(screen.getByText('+3')).toBeTruthy();
    expect(screen.queryByText(/^[A-Z]{2}$/)).toBeNull();
  });

  // A lead whose `next` is null does not switch the card to days together: the count is the streak
  // of 12, not the 90 shared days. The faces depend on the list alone and stay.
  test('buddies with no reward left: alone, but their faces show', () => {
    const list = [aLink('Bilal Ahmed', { next: null, together: 90 })];
    renderScreen(<PathCard me={member({ streak: 12, buddies: { list } })} onBuddies={jest.fn()} />);
    expect(screen.getByText('days in a row')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('BA')).toBeTruthy();
  });

  // Waleed is at 25 of 30 days and Bilal at 3 of 14, so Waleed leads although he is second in the
  // list. The gift is 7 days doubled, 14, and the streak of 40 is ignored. After the lead the list
  // order holds, which gives WK, BA, OA and leaves two for the "+2".
  test('together with the buddy closest to a reward, shown first; five buddies draw three faces and "+2"', () => {
    const list: BuddyLink[] = [
      aLink('Bilal Ahmed', { together: 3, next: { at: 14, days: 6 } }),
      aLink('Waleed Khan', { together: 25, next: { at: 30, days: 14 } }),
      aLink('Omar Ali', { together: 1 }),
      aLink('Hamid Raza', { together: 1 }),
      aLink('Kamran Iqbal', { together: 1 }),
    ];
    renderScreen(<PathCard me={member({ streak: 40, buddies: { list } })} onBuddies={jest.fn()} />);
    expect(screen.getByText('days together')).toBeTruthy();
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.getByText('+14')).toBeTruthy();
    expect(screen.getAllByText(/^[A-Z]{2}$/).map((face) => face.props.children)).toEqual(['WK', 'BA', 'OA']);
    expect(screen.getByText('+2')).toBeTruthy();
  });

  // The buddy has no next reward, so the day is the own streak plus one, 6 + 1 = 7.
  test('before the check-in: the button to tonight\'s check-in, no bell', () => {
    const list = [aLink('Bilal Ahmed', { next: null })];
    renderScreen(<PathCard me={member({ streak: 6, checked: false, buddies: { list } })} onBuddies={jest.fn()} />);
    expect(bell()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Check in for day 7' }));
    expect(router.navigate).toHaveBeenCalledWith('/checkin');
  });

  // Day 1, not day 7, shows that the count comes from the days together, which are 0 here, and not
  // from the streak of 6. Neither a buddy who is done nor one already reminded counts for the
  // bell.
  test('checked in, every buddy done or reminded: the pill alone', () => {
    const list = [aLink('Bilal Ahmed', { done: true }), aLink('Waleed Khan', { nudged: true })];
    renderScreen(<PathCard me={member({ streak: 6, checked: true, buddies: { list } })} onBuddies={jest.fn()} />);
    expect(screen.getByText('Done for today · day 1 tomorrow')).toBeTruthy();
    expect(bell()).toBeNull();
  });

  test('the top opens how it works', () => {
    renderScreen(<PathCard me={member()} onBuddies={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('How it works'));
    expect(router.push).toHaveBeenCalledWith('/buddyrules');
  });
});

describe('the card against the local server', () => {
  const local = serverTests();
  let sara: { id: number };
  let maryam: { id: number };

  beforeEach(async () => {
    const reply = await signIn();
    sara = local.server.state.userByEmail('sara@tovalin.test');
    maryam = local.server.state.userByEmail('maryam@tovalin.test');
    // `setMe` does nothing; tests change the record by assigning `mockSession.me` or through
    // `Home`.
    mockSession = { me: reply.me, setMe: () => {} };
  });

  /** The card as the home tab places it: the buddies payload kept in a live member record. */
  function Home() {
    const record = useHomeRecord(mockSession);
    return <PathCard me={record} onBuddies={useStoreBuddies()} />;
  }
  // Read anew at each call, because `me` is replaced by a new object when the record changes.
  const shown = () => mockSession.me as MemberRecord;
  const nudges = () => [...local.server.state.nudges] as string[];

  // Links the two members on the server, then writes the resulting buddies and the wanted check-in
  // state into the session's record. Only the record gets `checked`; the server is not told.
  async function withMaryam(checked: boolean) {
    const b = await linkBuddies(local, sara, maryam);
    mockSession.me = { ...withBuddies(shown(), b), checked };
    return b.list;
  }

  test('before the check-in: "Check in for day {n}" after the days together', async () => {
    const list = await withMaryam(false);
    // Works out the expected lead separately from the card: the largest share of the way to the
    // next reward comes first. The copy keeps `sort` from reordering the record's own list.
    const lead = [...list].sort((a, b) => b.together / (b.next?.at || 1) - a.together / (a.next?.at || 1))[0];
    renderScreen(<Home />);
    expect(screen.getByRole('button', { name: `Check in for day ${lead.together + 1}` })).toBeTruthy();
    expect(bell()).toBeNull();
  });

  // Sara already has one buddy before Maryam is linked, hence 2. The reminders are checked in
  // three places: one toast for the run, every link marked in the record, and two entries on the
  // server.
  test('after the check-in: the bell counts the buddies, a run reminds them all with one toast', async () => {
    await withMaryam(true);
    renderScreen(<Home />);
    fireEvent.press(screen.getByLabelText('Remind 2 buddies'));
    await waitFor(() => expect(pops.map((p) => p.title)).toEqual(['2 buddies reminded']));
    expect(shown().buddies?.list.every((l) => l.nudged)).toBe(true);
    expect(nudges()).toHaveLength(2);
    expect(bell()).toBeNull();
  });

  // Without `withMaryam` just the buddy from the sign-in is left. The label has one wording for
  // every number, so it reads "1 buddies".
  test('one buddy to remind: the toast names her, the bell still counts', async () => {
    mockSession.me = { ...shown(), checked: true };
    renderScreen(<Home />);
    fireEvent.press(screen.getByLabelText('Remind 1 buddies'));
    await waitFor(() => expect(pops.map((p) => p.title)).toEqual(['Ayesha is reminded']));
  });

  test('the second of two reminders fails: the first stands in the record, no toast, the bell works again', async () => {
    await withMaryam(true);
    // Fails Maryam's reminder once, so the second press further down gets through.
    local.server.fail({ path: `/buddies/nudge/${maryam.id}`, kind: 'status', status: 500, times: 1 });
    renderScreen(<Home />);
    fireEvent.press(screen.getByLabelText('Remind 2 buddies'));
    // The drop from 2 to 1 shows that the successful reminder was stored although the run as a
    // whole failed.
    await waitFor(() => expect(bell()?.props.accessibilityLabel).toBe('Remind 1 buddies'));
    expect(bell()?.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(pops).toEqual([]);
    expect(nudges()).toHaveLength(1);
    const byId = new Map(shown().buddies?.list.map((l) => [l.person.id, l.nudged]));
    expect(byId.get(maryam.id)).toBe(false);

    // The retry sends just the reminder still owed: the server's total goes from 1 to 2, not to 3.
    await act(async () => fireEvent.press(screen.getByLabelText('Remind 1 buddies')));
    await waitFor(() => expect(pops.map((p) => p.title)).toEqual(['Maryam is reminded']));
    expect(nudges()).toHaveLength(2);
  });
});
