/*
 * Checks the challenge screen against a local test server, through the app's real loading and
 * marking functions, and the bar's share on its own. The session and the router are replaced:
 * `signInAs` sets the member the screen sees, and the captured focus callback lets a test ask for
 * a reload. Held replies put loads and marks into a chosen order, and `settled` waits for the
 * requests before the server's count is compared with the card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { getChallenges, toggleChallenge, type Challenge } from '@/core/ops';
import Challenges, { barShare } from '@/social/Challenges';
import { newDevice } from '@/testing/device';
import { holdNext, installPhoneHttp } from '@/testing/phoneHttp';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * `mock`.
 */
const mockFocus: { run?: () => void } = {};
jest.mock('expo-router', () => {
  // The factory runs before the imports are in place, so React is fetched inside it.
  const { useEffect } = jest.requireActual('react');
  const useFocusEffect = (run: () => void) => {
    mockFocus.run = run;
    // Runs once on mount, like a first focus; a test makes later focuses by calling
    // `mockFocus.run`.
    useEffect(run, []);
  };
  return { useFocusEffect, useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) };
});
/**
 * The session mock reads this at render time, so `signInAs` has to come before `renderScreen`.
 */
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));
// The wrappers still call the real functions, so requests reach the server while their calls and
// promises can be inspected.
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, getChallenges: jest.fn(actual.getChallenges), toggleChallenge: jest.fn(actual.toggleChallenge) };
});
const loads = getChallenges as jest.Mock;
const marks = toggleChallenge as jest.Mock;

const local = serverTests();
installPhoneHttp(() => newDevice().files);
// Clears failures a test has set, so that none is left for the next one.
afterEach(() => local.server.clearFails());

async function signInAs(email: string, password: string) {
  mockMe = (await signIn(email, password)).me;
}

/**
 * `getByRole` throws unless exactly one checkbox is shown, so a second markable challenge would
 * break these tests.
 */
const markButton = () => screen.getByRole('checkbox');
const walking = () => (local.server.state.challenges as { id: number; marks: Map<number, Set<string>> }[])[0];
/**
 * A member without an entry in the map counts as 0 days.
 */
const saraMarks = () => walking().marks.get(mockMe?.id as number)?.size ?? 0;

/** Waits until every load and marking has settled, whatever its outcome, also those that one settling starts. */
async function settled() {
  // Holds the promises the calls returned, loads and markings together.
  const calls = () => [...loads.mock.results, ...marks.mock.results];
  // Starting at -1 makes at least one round run. If 2 calls were seen and a third starts while
  // they settle, the counts differ and another round follows; a round that adds no call ends the
  // loop.
  for (let seen = -1; seen !== calls().length; ) {
    seen = calls().length;
    await act(async () => {
      // `allSettled` waits for rejected requests too, where `all` would stop at the first failure
      // and throw.
      await Promise.allSettled(calls().map((r) => r.value));
    });
  }
}

// Besides the plain share, the rows cover 25 of 20 days, which is held at 1, and a target of 0,
// which must not become NaN.
test.each([
  [3, 20, 0.15],
  [25, 20, 1],
  [0, 20, 0],
  [0, 0, 1],
])('%p of %p days fill %p of the bar', (mine, target, share) => {
  expect(barShare({ mine, target })).toBe(share);
});

describe('Challenges against the local server', () => {
  test('a member sees the running one with its button and the ended one dimmed without one', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Challenges />);
    expect(await screen.findByText('30 days of walking')).toBeTruthy();
    expect(screen.getByText('Walk at least 20 minutes on 20 days.')).toBeTruthy();
    expect(screen.getByText('3 of 20 days · 0 finished')).toBeTruthy();
    expect(screen.getByText(/^Running · /)).toBeTruthy();
    expect(screen.getByText(/^Ended · /)).toBeTruthy();
    expect(screen.getByText('🏅')).toBeTruthy();
    // One button: the ended challenge has none.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(markButton()).not.toBeChecked();
    // The opacity sits two elements above the title, so a wrapper added around the title would
    // break this check.
    expect(screen.getByText('No sugar week').parent?.parent).toHaveStyle({ opacity: 0.7 });
  });

  test('a mark flips at once, the server counts it, the reply stands; a second press takes it back', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Challenges />);
    await screen.findByText('30 days of walking');
    fireEvent.press(markButton());
    // Checked without waiting, because the card has to change before the server answers.
    expect(markButton()).toBeChecked();
    expect(screen.getByText('Done today')).toBeTruthy();
    expect(screen.getByText('4 of 20 days · 0 finished')).toBeTruthy();
    await settled();
    expect(saraMarks()).toBe(4);
    expect(markButton()).toBeChecked();

    fireEvent.press(markButton());
    expect(screen.getByText('Mark today done')).toBeTruthy();
    await settled();
    expect(saraMarks()).toBe(3);
    expect(screen.getByText('3 of 20 days · 0 finished')).toBeTruthy();
  });

  test('two quick presses flip the mark twice, each its own request, in order; the first reply does not undo the second press', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Challenges />);
    await screen.findByText('30 days of walking');
    // Holds back the reply, not the request: the server has already counted the mark when
    // `answered` resolves.
    const first = holdNext('/challenges/');
    fireEvent.press(markButton());
    fireEvent.press(markButton());
    // The two flips cancel out before any reply: 3 days become 4, then 3 again.
    expect(markButton()).not.toBeChecked();
    expect(screen.getByText('3 of 20 days · 0 finished')).toBeTruthy();

    await first.answered;
    // The second waits for the first's reply, so the server flips in the order of the presses.
    expect(marks).toHaveBeenCalledTimes(1);
    expect(saraMarks()).toBe(4);
    first.open();
    // Waits for the first reply alone; `settled` would also take in the second and hide a wrong
    // card between the two.
    await act(async () => {
      await marks.mock.results[0].value;
    });
    expect(markButton()).not.toBeChecked();

    await waitFor(() => expect(marks).toHaveBeenCalledTimes(2));
    await settled();
    expect(saraMarks()).toBe(3);
    expect(markButton()).not.toBeChecked();
    expect(screen.getByText('3 of 20 days · 0 finished')).toBeTruthy();
  });

  test('a focus reload the server answered before a mark, back after the mark\'s reply, does not put the old card back', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Challenges />);
    await screen.findByText('30 days of walking');
    const reload = holdNext('/challenges');
    act(() => mockFocus.run?.());
    // The server made this list while Sara still had 3 days, so it is out of date once the press
    // below is counted.
    await reload.answered;
    fireEvent.press(markButton());
    await waitFor(() => expect(marks).toHaveBeenCalledTimes(1));
    await act(async () => {
      await marks.mock.results[0].value;
    });
    expect(saraMarks()).toBe(4);
    expect(markButton()).toBeChecked();

    reload.open();
    await settled();
    expect(markButton()).toBeChecked();
    expect(screen.getByText('4 of 20 days · 0 finished')).toBeTruthy();
    // Held back, it is made again once the mark is answered, and that one stands.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(3));
    // The third load, after the first one and the held one, is the owed repeat; it too has to
    // arrive before the last check.
    await settled();
    expect(markButton()).toBeChecked();
  });

  test('a failed mark whose reload fails too is put back', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Challenges />);
    await screen.findByText('30 days of walking');
    // Set after the first load, so that the list is already on screen when the requests fail.
    local.server.fail({ path: '/challenges', kind: 'drop' });
    fireEvent.press(markButton());
    expect(markButton()).toBeChecked();
    await settled();
    // The second load is the one the failed mark brings about.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    await settled();
    expect(markButton()).not.toBeChecked();
    expect(screen.getByText('3 of 20 days · 0 finished')).toBeTruthy();
    expect(saraMarks()).toBe(3);
    // A failed reload stays silent here, since the error is drawn only while there is no list.
    expect(screen.queryByText('No internet. Please try again.')).toBeNull();
  });

  test('a failed first load shows its message', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    // Set before rendering, as the load starts on mount.
    local.server.fail({ path: '/challenges', kind: 'status', status: 500, message: 'Server down.' });
    renderScreen(<Challenges />);
    expect(await screen.findByText('Server down.')).toBeTruthy();
  });

  test('a coach sees the list without buttons', async () => {
    await signInAs('coach@tovalin.test', 'coach-pass-1');
    renderScreen(<Challenges />);
    await screen.findByText('30 days of walking');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  test.each([
    ['coach@tovalin.test', 'coach-pass-1', 'No challenges yet. Create one in the website dashboard (Coaching App → Monthly challenges).'],
    ['sara@tovalin.test', 'sara-pass-1', 'No challenge right now.'],
  ])('an empty list for %s', async (email, password, text) => {
    await signInAs(email, password);
    // Empties the array in place, so the server state keeps the same array and answers with no
    // challenges.
    (local.server.state.challenges as Challenge[]).length = 0;
    renderScreen(<Challenges />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
