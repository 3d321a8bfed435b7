/*
 * Runs the real SessionProvider against a local server and in-memory device backends, and checks
 * what it shows, stores and sends at start, at sign-in and sign-out, during background syncs and
 * across a test-mode switch. Many tests first put a token, an owner and a cached record straight
 * into the device maps, script failures with server.fail, and then mount. A probe component copies
 * the context value into the shared `session` variable, which the assertions read. Mounting again
 * within a test stands for a later start on the same device, or for the provider of a new world.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KEYS } from '@/core/keys';
import { getLeftLogin } from '@/core/leftLogin';
import type { MemberRecord } from '@/core/member';
import { login } from '@/core/ops';
import * as queueModule from '@/core/queue';
import { enqueue, queued } from '@/core/queue';
import { flush, outbox, queue as queueMessage } from '@/core/outbox';
import { memoryFiles, memorySecure, memoryStore, type MemoryFiles, type MemoryStore } from '@/core/platform/memory';
import { memoryNotifier, type MemoryNotifier } from '@/core/platform/memoryNotifier';
import { setFileBackend } from '@/core/platform/files';
import { setNotifier } from '@/core/platform/notifications';
import { setSecureBackend } from '@/core/platform/secure';
import { setStoreBackend } from '@/core/platform/store';
import { SessionProvider, SYNC_MS, useSession, type SessionValue } from '@/core/session';
import { startTest, stopTest } from '@/core/testmode';
import { saveToken } from '@/core/token';
import { localServer, type LocalServer } from '@/testing/localServer';
import { holdNext, installPhoneHttp } from '@/testing/phoneHttp';

jest.mock('@/core/nav', () => ({ replaceRoute: jest.fn() }));
// Jest lifts this call above the imports, so the phase state has to be created inside the factory;
// it is exported as `phase` for the tests to reach.
jest.mock('@/core/platform/appState', () => {
  const phase = { now: 'active', listeners: new Set<(phase: string) => void>() };
  return {
    phase,
    appPhase: () => phase.now,
    onAppPhase: (fn: (phase: string) => void) => {
      phase.listeners.add(fn);
      return () => phase.listeners.delete(fn);
    },
  };
});
const app = (jest.requireMock("@/core/platform/appState") as { phase: { now: string; listeners: Set<(phase: string) => void> } }).phase;

/**
 * Stores the phase before telling the listeners, because sync() reads appPhase() again and would
 * return at once if it still saw "background".
 */
function becomes(phase: string) {
  app.now = phase;
  for (const fn of app.listeners) fn(phase);
}
const { replaceRoute } = jest.requireMock('@/core/nav') as { replaceRoute: jest.Mock };

let server: LocalServer;
let device: MemoryStore;
let secrets: ReturnType<typeof memorySecure>;
let notices: MemoryNotifier;
let session: SessionValue;
let files: MemoryFiles;

// Passed as a getter because `files` is assigned in beforeEach, after this line has run, and is a
// new object for each test.
installPhoneHttp(() => files);

beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.clearFails();
  server.state.reset();
  device = memoryStore();
  secrets = memorySecure();
  notices = memoryNotifier();
  setStoreBackend(device);
  setSecureBackend(secrets);
  files = memoryFiles();
  setFileBackend(files);
  setNotifier(notices);
  replaceRoute.mockClear();
  // The token module outlives a single test while the backends are replaced, so the token is
  // cleared once the new backends are in place.
  await saveToken(null);
});

/**
 * With several providers mounted, the last Probe to draw sets `session`, so after a second mount()
 * the assertions wait for a state that tells the new provider from the old.
 */
function Probe() {
  session = useSession();
  return null;
}

function mount(children: ReactNode = <Probe />) {
  return render(<SessionProvider>{children}</SessionProvider>);
}

/** A phone on which this member signed in earlier: token, cached record, owner. */
async function signedInBefore(email = 'sara@tovalin.test', password = 'sara-pass-1', cached = true) {
  // The login yields a token the server accepts. The keys are then written directly into the maps,
  // so the provider finds them as at a cold start and own() and enter() have not run. The cached
  // name differs from the server's, which lets a test tell which of the two records is on show.
  const reply = await login(email, password);
  await saveToken(null);
  secrets.data.set(KEYS.token, reply.token);
  device.data.set(KEYS.owner, String(reply.me.id));
  if (cached) device.data.set(KEYS.me, JSON.stringify({ ...reply.me, name: 'Cached name' }));
  return reply;
}

describe('restore at start', () => {
  test('no stored token: ready at once, signed out, no request made', async () => {
    const requests = jest.spyOn(globalThis, 'fetch');
    mount();
    await waitFor(() => expect(session.ready).toBe(true));
    expect(session).toMatchObject({ token: null, me: null, offline: false });
    expect(requests).not.toHaveBeenCalled();
    requests.mockRestore();
  });

  test('token and cached record, online: the cache shows at once, then the server record', async () => {
    const reply = await signedInBefore();
    // Holds the first exchange open, so the cached record can be seen before restore() replaces
    // it.
    server.fail({ path: '/me', kind: 'hang', times: 1 });
    server.fail({ path: '/checkin', kind: 'hang', times: 1 });
    mount();
    await waitFor(() => expect(session.ready).toBe(true));
    expect(session.me?.name).toBe('Cached name');
    expect(session.token).toBe(reply.token);
    server.clearFails();
    await act(() => session.refresh());
    expect(session.me?.name).toBe(reply.me.name);
    expect(session.offline).toBe(false);
    expect(JSON.parse(device.data.get(KEYS.me) as string).name).toBe(reply.me.name);
  });

  // These rows exercise isOutage(), which takes status 0, BAD_REPLY and anything from 500 up, so
  // 503 counts. An outage must keep the token and the record and must not change the route.
  test.each([
    ['no connection', { kind: 'drop' as const }],
    ['a server failure', { kind: 'status' as const, status: 503 }],
    ['a maintenance page at status 200', { kind: 'html' as const }],
  ])('with %s: the cached record rolled over, offline, nobody signed out', async (_, rule) => {
    await signedInBefore();
    server.fail({ path: '/me', ...rule });
    mount();
    await waitFor(() => expect(session.offline).toBe(true));
    expect(session.ready).toBe(true);
    expect(session.me?.name).toBe('Cached name');
    expect(session.me?.today).toBeTruthy();
    expect(replaceRoute).not.toHaveBeenCalled();
    expect(session.token).toBeTruthy();
  });

  test('a 404 to the record does not make the session offline', async () => {
    await signedInBefore();
    server.fail({ path: '/me', kind: 'status', status: 404 });
    mount();
    await waitFor(() => expect(session.ready).toBe(true));
    // `ready` turns true from the cache before the first exchange ends, so this awaited refresh
    // makes sure a 404 has been handled before `offline` is checked. 404 is below 500 and is no
    // outage.
    await act(() => session.refresh());
    expect(session.offline).toBe(false);
  });

  test('a reply equal to the shown record keeps the shown object; a changed one replaces it', async () => {
    const reply = await signedInBefore();
    // Caches the server's record unchanged, in place of the copy with another name.
    device.data.set(KEYS.me, JSON.stringify(reply.me));
    let draws = 0;
    const Counter = () => {
      session = useSession();
      draws += 1;
      return null;
    };
    mount(<Counter />);
    await waitFor(() => expect(session.ready).toBe(true));
    await act(() => session.refresh());
    const shown = session.me;
    const before = draws;
    // setMe() compares the two records as JSON text and keeps the object already shown. React then
    // sees the same state values, the memoized context value stays the same, and Counter is not
    // drawn again.
    await act(() => session.refresh());
    expect(session.me).toBe(shown);
    expect(draws).toBe(before);
    const changed = { ...(shown as MemberRecord), name: 'Renamed' };
    act(() => session.setMe(changed));
    expect(session.me).toBe(changed);
  });

  test('token without cached record: ready only after the first exchange', async () => {
    const reply = await signedInBefore(undefined, undefined, false);
    server.fail({ path: '/me', kind: 'hang', times: 1 });
    mount();
    // Without a cached record restore() sets `ready` only at its end, so it must still be false
    // while /me hangs.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(session.ready).toBe(false);
    server.clearFails();
    // The dropped request uses up this rule (times: 1). The second mount therefore ends ready,
    // offline and without a record, and the third one gets its record from the server.
    server.fail({ path: '/me', kind: 'drop', times: 1 });
    mount();
    await waitFor(() => expect(session.ready).toBe(true));
    expect(session.me).toBeNull();
    expect(session.offline).toBe(true);
    mount();
    await waitFor(() => expect(session.me?.id).toBe(reply.me.id));
  });
});

describe('owner of the device data', () => {
  // Leaves one check-in, one message and two of the keys listed in CHAT_CACHES, so each kind of
  // data that own() wipes has something to lose.
  async function leaveWorkBehind() {
    await enqueue({ weight: 180, at: 1_700_000_000, photos: {} });
    await queueMessage({ room: 'group', kind: 'text', body: 'Salam', reply_to: 0, workout: '' });
    device.data.set('tvl.chat.group', '[]');
    device.data.set('tvl.chat.one-f', '[]');
  }

  test('signing in as another member wipes the queue, the outbox and the chat caches', async () => {
    // An owner that is set and differs from the id signing in is the one case in which own()
    // wipes.
    device.data.set(KEYS.owner, '999999');
    await leaveWorkBehind();
    mount();
    await waitFor(() => expect(session.ready).toBe(true));
    await act(async () => void (await session.signIn('sara@tovalin.test', 'sara-pass-1')));
    expect(await queued()).toEqual([]);
    expect(await outbox()).toEqual([]);
    expect(device.data.has('tvl.chat.group')).toBe(false);
    expect(device.data.has('tvl.chat.one-f')).toBe(false);
    expect(device.data.get(KEYS.owner)).toBe(String(session.me?.id));
  });

  // The two cases in which own() keeps the data: an equal owner id returns early, and a null owner
  // skips the wipe and just stores the id.
  test.each([
    ['the same member again', async () => String((await login('sara@tovalin.test', 'sara-pass-1')).me.id)],
    ['the first member on a fresh phone', async () => null],
  ])('signing in as %s wipes nothing', async (_, owner) => {
    const id = await owner();
    if (id) device.data.set(KEYS.owner, id);
    await leaveWorkBehind();
    mount();
    await waitFor(() => expect(session.ready).toBe(true));
    // Keeps the check-in from being delivered, so an empty queue would point to a wipe and not to
    // a successful send.
    server.fail({ path: '/checkin', kind: 'drop' });
    await act(async () => void (await session.signIn('sara@tovalin.test', 'sara-pass-1')));
    expect(await queued()).toHaveLength(1);
    expect(device.data.has('tvl.chat.group')).toBe(true);
  });
});

describe('signed-out signals', () => {
  test('"tvl_expired" of a free-week member: left login kept, notifications cancelled, to /expired?trial=1', async () => {
    const reply = await signedInBefore('ayesha@tovalin.test', 'ayesha-pass-1');
    mount();
    // The handler picks the route from live.me.trial, so the record has to be loaded before the
    // signal comes.
    await waitFor(() => expect(session.me?.trial).toBeTruthy());
    const before = notices.cancelledAll;
    server.fail({ path: '/me', kind: 'expired' });
    await act(async () => void (await session.refresh()));
    // The route changes last, after the left login is saved, the notifications are cancelled and
    // the session is cleared, so waiting for it makes the checks below reliable.
    await waitFor(() => expect(replaceRoute).toHaveBeenCalledWith('/expired?trial=1'));
    expect(await getLeftLogin()).toBe(reply.token);
    expect(notices.cancelledAll).toBeGreaterThan(before);
    expect(session).toMatchObject({ token: null, me: null });
    expect(secrets.data.has(KEYS.token)).toBe(false);
    expect(device.data.has(KEYS.me)).toBe(false);
  });

  test('a 401 signs out to /login and leaves the left login alone', async () => {
    await signedInBefore();
    // A recognisable value, so that overwriting or dropping it would show. The handler saves a
    // left login for "expired" alone, and a 401 arrives as "login".
    secrets.data.set(KEYS.left, 'L'.repeat(40));
    mount();
    await waitFor(() => expect(session.me).not.toBeNull());
    server.fail({ path: '/me', kind: 'status', status: 401 });
    await act(async () => void (await session.refresh()));
    await waitFor(() => expect(replaceRoute).toHaveBeenCalledWith('/login'));
    expect(await getLeftLogin()).toBe('L'.repeat(40));
    expect(session.token).toBeNull();
  });

  test('in test mode a signal leaves test mode and opens "/" without signing out', async () => {
    const coach = await signedInBefore('coach@tovalin.test', 'coach-pass-1');
    mount();
    await waitFor(() => expect(session.me?.coach).toBeTruthy());
    await act(() => startTest('m'));
    // A provider keeps the world number it was made with, and its setMe() ignores records once
    // that number has changed, so test mode needs a provider of its own.
    mount();
    await waitFor(() => expect(session.me?.coach).toBeFalsy());
    server.fail({ path: '/me', kind: 'status', status: 401 });
    await act(async () => void session.refresh());
    await waitFor(() => expect(replaceRoute).toHaveBeenCalledWith('/'));
    // The coach's own token and owner must be back on the device, since leaving test mode returns
    // before ops.clear().
    expect(secrets.data.get(KEYS.token)).toBe(coach.token);
    expect(device.data.get(KEYS.owner)).toBe(String(coach.me.id));
  });
});

describe('signing out', () => {
  test('a token an older build left in the plain store goes with the sign-out, so the next start signs nobody in', async () => {
    const reply = await login('sara@tovalin.test', 'sara-pass-1');
    await saveToken(null);
    device.data.set(KEYS.token, reply.token);
    const set = secrets.set;
    // While the secure store refuses writes, the token cannot be moved there and stays in the
    // plain store.
    secrets.set = async () => {
      throw new Error('keystore unavailable');
    };
    mount();
    await waitFor(() => expect(session.me?.id).toBe(reply.me.id));
    secrets.set = set;
    await act(() => session.signOut());
    expect(device.data.has(KEYS.token)).toBe(false);
    mount();
    await waitFor(() => expect(session.ready).toBe(true));
    expect(session).toMatchObject({ token: null, me: null });
  });
});

describe('background sync', () => {
  // Must run before mount(), because the provider creates its interval in an effect. The three
  // functions left real let promises and requests settle while the fake clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('sends waiting check-ins and messages, and fetches the record again while offline', async () => {
    await signedInBefore();
    server.fail({ path: '/me', kind: 'drop' });
    server.fail({ path: '/checkin', kind: 'drop' });
    server.fail({ path: '/chat', kind: 'drop' });
    mount();
    await waitFor(() => expect(session.offline).toBe(true));
    // Queued after the mount, since restore() flushes the queue itself; this way the timed sync
    // has to do the sending.
    await enqueue({ weight: 181.2, at: Math.floor(Date.now() / 1000), photos: {} });
    await queueMessage({ room: 'group', kind: 'text', body: 'Sent later', reply_to: 0, workout: '' });
    server.clearFails();
    await act(() => jest.advanceTimersByTimeAsync(SYNC_MS));
    await waitFor(async () => expect(await queued()).toEqual([]));
    await waitFor(async () => expect(await outbox()).toEqual([]));
    await waitFor(() => expect(session.offline).toBe(false));
    expect((session.me as MemberRecord).current).toBe(181.2);
  });

  test('never runs two syncs at once', async () => {
    await signedInBefore();
    mount();
    await waitFor(() => expect(session.me).not.toBeNull());
    // One dropped refresh puts the session offline, which is what makes the next sync ask for /me.
    server.fail({ path: '/me', kind: 'drop', times: 1 });
    await act(async () => void (await session.refresh()));
    expect(session.offline).toBe(true);
    const requests = jest.spyOn(globalThis, 'fetch');
    // The hanging request keeps live.syncing true. The timer and the two "active" signals then
    // make three attempts to sync, and the last two must return at that flag, leaving one /me
    // request.
    server.fail({ path: '/me', kind: 'hang' });
    await act(() => jest.advanceTimersByTimeAsync(SYNC_MS));
    becomes('active');
    becomes('active');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const meCalls = () => requests.mock.calls.filter(([url]) => String(url).endsWith('/me'));
    expect(meCalls()).toHaveLength(1);
    requests.mockRestore();
  });

  test('a failed send ends the sync before the record is asked for again', async () => {
    await signedInBefore();
    server.fail({ path: '/me', kind: 'drop' });
    mount();
    await waitFor(() => expect(session.offline).toBe(true));
    await enqueue({ weight: 181.2, at: Math.floor(Date.now() / 1000), photos: {} });
    server.clearFails();
    // Spied on after the mount, so the single rejection meets the sync and not the flush in
    // restore(). The catch in sync() returns before the offline branch, so /me is not requested.
    const failing = jest.spyOn(queueModule, 'flushQueue').mockRejectedValueOnce(new Error('store unavailable'));
    const requests = jest.spyOn(globalThis, 'fetch');
    await act(() => jest.advanceTimersByTimeAsync(SYNC_MS));
    expect(failing).toHaveBeenCalled();
    expect(requests.mock.calls.map(([url]) => String(url)).filter((url) => url.endsWith('/me'))).toEqual([]);
    expect(session.offline).toBe(true);
    requests.mockRestore();
    failing.mockRestore();
    // The `finally` in sync() has reset live.syncing, so the next interval can run and bring the
    // session back online.
    await act(() => jest.advanceTimersByTimeAsync(SYNC_MS));
    await waitFor(() => expect(session.offline).toBe(false));
  });

  test('does not run while the app is in the background', async () => {
    await signedInBefore();
    server.fail({ path: '/me', kind: 'drop' });
    mount();
    await waitFor(() => expect(session.offline).toBe(true));
    server.clearFails();
    becomes('background');
    // Two intervals, 30,000 ms, pass with the server reachable again, so staying offline shows
    // that sync() returned at its phase check.
    await act(() => jest.advanceTimersByTimeAsync(SYNC_MS * 2));
    expect(session.offline).toBe(true);
    // Coming to the front syncs at once, without waiting for the timer. beforeEach does not reset
    // the phase, so a test that leaves "active" has to return to it.
    becomes('active');
    await waitFor(() => expect(session.offline).toBe(false));
  });
});

describe('work of one identity never goes out under another', () => {
  type Said = { uid: number; body: string };
  // Only the texts these tests send: the seeded rooms hold others.
  const said = (uid: number) =>
    (server.state.messages as Said[]).filter((m) => m.uid === uid && /^(one|two|from the)/.test(m.body)).map((m) => m.body);
  const text = (body: string, room = 'group') => ({ room, kind: 'text' as const, body, reply_to: 0, workout: '' });

  test("a sign-out and another member's sign-in during a flush send nothing more of the first member's list", async () => {
    const sara = await signedInBefore();
    mount();
    await waitFor(() => expect(session.me).not.toBeNull());
    await queueMessage(text('one'));
    await queueMessage(text('two'));
    // The server takes "one", but its answer is held until held.open(), which leaves flush() in
    // the middle of the list while the member changes.
    const held = holdNext('/chat');
    const flushing = flush();
    await held.answered;
    await act(() => session.signOut());
    await act(async () => void (await session.signIn('usman@tovalin.test', 'usman-pass-1')));
    held.open();
    await flushing;

    expect(said(sara.me.id)).toEqual(['one']);
    expect(said((session.me as MemberRecord).id)).toEqual([]);
    // Empty because own() cleared the first member's outbox at the second sign-in, so "two" is
    // gone and was not sent by either member.
    expect(await outbox()).toEqual([]);
  });

  test('a sync that starts while leaving test mode puts the real keys back sends nothing under the wrong identity and loses nothing', async () => {
    const coach = await signedInBefore('coach@tovalin.test', 'coach-pass-1');
    // Keeps the coach's message in the outbox until test mode has begun.
    server.fail({ path: '/chat', kind: 'drop' });
    mount();
    await waitFor(() => expect(session.me?.coach).toBeTruthy());
    await queueMessage(text('from the coach', 'one-m'));
    await act(() => startTest('m'));
    mount();
    await waitFor(() => expect(session.me?.coach).toBeFalsy());
    const sample = (session.me as MemberRecord).id;
    await queueMessage(text('from the sample'));
    // From here a send would succeed, so one made under the wrong identity would show up in the
    // server's messages.
    server.clearFails();

    // Leaving waits just before the real token goes back: the real outbox is in place by then.
    let reached!: () => void;
    let release!: () => void;
    const atToken = new Promise<void>((done) => (reached = done));
    const gate = new Promise<void>((done) => (release = done));
    const set = secrets.set;
    // Pauses stopTest() at the write of the coach's token and lets other writes through, which
    // holds the device halfway between the two identities.
    secrets.set = async (key, value) => {
      if (key === KEYS.token && value === coach.token) {
        reached();
        await gate;
      }
      return set(key, value);
    };
    const leaving = stopTest();
    await atToken;
    // Wakes the mounted providers during that gap. sync() compares world numbers again after its
    // awaits, and the 300 ms below give a wrong send time to reach the server.
    becomes('active');
    await act(() => new Promise((done) => setTimeout(done, 300)));
    release();
    await act(() => leaving);

    expect(said(sample)).toEqual([]);
    expect(said(coach.me.id)).toEqual([]);
    expect((await outbox()).map((item) => item.body)).toEqual(['from the coach']);
    // A provider of the restored world flushes the outbox at the end of restore(), so the coach's
    // message goes out once, under the coach's id.
    mount();
    await waitFor(async () => expect(await outbox()).toEqual([]));
    expect(said(coach.me.id)).toEqual(['from the coach']);
    expect(said(sample)).toEqual([]);
  });
});
