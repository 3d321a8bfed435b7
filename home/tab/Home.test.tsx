/*
 * Runs the real home tab inside the real session against a local server, and judges it by what a
 * phone would show for it: texts on screen, requests sent, routes pushed and values in the
 * device's store. Only the router is replaced, with a focus counter that tests can step. Before
 * each test the server is reset, the device is new, and both clocks stand at the same evening. A
 * test prepares the server and the store first, then opens the tab, because the first requests
 * leave as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { KEYS, keyFor } from '@/core/keys';
import { dateOf } from '@/core/day';
import type { QueuedCheckin } from '@/core/queue';
import { SessionProvider, useSession, type SessionValue } from '@/core/session';
import { saveToken } from '@/core/token';
import Home from '@/home/tab/Home';
import * as walk from '@/kit/walk/walk';
import { REAL_TIMERS } from '@/testing/clock';
import { newDevice, type Device } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';
import { clearSent, holdNext, installPhoneHttp, sent } from '@/testing/phoneHttp';
import { renderScreen } from '@/testing/screen';
import { signIn } from '@/testing/signIn';

/**
 * A plain JavaScript helper of the local server, loaded with require and so without types.
 */
const { layCheckins } = require('../../devserver/laylog');

// The home tab inside the app's own session, against the local server with its clock pinned.

jest.mock('expo-router', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React for itself and
  // cannot use names imported in this module.
  const { useEffect: effect, useSyncExternalStore: external } = jest.requireActual('react');
  const router = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  // Each focus of the tab is one step of this counter: the effects run again, as after leaving and coming back.
  const focus = { n: 0, fns: new Set<() => void>() };
  // Has the shape useSyncExternalStore asks for: it takes a listener and returns the function that
  // removes it, so an unmounted screen is no longer told of a focus.
  const subscribe = (fn: () => void) => {
    focus.fns.add(fn);
    return () => focus.fns.delete(fn);
  };
  return {
    router,
    useRouter: () => router,
    useLocalSearchParams: () => ({}),
    // The counter is a dependency beside the callback. A step therefore runs the cleanup and then
    // the same callback again, and a changed callback runs again too, even without a new focus.
    useFocusEffect: (run: () => void) => {
      const n = external(subscribe, () => focus.n);
      effect(run, [run, n]);
    },
    focus,
  };
});
/**
 * Hands the tests the very objects that the screens get, so a push made by a screen can be read
 * here.
 */
const routerMock = jest.requireMock<{ router: Record<string, jest.Mock>; focus: { n: number; fns: Set<() => void> } }>('expo-router');
const nav = routerMock.router;

/** Leaves the tab and comes back to it. */
function refocus() {
  // The counter must rise before the listeners are called: they compare the new snapshot with the
  // old one, and an equal number would cause no render.
  act(() => {
    routerMock.focus.n += 1;
    for (const fn of routerMock.focus.fns) fn();
  });
}

/**
 * Months count from 0, so this is Tuesday 5 January 2027 at 21:00 local time. The dates expected
 * in the tests below follow from it.
 */
const EVENING = new Date(2027, 0, 5, 21, 0).getTime();
const SARA = ['sara@tovalin.test', 'sara-pass-1'] as const;
const ZARA = ['new@tovalin.test', 'new-pass-1'] as const;
const COACH = ['coach@tovalin.test', 'coach-pass-1'] as const;

let server: LocalServer;
let device: Device;

// Given as a function because the device is replaced before each test; a value taken now would be
// undefined.
installPhoneHttp(() => device.files);
beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());

// The phone's clock stands at the server's; timers run as ever.
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so canGoBack still answers true.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: EVENING, doNotFake: [...REAL_TIMERS] });
  // Both sides need the same instant, or the phone and the server could disagree on which day is
  // today.
  server.state.setNow(EVENING);
  server.state.reset();
  server.clearFails();
  device = newDevice();
  clearSent();
  await saveToken(null);
});
// Undoes what outlives a test: the pinned clocks, and a tour that may still be running outside the
// unmounted screen.
afterEach(() => {
  jest.useRealTimers();
  server.state.setNow(null);
  walk.stopWalk();
});

type Srv = Record<string, any>; // the local server's own state, plain JavaScript
const user = (email: string): Srv => server.state.userByEmail(email);
/**
 * Counts from the last clearSent, and by the exact path, so "/checkin/today" does not count as
 * "/checkin".
 */
const gets = (path: string) => sent().filter((r) => r.method === 'GET' && r.path === path).length;
/**
 * Sees just the pushes of a plain path. A push with an object, such as the one to the lesson, is
 * looked up separately.
 */
const pushed = (path: string) => nav.push.mock.calls.filter(([to]) => to === path).length;
/**
 * The widget's data as last written to the store, or null before the first write.
 */
const widget = () => JSON.parse(device.store.data.get(KEYS.widget) ?? 'null') as { water: number; total: number; done: number; streak: number } | null;

/** The session as the screen sees it, for a test to set a record as the background sync would. */
let session: SessionValue | null = null;
/**
 * Draws nothing; it renders again whenever the session's value changes and so keeps the variable
 * at the newest one.
 */
function Probe() {
  session = useSession();
  return null;
}
const syncSets = (change: (me: NonNullable<SessionValue['me']>) => NonNullable<SessionValue['me']>) =>
  act(() => {
    // Fails with a clear message when a test changes the record before one has loaded.
    if (!session?.me) throw new Error('no record yet');
    session.setMe(change(session.me));
  });

/** Today's check-in on the server for a member, with the glasses of water it says. */
function checkedIn(email: string, water: number, mins = 0) {
  // The helper returns the key of today's entry, and the water is then written straight into that
  // entry on the server.
  const { today } = layCheckins(server.state, { email, keep: true, days: [{ day: 0, w: 170, mins }] });
  server.state.checkinsOf(user(email)).get(today).water = water;
}

/** Whether a text is on screen; a boolean, so that a wait that polls it never prints the whole tree. */
const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

/** Pulls the list down to refresh it. */
const pull = () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

/** The home tab of a signed-in account, its tour already seen unless told otherwise. */
async function open([email, password]: readonly [string, string] = SARA, { tour = true } = {}) {
  // Signing in comes first because the key of the seen tour contains the member's id, and that key
  // must be stored before the tab mounts and asks for it.
  const { me } = await signIn(email, password);
  if (tour) device.store.data.set(keyFor(KEYS.walk, me.id), '1');
  // Drops the requests of the sign-in, so the counts in the tests start with the tab itself.
  clearSent();
  const view = renderScreen(
    <SessionProvider>
      <Probe />
      <Home />
    </SessionProvider>,
  );
  // The first word of the name in the greeting shows that the session has its record.
  await screen.findByText(me.name.split(' ')[0]);
  return { view, me };
}

describe('loading', () => {
  test('one GET "/me" per focus, none for a new record that arrives meanwhile', async () => {
    await open();
    // The session's own start asks once, the focus once.
    await waitFor(() => expect(gets('/me')).toBe(2));
    await screen.findByText('Weight progress');
    // Waiting for the new figure on screen proves that the record was really rendered before the
    // requests are counted again.
    syncSets((me) => ({ ...me, checkins: 41 }));
    await screen.findByText('41');
    syncSets((me) => ({ ...me, checkins: 42 }));
    await screen.findByText('42');
    expect(gets('/me')).toBe(2);
    // A return to the tab adds exactly one request to the two before it.
    refocus();
    await waitFor(() => expect(gets('/me')).toBe(3));
  });
});

describe("today's check-in and the water count", () => {
  // Worked out at each call, so that it uses the pinned clock of the running test.
  const waterKey = () => keyFor(KEYS.water, dateOf(new Date()));

  test('fetched when checked: its water raises the phone\'s count, and a lower one later never lowers it', async () => {
    // The server says 5 glasses and the phone 2, so the larger count, 5, must end up in the store.
    checkedIn('sara@tovalin.test', 5);
    device.store.data.set(waterKey(), '2');
    await open();
    await waitFor(() => expect(device.store.data.get(waterKey())).toBe('5'));
    await waitFor(() => expect(widget()).toMatchObject({ water: 5, total: 3 }));

    const sara = user('sara@tovalin.test');
    // Now the server's number falls below the phone's: 3 against 5.
    [...server.state.checkinsOf(sara).values()].forEach((c: Srv) => (c.water = 3));
    // A newer record with a new streak fetches it again.
    syncSets((me) => ({ ...me, streak: (me.streak ?? 0) + 1 }));
    await waitFor(() => expect(gets('/checkin/today')).toBe(2));
    // The check-in count is no reason to fetch again, but a changed record does write the widget
    // again, which shows the water that is kept by then.
    syncSets((me) => ({ ...me, checkins: (me.checkins ?? 0) + 1 }));
    await waitFor(() => expect(widget()?.water).toBe(5));
    expect(device.store.data.get(waterKey())).toBe('5');
  });

  test('a stored 6 stays when the reply comes before the stored count is read', async () => {
    // The server's 4 is below the stored 6; the test makes sure that the 4 arrives while the 6 is
    // still unread.
    checkedIn('sara@tovalin.test', 4);
    device.store.data.set(waterKey(), '6');
    let letRead = () => {};
    // Keeps the real reader, since the next lines replace it on the device.
    const read = device.store.getItem;
    const gate = new Promise<void>((resolve) => (letRead = resolve));
    device.store.getItem = async (key) => {
      // Just the water count is held back; the other reads go on, or the tab could not load at
      // all.
      if (key === waterKey()) await gate;
      return read(key);
    };
    await open();
    await waitFor(() => expect(gets('/checkin/today')).toBe(1));
    await screen.findByText('Weight progress');
    // Opened after the cards are on screen, so the late read has to win over a count that is
    // already in use.
    await act(async () => letRead());
    await waitFor(() => expect(widget()?.water).toBe(6));
    expect(device.store.data.get(waterKey())).toBe('6');
  });

  test('a failed fetch keeps the check-in it had', async () => {
    // Three glasses and 30 minutes of workout, so that a lost check-in would show as a lower
    // number of finished parts.
    checkedIn('sara@tovalin.test', 3, 30);
    await open();
    // Checked in and a workout: two of three parts.
    await waitFor(() => expect(widget()).toMatchObject({ water: 3, done: 2 }));
    server.fail({ path: '/checkin/today', kind: 'status', status: 500 });
    // A new streak makes the tab ask again, and this time the server answers 500.
    syncSets((me) => ({ ...me, streak: (me.streak ?? 0) + 1 }));
    await waitFor(() => expect(gets('/checkin/today')).toBe(2));
    // The widget's streak is expected to carry the check-in count. Its new value marks a write
    // made after the failed request, and the finished parts must still be 2 in it.
    const checkins = (session?.me?.checkins ?? 0) + 1;
    syncSets((me) => ({ ...me, checkins }));
    await waitFor(() => expect(widget()).toMatchObject({ streak: checkins, done: 2 }));
  });
});

describe('check-ins waiting on the phone', () => {
  // The time is in seconds, as the queue keeps it, hence the division by 1000. The hour is 20:00,
  // so these check-ins count for their own date.
  const queued = (day: number, failed: string): QueuedCheckin => ({
    at: new Date(2027, 0, day, 20, 0).getTime() / 1000,
    weight: 175.4,
    mins: 0,
    breakfast: 'Eggs',
    lunch: '',
    dinner: '',
    photos: {},
    failed,
  });

  test('two failed ones show their messages; "Try again" sends one and its card goes, "Delete" leaves the other', async () => {
    // The check-in of 5 January is stored first, so the first "Try again" button below belongs to
    // it.
    device.store.data.set(KEYS.queue, JSON.stringify([queued(5, 'Refused tonight.'), queued(3, 'Refused before.')]));
    await open();
    expect(await screen.findByText('Tue 5 Jan · Refused tonight.')).toBeTruthy();
    expect(screen.getByText('Sun 3 Jan · Refused before.')).toBeTruthy();
    expect(screen.getAllByText('Check-in not sent')).toHaveLength(2);

    // Once the session's start is over, so that no flush of its own is running.
    await waitFor(() => expect(gets('/me')).toBe(2));
    fireEvent.press(screen.getAllByText('Try again')[0]);
    await waitFor(() => expect(shows('Tue 5 Jan · Refused tonight.')).toBe(false));
    // A single request shows that the other failed check-in was not sent along.
    expect(sent().filter((r) => r.method === 'POST' && r.path === '/checkin')).toHaveLength(1);
    // The reply's record is the session's: checked in now.
    await waitFor(() => expect(session?.me?.checked).toBe(true));
    expect(screen.getByText('Sun 3 Jan · Refused before.')).toBeTruthy();

    // One card is left by now, so the lookup for a single "Delete" finds just one button.
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(shows('Check-in not sent')).toBe(false));
    expect(JSON.parse(device.store.data.get(KEYS.queue) ?? '[]')).toEqual([]);
  });

  test('a waiting one is orange with the day it counts for; made before noon it counts for the day before', async () => {
    // Made at 9:00 on Tuesday the 5th, before noon, and therefore shown as Monday the 4th.
    const morning = { ...queued(5, ''), at: new Date(2027, 0, 5, 9, 0).getTime() / 1000 };
    // Covers a check-in with no failed field, whereas the helper above always sets one.
    delete morning.failed;
    device.store.data.set(KEYS.queue, JSON.stringify([morning]));
    // The dropped connection keeps the check-in in the queue; if it were sent at the start, there
    // would be no card to look at.
    server.fail({ path: '/checkin', method: 'POST', kind: 'drop' });
    await open();
    expect(await screen.findByText('Mon 4 Jan · Waiting for internet. It still counts.')).toBeTruthy();
    expect(screen.getByText('Check-in saved on your phone')).toBeTruthy();
    expect(shows('Try again')).toBe(false);
  });
});

describe('buddies', () => {
  test('a buddy win opens "/buddywin" once over two refreshes; with buddies there is no "Make a buddy"', async () => {
    const sara = user('sara@tovalin.test');
    const { person } = require('../../devserver/record');
    // The win is laid on the server, so it reaches the tab within the record, as a real one would.
    server.state.wins.set(sara.id, { with: person(server.state, user('ayesha@tovalin.test')), days: 7, base: 3, bonus: 3, wait: 0 });
    await open();
    await waitFor(() => expect(pushed('/buddywin')).toBe(1));
    pull();
    // The session's start and the focus make two requests, so the first pull is the third and the
    // second pull the fourth.
    await waitFor(() => expect(gets('/me')).toBe(3));
    pull();
    await waitFor(() => expect(gets('/me')).toBe(4));
    // The win is still in the newest record, so the single push is due to the tab's own guard and
    // not to a win that went away.
    expect(session?.me?.buddies?.win).toBeTruthy();
    expect(pushed('/buddywin')).toBe(1);
    expect(shows('Make a buddy')).toBe(false);
  });

  test('without buddies the buddies card asks to make one', async () => {
    await open(ZARA);
    expect(await screen.findByText('Make a buddy')).toBeTruthy();
  });
});

describe('a coach', () => {
  test('has no bell, and a pull makes the coach\'s home load again', async () => {
    await open(COACH);
    await screen.findByRole('search', { name: 'Find a client' });
    await waitFor(() => expect(gets('/coach')).toBe(1));
    // Checked after the coach's desk has loaded, so the absence is not just that of an unfinished
    // screen.
    expect(screen.queryByLabelText(/^Notifications/)).toBeNull();
    pull();
    // A second request for the desk's data can only come from a desk that was built anew.
    await waitFor(() => expect(gets('/coach')).toBe(2));
    await waitFor(() => expect(widget()).toMatchObject({ done: 0, total: 5 }));
  });
});

describe('the first days', () => {
  test('the tour starts 500 ms after the visit; "/today" waits for its end and opens once per member', async () => {
    const began = performance.now();
    let startedAfter = -1;
    // Notes the time of the call, then removes itself before calling the real function. Without
    // the restore first, the call would land in this spy again and never end.
    const start = jest.spyOn(walk, 'startWalk').mockImplementation(() => {
      startedAfter = performance.now() - began;
      start.mockRestore();
      walk.startWalk();
    });
    // The tour is left unseen for this member, so the tab has to start it.
    const { view, me } = await open(ZARA, { tour: false });
    // The time starts at -1, so a value of 0 or more means that the tour was started.
    await waitFor(() => expect(startedAfter).toBeGreaterThanOrEqual(0));
    expect(startedAfter).toBeGreaterThanOrEqual(500);
    expect(pushed('/today')).toBe(0);

    // Ending the tour is what releases the page of the first day, which had not been pushed until
    // here.
    act(() => walk.endWalk(me.id));
    await waitFor(() => expect(pushed('/today')).toBe(1));
    refocus();
    await waitFor(() => expect(gets('/me')).toBe(3));
    // A new mount loses the tab's own state, so a count that stays at 1 shows that the claim is
    // kept on the device. The mocks are not cleared in between, and the count spans both mounts.
    view.unmount();
    renderScreen(
      <SessionProvider>
        <Home />
      </SessionProvider>,
    );
    await screen.findByText('Weight progress');
    expect(pushed('/today')).toBe(1);
  });

  test('a member who saw the tour gets "/today" on day 1 at once; a member on day 4 never', async () => {
    await open(ZARA);
    await waitFor(() => expect(pushed('/today')).toBe(1));
    // The push for the first member must not count against the second.
    jest.clearAllMocks();
    const usman = user('usman@tovalin.test');
    // Counted from 2 January as day 1, the pinned 5 January is day 4.
    usman.planFrom = '2027-01-02';
    await open(['usman@tovalin.test', 'usman-pass-1']);
    await screen.findByText('Weight progress');
    expect(pushed('/today')).toBe(0);
  });
});

describe('the start-here checklist', () => {
  /** Zara on day 1 with a payment waiting: no today's plan, so the checklist. */
  async function withPaymentPending() {
    // The order must be on the server before the tab opens, because the checklist depends on the
    // record that is fetched then.
    const zara = user('new@tovalin.test');
    server.state.orders.push({ id: 9001, uid: zara.id, status: 'pending', plan: '1m', at: EVENING });
    return open(ZARA);
  }

  test('the lesson item opens "/lesson" with num "1", and is done from then on, written whole', async () => {
    await withPaymentPending();
    fireEvent.press(await screen.findByText('Watch lesson 1: how the program works'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith({ pathname: '/lesson', params: { data: expect.any(String), num: '1' } }));
    // Picks the push to the lesson out of the others and unpacks its data, which travels as JSON
    // text in the route's params.
    const [{ params }] = nav.push.mock.calls.find(([to]) => typeof to === 'object' && to.pathname === '/lesson') as [{ params: { data: string } }];
    expect(JSON.parse(params.data).youtube).toBeTruthy();
    // Compares the entire stored value, so a stray or half-written field would fail the test.
    expect(JSON.parse(device.store.data.get(KEYS.starthere) as string)).toEqual({ lesson: true });
    expect(screen.getByText(/Start here · 1\/4/)).toBeTruthy();
  });

  test('"/lessons" when the lessons cannot be fetched; "Hide" takes the card away for good', async () => {
    // With the list of lessons refused there is no lesson to open, and the press must lead to the
    // list page instead.
    server.fail({ path: '/lessons', kind: 'status', status: 500 });
    const { view } = await withPaymentPending();
    fireEvent.press(await screen.findByText('Watch lesson 1: how the program works'));
    await waitFor(() => expect(pushed('/lessons')).toBe(1));
    fireEvent.press(screen.getByLabelText('Hide'));
    expect(shows(/Start here/)).toBe(false);
    // Mounting again reads the checklist's state from the store, which shows that hiding it was
    // saved and not just kept in memory.
    view.unmount();
    renderScreen(
      <SessionProvider>
        <Home />
      </SessionProvider>,
    );
    // The checklist could still be loading, so its absence counts only once the cards are drawn.
    await screen.findByText('Weight progress');
    expect(shows(/Start here/)).toBe(false);
  });
});
