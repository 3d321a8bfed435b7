/*
 * Drives the profile through the real SessionProvider and checks the screen together with what
 * reaches the server's state, the device's store and the router. One local server serves all
 * tests, so beforeEach resets its state, swaps in a new device and clears the token. Tests then
 * call open, which signs in before it renders and waits for the record. Router calls land on
 * shared mocks, and alerts and sheets are collected in pops.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KEYS } from '@/core/keys';
import { SessionProvider } from '@/core/session';
import { startTest, stopTest } from '@/core/testmode';
import { loadToken, saveToken } from '@/core/token';
import { themeReturn } from '@/kit/theme';
import * as walk from '@/kit/walk/walk';
import Profile from '@/profile/Profile';
import { newDevice, type Device } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';
import { clearSent, installPhoneHttp, sent } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { signIn } from '@/testing/signIn';

// The profile inside the app's own session, against the local server with its clock pinned.

jest.mock('expo-router', () => {
  // React is required inside the factory because Jest lifts the mock above the imports. One router
  // object serves both the router export and useRouter, so calls made either way are counted on
  // the same mocks.
  const { useEffect } = jest.requireActual('react');
  const router = {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
    dismissTo: jest.fn(),
  };
  return {
    router,
    useRouter: () => router,
    // Looks params up on the mocked module at each call, so a test can replace the object before
    // it renders.
    useLocalSearchParams: () => jest.requireMock<{ params: object }>('expo-router').params,
    params: {},
    // As on a focused screen: the effect runs again whenever the callback changes.
    useFocusEffect: (run: () => void) => useEffect(run, [run]),
  };
});
/**
 * The same module object that the screen imports: assigning its params here changes what
 * useLocalSearchParams returns.
 */
const routerMock = jest.requireMock<{ router: Record<string, jest.Mock>; params: { part?: string } }>('expo-router');
const nav = routerMock.router;

/**
 * Built from local parts, so it is 8 PM in whatever zone the tests run.
 */
const EVENING = new Date(2027, 0, 5, 20, 0).getTime();
const SARA = ['sara@tovalin.test', 'sara-pass-1'] as const;
const MARYAM = ['maryam@tovalin.test', 'maryam-pass-1'] as const;
const COACH = ['coach@tovalin.test', 'coach-pass-1'] as const;

let server: LocalServer;
let device: Device;
const pops = popsShown();

// Passed as a function because device is still unset on this line and is replaced before each
// test.
installPhoneHttp(() => device.files);
beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so canDismiss still answers true.
  jest.clearAllMocks();
  routerMock.params = {};
  themeReturn.to = '';
  server.state.setNow(EVENING);
  server.state.reset();
  server.clearFails();
  device = newDevice();
  clearSent();
  await saveToken(null);
});
afterEach(() => server.state.setNow(null));

/**
 * Reads what the server holds, so a test can tell a stored change from one that is only drawn.
 */
const stateOf = (email: string) => server.state.summary().users.find((u: { email: string }) => u.email === email);

/** The profile of a signed-in account, shown once the session holds its record. */
async function open([email, password]: readonly [string, string] = SARA, part?: string) {
  // Set before rendering, since Profile reads part only for its first state.
  routerMock.params = part ? { part } : {};
  const { me } = await signIn(email, password);
  const view = renderScreen(
    <SessionProvider>
      <Profile />
    </SessionProvider>,
  );
  // Until the session has the record, Profile draws an empty page with nothing to press.
  await screen.findByText(me.name);
  return view;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * One text stands for each segment: "Coaching period" for Settings, and "My days", the first
 * history link, for My progress.
 */
const settingsShown = () => screen.queryByText('Coaching period') !== null;
const progressShown = () => screen.queryByText('My days') !== null;

describe('which segment opens', () => {
  test('"settings" opens Settings; no part opens My progress', async () => {
    const first = await open(SARA, 'settings');
    expect(settingsShown()).toBe(true);
    expect(progressShown()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Settings', selected: true })).toBeTruthy();
    first.unmount();
    await open(SARA);
    expect(progressShown()).toBe(true);
    expect(settingsShown()).toBe(false);
  });

  test.each([
    ['a theme chip', 'Theme', 'Light', ''],
    ['a language chip', 'Language', 'اردو', '/profile'],
  ])('after %s, the next profile opens on Settings once', async (_case, row, chip, returnTo) => {
    // Three profiles in a row. The chip leaves a note for the next one; the second opens on
    // Settings and resets that note as it mounts, so the third is back on My progress.
    const first = await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    // Opens the row first, then picks a chip in it.
    press(row);
    press(chip);
    // The theme provider marks the return itself, and only for a new theme; there is none here.
    expect(themeReturn.to).toBe(returnTo);
    first.unmount();
    const second = await open();
    expect(settingsShown()).toBe(true);
    second.unmount();
    await open();
    expect(progressShown()).toBe(true);
  });
});

test('a coach sees the identity, test mode, theme, language and "Log out" only', async () => {
  await open(COACH);
  for (const text of ['Test mode', 'Theme', 'Language', 'Log out']) expect(screen.getByText(text)).toBeTruthy();
  for (const text of ['My progress', 'Settings', 'Check-in reminder', 'How the app works', 'Delete my account', 'Coaching period']) {
    expect(screen.queryByText(text)).toBeNull();
  }
});

test('in test mode neither "Log out" nor "Delete my account" shows', async () => {
  await signIn(...COACH);
  // The account is a coach's, yet the tabs and the reminder row appear below, so test mode has put
  // a member's record into the session. The two buttons are hidden by the mode itself, not by the
  // kind of record.
  await startTest('m');
  try {
    renderScreen(
      <SessionProvider>
        <Profile />
      </SessionProvider>,
    );
    await screen.findByRole('tab', { name: 'Settings' });
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    expect(screen.getByText('Check-in reminder')).toBeTruthy();
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.queryByText('Delete my account')).toBeNull();
  } finally {
    // In finally, so that a failed expectation does not leave the following tests in test mode.
    await stopTest();
  }
});

test('the reminder row shows the stored time, opens, and a chip stores the new minute at once', async () => {
  // 570 minutes after midnight is 9:30 AM (9 × 60 + 30). It is stored before open because the
  // screen reads it once, on mount.
  device.store.data.set(KEYS.reminderMin, '570');
  await open(SARA, 'settings');
  await screen.findByText('9:30 AM');
  // Finds the row by both its name and its expanded state, so it fails when the row is in the
  // other state.
  const row = (expanded: boolean) => screen.getByRole('button', { name: /Check-in reminder/, expanded });
  expect(row(false)).toBeTruthy();
  fireEvent.press(row(false));
  expect(row(true)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '9 PM' }));
  // More than one, because the chip's own label and the row's current value now read the same. The
  // stored value is 21 × 60 = 1260.
  expect(screen.getAllByText('9 PM').length).toBeGreaterThan(1);
  await waitFor(() => expect(device.store.data.get(KEYS.reminderMin)).toBe('1260'));
});

test('"How the app works" goes back to the home tab, then starts the tour', async () => {
  // The screen looks startWalk up when the row is pressed, so the timer is given this spy.
  const start = jest.spyOn(walk, 'startWalk').mockImplementation(() => {});
  await open(SARA, 'settings');
  press('How the app works');
  expect(nav.dismissTo).toHaveBeenCalledWith('/home');
  // The tour waits on a timer of 450 ms, so right after the press only the navigation has
  // happened.
  expect(start).not.toHaveBeenCalled();
  await waitFor(() => expect(start).toHaveBeenCalled(), { timeout: 5000 });
  start.mockRestore();
});

describe('the goal', () => {
  // Sara has a goal, so her editor starts closed and a press on the goal opens it. The unit is
  // chosen before the text is typed.
  async function typeGoal(text: string) {
    await open();
    fireEvent.press(screen.getByText('🎯 150.0'));
    fireEvent.press(screen.getByRole('button', { name: 'kg' }));
    fireEvent.changeText(screen.getByLabelText('Goal weight'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  }

  // The comma counts as a decimal point: 72.5 kg × 2.20462 is about 159.83 lbs, sent with one
  // decimal as 159.8.
  test('"72,5" in kg sends 159.8 lbs; the record takes the reply and the editor closes, with no second fetch of the record', async () => {
    const fetches = () => sent().filter((r) => r.method === 'GET' && r.path === '/me').length;
    await typeGoal('72,5');
    await screen.findByText('🎯 159.8');
    // One fetch as the session starts, one as the profile gains focus; the new record starts none.
    expect(fetches()).toBe(2);
    expect(sent().find((r) => r.path === '/goal')?.body).toEqual({ weight: 159.8 });
    expect(stateOf(SARA[0]).goal).toBe(159.8);
    expect(screen.queryByLabelText('Goal weight')).toBeNull();
  });

  test('a server failure: "Not saved" with its message, the text and the editor kept', async () => {
    server.fail({ path: '/goal', kind: 'status', status: 500, message: 'The goals are resting.' });
    await typeGoal('72,5');
    await waitFor(() => expect(pops.map((p) => [p.title, p.body])).toContainEqual(['Not saved', 'The goals are resting.']));
    // The text stays as typed, comma included, so the member can press Save again without
    // retyping.
    expect(screen.getByLabelText('Goal weight').props.value).toBe('72,5');
    expect(screen.getByText('🎯 150.0')).toBeTruthy();
    expect(stateOf(SARA[0]).goal).toBe(150);
  });

  test('a member without a goal: the editor always, no goal bar, the placeholder in the chosen unit', async () => {
    await open(MARYAM);
    const input = () => screen.getByLabelText('Goal weight');
    expect(input().props.placeholder).toBe('160.0');
    expect(screen.queryByText(/^🎯/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'kg' }));
    // A round figure of its own, not a conversion: 160.0 lbs would be about 72.6 kg.
    expect(input().props.placeholder).toBe('70.0');
  });

  test('an implausible goal is refused on the phone', async () => {
    await typeGoal('20');
    // The exact list shows one message and no other; the next line shows that no request left the
    // phone.
    expect(pops.map((p) => [p.title, p.body])).toEqual([['Goal weight', 'Enter your goal in kg.']]);
    expect(sent().some((r) => r.path === '/goal')).toBe(false);
  });
});

describe('leaving', () => {
  test('"Log out" with the server down still ends on "/login", the token gone', async () => {
    await open(SARA, 'settings');
    // Only the logout request is dropped, after the record has loaded, so the token must go
    // without the server's answer.
    server.fail({ path: '/logout', kind: 'drop' });
    press('Log out');
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/login'));
    expect(nav.dismissAll).toHaveBeenCalled();
    expect(await loadToken()).toBeNull();
  });

  // The sheet is not drawn in this tree. The helper finds it among the collected pops and calls
  // the handler of its destructive button, as a press would.
  async function confirmDelete() {
    await open(SARA, 'settings');
    press('Delete my account');
    const sheet = pops.find((p) => p.kind === 'sheet');
    expect(sheet?.title).toBe('Delete your account?');
    act(() => sheet?.btns.find((b) => b.style === 'destructive')?.onPress?.());
  }

  test('a sent delete request signs out to "/login", the server holding the request', async () => {
    await confirmDelete();
    // This is the last step of leaving, so once it is seen the message and the sign-out are
    // already behind it.
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/login'));
    expect(pops.map((p) => p.title)).toContain('Request sent');
    expect(stateOf(SARA[0]).delete_asked).toBe(true);
    expect(await loadToken()).toBeNull();
  });

  test('a failed delete request: "Could not send", still signed in', async () => {
    server.fail({ path: '/delete-request', kind: 'status', status: 503, message: 'Please try again later.' });
    await confirmDelete();
    await waitFor(() => expect(pops.map((p) => [p.title, p.body])).toContainEqual(['Could not send', 'Please try again later.']));
    // The failure returns before the steps of leaving start, so both the token and the page
    // remain.
    expect(nav.replace).not.toHaveBeenCalled();
    expect(await loadToken()).not.toBeNull();
    expect(screen.getByText('Log out')).toBeTruthy();
  });
});
