/*
 * Renders the ranking against a local server and checks what is drawn after good, failed and
 * repeated loads. A test signs in first, which fills `mockMe`, then renders; mounting starts the
 * first load and `refocus` a later one. `getBoard` is wrapped in a mock that still reaches the
 * server, so loads can be counted and awaited while the replies stay real.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { MemberRecord } from '@/core/member';
import { getBoard } from '@/core/ops';
import { saveToken } from '@/core/token';
import Board from '@/social/ranking/Board';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The tab gains focus when it mounts; `mockFocus.run` brings it back to the front later.
const mockFocus: { run?: () => void } = {};
// The factory fetches React itself because it is lifted above the imports. The empty dependency
// list runs the effect once, at mount, whatever later renders pass in.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useFocusEffect: (run: () => void) => {
      mockFocus.run = run;
      useEffect(run, []);
    },
  };
});
/**
 * Read at each `useSession` call, so it must be set before the screen is rendered.
 */
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));
// Everything but `getBoard` stays as it is, and `getBoard` passes its calls on to the real
// function.
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, getBoard: jest.fn(actual.getBoard) };
});
const board = getBoard as jest.Mock;
/**
 * Goes around the mock, so fetching the expected rows does not add to the calls that `loaded`
 * counts.
 */
const serverBoard: typeof getBoard = () => jest.requireActual('@/core/ops').getBoard();

/** Waits until the n-th load (from 1) has settled, whatever its outcome. */
async function loaded(n: number) {
  // The call must have been made before its promise can be taken from `results`. The empty catch
  // lets a failed load count as settled, and `act` applies the state changes that follow.
  await waitFor(() => expect(board).toHaveBeenCalledTimes(n));
  await act(async () => {
    await board.mock.results[n - 1].value.catch(() => undefined);
  });
}

const local = serverTests();
const HINT = 'Check in tonight to get your first 10 points.';

// Drops the token of the previous test, so each one starts signed out.
beforeEach(() => saveToken(null));

/**
 * `fields` override the signed-in record in the session alone; the rows still come from the
 * server's own data.
 */
async function signInAs(email: string, password: string, fields: Partial<MemberRecord> = {}) {
  mockMe = { ...(await signIn(email, password)).me, ...fields };
  return mockMe;
}

/** The ranking rows in the order drawn, by their labels ("1. Sara Khan, 70 points"). */
const drawnRows = () => screen.queryAllByLabelText(/^\d+\. /).map((row) => row.props.accessibilityLabel as string);

/**
 * Runs the stored focus callback again without mounting anew, so rows and errors from before are
 * still there.
 */
const refocus = () => act(async () => mockFocus.run?.());

describe('Board against the local server', () => {
  test('draws the server order, the own row marked "(you)" and the own place', async () => {
    const me = await signInAs('sara@tovalin.test', 'sara-pass-1');
    const { rows } = await serverBoard();
    // With a single row the comparison of the order would prove nothing.
    expect(rows.length).toBeGreaterThan(1);
    renderScreen(<Board />);
    await waitFor(() => expect(drawnRows()).toHaveLength(rows.length));
    expect(drawnRows()).toEqual(rows.map((r, i) => `${i + 1}. ${r.name}, ${r.pts} points`));
    expect(screen.getByText('Sara Khan (you)')).toBeTruthy();
    expect(screen.getAllByText(/\(you\)/)).toHaveLength(1);
    const place = rows.findIndex((r) => r.id === me.id) + 1;
    expect(screen.getByLabelText(`Your place: ${place}, ${rows[place - 1].pts} points`)).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  // Either points or a check-in is enough to remove the hint; it needs both to be missing.
  test.each([
    ['no points and not checked in', { week_pts: 0, checked: false }, true],
    ['points this week', { week_pts: 12, checked: false }, false],
    ['checked in today', { week_pts: 0, checked: true }, false],
  ])('the first-points hint: %s', async (_, fields, shown) => {
    await signInAs('sara@tovalin.test', 'sara-pass-1', fields);
    renderScreen(<Board />);
    await screen.findByText('Sara Khan (you)');
    expect(screen.queryByText(HINT) !== null).toBe(shown);
  });

  // The fields are the ones that bring up the hint for a member, so its absence here comes from
  // being a coach.
  test('a coach sees every member ranked, with no hint and no own place', async () => {
    await signInAs('coach@tovalin.test', 'coach-pass-1', { week_pts: 0, checked: false });
    const { rows } = await serverBoard();
    renderScreen(<Board />);
    await waitFor(() => expect(drawnRows()).toHaveLength(rows.length));
    expect(screen.getByText('How points work')).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.queryByText('Your place this week')).toBeNull();
  });

  test('a failed first load shows its message in place of the placeholders; the next focus shows the rows', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    // The connection drops once, so the load on the next focus succeeds.
    local.server.fail({ path: '/board', kind: 'drop', times: 1 });
    renderScreen(<Board />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('No internet. Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await refocus();
    expect(await screen.findByText('Sara Khan (you)')).toBeTruthy();
    expect(screen.queryByText('No internet. Please try again.')).toBeNull();
  });

  test('a pull after a failed load shows the rows and ends its spinner', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    local.server.fail({ path: '/board', kind: 'status', status: 503, message: 'Down for a moment.', times: 1 });
    renderScreen(<Board />);
    expect(await screen.findByText('Down for a moment.')).toBeTruthy();
    // Looked up again at each use, since `refreshing` changes with every render of the control.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull().props.onRefresh());
    expect(screen.getByText('Sara Khan (you)')).toBeTruthy();
    expect(pull().props.refreshing).toBe(false);
  });

  test('a failed reload after a good one keeps the rows and shows no message', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Board />);
    await screen.findByText('Sara Khan (you)');
    const before = drawnRows();
    local.server.fail({ path: '/board', kind: 'status', status: 500, message: 'Server down.' });
    await refocus();
    // A failed reload leaves the screen unchanged, so there is nothing visible to wait for.
    // Without this wait the checks below could pass before the failure had arrived.
    await loaded(2);
    expect(drawnRows()).toEqual(before);
    expect(screen.queryByText('Server down.')).toBeNull();
  });

  // The button sits in the list's header, so it can be pressed without waiting for the rows.
  test('"How points work" opens the table of points', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Board />);
    fireEvent.press(screen.getByRole('button', { name: 'How points work' }));
    expect(await screen.findByText('Starts again every Monday.')).toBeTruthy();
    expect(screen.getByText('Workout 20–29 / 30–44 / 45–59 min')).toBeTruthy();
    expect(screen.getByText('+2 each')).toBeTruthy();
  });
});
