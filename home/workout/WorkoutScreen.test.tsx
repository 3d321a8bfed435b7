/*
 * Renders the workout screen with a member record taken from the local server and checks what can
 * be logged, shared and listed. Tests mostly pin the clocks through saraAt, adjust the record's
 * buddies, and let open render the screen for an id given through the mocked route params. Results
 * are read back from the rendered texts, the list of pops, the router's push mock and the draft in
 * the phone's store. The library is fetched once before the tests, so expected names come from the
 * server's own data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { getWorkouts, type Workout } from '@/core/ops';
import WorkoutScreen from '@/home/workout/WorkoutScreen';
import { pinClocks, unpinClocks } from '@/testing/clock';
import { MeHost } from '@/testing/meSession';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The workout screen against the local server: Sara's record as the server gives it at the hour
// its clock is pinned to, the library as it sends it, the draft in the phone's store.

let mockParams: Record<string, string> = {};
// The params are read when the hook is called, so a test can swap the whole object just before it
// renders. The "mock" prefix matters: jest refuses a factory that refers to an outside variable
// named otherwise.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  router: { push: jest.fn() },
}));
jest.mock('@/core/session', () => require('@/testing/meSession').session);
jest.mock('@/core/platform/video', () => ({ useLoopPlayer: () => ({ play: jest.fn() }), LoopVideo: () => null }));

const local = serverTests();
const pops = popsShown();
// A clock left pinned would carry its hour into the next test.
afterEach(() => unpinClocks(local.server));

/** Sara's record at that hour of a fixed day, the phone's and the server's clocks and the seed all from there. */
async function saraAt(hour: number): Promise<MemberRecord> {
  // Month 0 is January, so saraAt(21) means 21:00 on 5 January 2027, local time. The pin has to
  // come before signIn, since the record returned there carries the day fields that canLog
  // compares.
  pinClocks(local.server, new Date(2027, 0, 5, hour));
  return (await signIn()).me;
}
const buddy = { person: { id: 9, name: 'Hina', ini: 'H' }, done: false, nudged: false, together: 2 };
const withBuddy = (me: MemberRecord): MemberRecord => ({ ...me, buddies: { list: [buddy] } }) as MemberRecord;
/**
 * An empty list, not a missing one: the screen counts its entries, and 0 hides the buddies' share.
 */
const alone = (me: MemberRecord): MemberRecord => ({ ...me, buddies: { list: [] } });

let library: Workout[] = [];
beforeAll(async () => {
  await signIn();
  library = (await getWorkouts()).workouts;
});
const named = (id: string) => library.find((w) => w.id === id) as Workout;

async function open(me: MemberRecord | null, id = 'high-knees') {
  mockParams = { id };
  renderScreen(
    <MeHost me={me}>
      <WorkoutScreen />
    </MeHost>,
  );
  // The group share is drawn only once the library has loaded and holds the id, whoever the member
  // is, so it marks the screen as ready. An unknown id would time out here.
  await waitFor(() => expect(screen.getByText('Share in the group')).toBeTruthy());
}
/**
 * Gives null when nothing was ever written under the key, which lets a test tell "no draft" from a
 * draft with other contents.
 */
const draft = () => {
  const text = local.store.data.get(KEYS.draft);
  return text == null ? null : JSON.parse(text);
};

test('at 21:00 before the check-in: "I did this", 30, the toast with the name and minutes, kept in the draft; buddies get the share', async () => {
  const me = withBuddy(await saraAt(21));
  await open(me);
  const knees = named('high-knees');
  expect(screen.queryByText('Share with my buddies')).toBeNull();
  fireEvent.press(screen.getByText('I did this'));
  expect(screen.getByText('How many minutes?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('30 minutes')));

  // The toast shortens the unit to "min", while the button just pressed is labelled "30 minutes".
  await waitFor(() => expect(pops).toEqual([expect.objectContaining({ kind: 'done', title: 'Saved for your check-in', body: `${knees.name} · 30 min` })]));
  expect(draft()).toMatchObject({ id: me.id, day: me.checkin_day, wks: ['high-knees'], mins: 30 });
  // Picking the minutes closes the question, so the button is back and the workout can be noted
  // again.
  expect(screen.getByText('I did this')).toBeTruthy();

  fireEvent.press(screen.getByText('Share with my buddies'));
  // Route params travel as text: the number 30 becomes '30' and the list of names becomes JSON.
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/storynew',
    params: { kind: 'workout', mins: '30', moves: JSON.stringify([knees.name]) },
  });
});

test('without buddies the minutes are saved but there is nothing to share with', async () => {
  await open(alone(await saraAt(21)));
  fireEvent.press(screen.getByText('I did this'));
  await act(async () => fireEvent.press(screen.getByLabelText('20 minutes')));
  // Waiting for the toast comes first: until the save is through, the share is missing for
  // everyone, and the next check would prove nothing about buddies.
  await waitFor(() => expect(pops).toHaveLength(1));
  expect(screen.queryByText('Share with my buddies')).toBeNull();
});

test('a draft the phone cannot write: no toast, no saved minutes, no share', async () => {
  await open(withBuddy(await saraAt(21)));
  // Switched on only after the screen is open, so the write of the draft is what fails, and kept
  // on until the press has been worked through.
  local.store.failing = 'writes';
  fireEvent.press(screen.getByText('I did this'));
  await act(async () => fireEvent.press(screen.getByLabelText('30 minutes')));
  local.store.failing = false;
  expect(pops).toEqual([]);
  expect(draft()).toBeNull();
  expect(screen.queryByText('Share with my buddies')).toBeNull();
  expect(screen.getByText('I did this')).toBeTruthy();
});

describe('no logging, but the group share and the other workouts', () => {
  // The cases fail canLog on different conditions: a check-in day that is not today, a check-in
  // already sent, and a coach. They are functions because the table is built before the server and
  // the sign-in are ready.
  test.each([
    ['09:00 with last night still open', () => saraAt(9)],
    ['after the check-in was sent', async () => ({ ...(await saraAt(21)), checked: true })],
    ['a coach', async () => (await signIn('coach@tovalin.test', 'coach-pass-1')).me],
  ])('%s', async (_, who) => {
    const me = await who();
    await open(me);
    expect(screen.queryByText('I did this')).toBeNull();
    fireEvent.press(screen.getByText('Share in the group'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/chat', params: { workout: 'high-knees' } });
    const strip = screen.getAllByLabelText(/^Workout: /).map((card) => card.props.accessibilityLabel);
    // Leaves out the workout on screen and those without a video; the comparison of lists also
    // holds the strip to the library's order.
    const expected = library.filter((w) => w.id !== 'high-knees' && w.video).map((w) => `Workout: ${w.name}`);
    expect(expected.length).toBeGreaterThan(0);
    expect(strip).toEqual(expected);
  });
});

test('an id the library does not hold: the header reads "Workout" and the text says so', async () => {
  // Renders by hand instead of through open, which waits for a group share that this branch never
  // draws.
  mockParams = { id: 'gone-move' };
  renderScreen(
    <MeHost me={await saraAt(21)}>
      <WorkoutScreen />
    </MeHost>,
  );
  await waitFor(() => expect(screen.getByText('This workout is no longer in the library.')).toBeTruthy());
  expect(screen.getByText('Workout')).toBeTruthy();
  expect(screen.queryByText('I did this')).toBeNull();
});
