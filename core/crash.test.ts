/*
 * Runs the crash reporter through one or more starts of the app on the same phone. The two stores
 * stay in memory across starts while the modules load afresh, so a later run finds the reports and
 * the live marker an earlier one left. Reports are read from the phone's store before sending and
 * from the local server after it. Much of the work goes on in the background, so the checks poll
 * for a result or move a fake clock. Each test begins with empty stores, an empty server list and
 * the app in front.
 */
import type { CrashReport } from '@/core/crash';
import type { UncaughtHandler } from '@/core/platform/errors';
import { memorySecure, memoryStore } from '@/core/platform/memory';
import { localServer, type LocalServer } from '@/testing/localServer';

/**
 * Only the type is taken here; the module itself is loaded by boot, once for each run.
 */
type Crash = typeof import('@/core/crash');

// The phone outlives each run of the app: its stores stay while the modules load afresh.
const device = memoryStore();
const secrets = memorySecure();
/**
 * One test replaces getItem with a read that never ends, so the real one is kept to be put back
 * before each test.
 */
const readItem = device.getItem;

/**
 * Jest lets a lifted mock factory use outer variables only when their names begin with "mock".
 * Being objects, these can be changed by a test and the reloaded modules still see the change.
 */
const mockApp = { phase: 'active', listeners: [] as ((phase: string) => void)[] };
const mockBuild = { name: '2.4.1', code: 57 };
const mockUncaught: { handler: UncaughtHandler | null } = { handler: null };

jest.mock('@/core/platform/appState', () => ({
  appPhase: () => mockApp.phase,
  onAppPhase: (fn: (phase: string) => void) => {
    // Listeners are collected so that switchTo can call them; the function handed back removes
    // nothing, and boot empties the list instead.
    mockApp.listeners.push(fn);
    return () => {};
  },
}));
jest.mock('@/core/platform/device', () => ({
  build: mockBuild,
  // The report joins maker and model into one text, "samsung SM-A515F", and keeps the Android
  // version apart.
  phoneInfo: async () => ({ maker: 'samsung', model: 'SM-A515F', android: '13' }),
}));
jest.mock('@/core/platform/errors', () => ({
  catchUncaught: (fn: UncaughtHandler) => {
    // Keeps the handler, so a test can pass errors to it directly without a real uncaught error.
    mockUncaught.handler = fn;
  },
}));

/** A fresh run of the app on the same phone. */
function boot(): Crash {
  // This also drops the loaded store modules, so both backends must be set again on the fresh
  // ones; otherwise the new run would not read the same phone.
  jest.resetModules();
  require('@/core/platform/store').setStoreBackend(device);
  require('@/core/platform/secure').setSecureBackend(secrets);
  // The ended run must hear no later phase change, or it could still write to the stores it shares
  // with the new one.
  mockApp.listeners = [];
  mockUncaught.handler = null;
  return require('@/core/crash');
}

function stored(): CrashReport[] {
  // A missing list reads as empty, so the tests need not care whether it was removed or written as
  // [].
  return JSON.parse(device.data.get('tvl.crashes') ?? '[]');
}

function switchTo(phase: string) {
  // The phase changes before the listeners are told, so one that asks for the phase sees the new
  // value.
  mockApp.phase = phase;
  for (const fn of mockApp.listeners) fn(phase);
}

/**
 * Repeats the check every 10 ms and, once the time is up, throws the check's own failure, so the
 * test shows what was wrong. It needs real timers: on a fake clock the pause would not end by
 * itself.
 */
async function eventually(check: () => void, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() > end) throw failure;
      await new Promise((done) => setTimeout(done, 10));
    }
  }
}

/**
 * Without a stack argument the error keeps the one it was created with.
 */
const anError = (msg: string, stack?: string) => Object.assign(new Error(msg), stack === undefined ? {} : { stack });

let server: LocalServer;
beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
// Gives each test a new phone: both stores emptied, failures off, and the build number put back
// after the test that sets it to 0.
beforeEach(() => {
  server.clearFails();
  server.state.crashes.length = 0;
  device.data.clear();
  device.failing = false;
  device.getItem = readItem;
  secrets.data.clear();
  mockApp.phase = 'active';
  mockBuild.code = 57;
});
// Some tests end with the clock still faked or fetch still replaced, which would stall the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('report', () => {
  // A run of at least nine digits is taken as a number to hide, with spaces, dashes and a leading
  // plus as part of it. Eight digits stay, and so does the short "92 300".
  test.each([
    ['Login failed for sara.k@mail.example.com today', 'Login failed for [email] today'],
    ["no user 'ali@tovalin.pk' here", "no user '[email]' here"],
    ['mail "x@y.co.uk", then', 'mail "[email]", then'],
    ['code 12345678 stays', 'code 12345678 stays'],
    ['code 123456789 goes', 'code [number] goes'],
    ['call +92 300 123-4567 now', 'call [number] now'],
    ['0300-1234567 and 92 300', '[number] and 92 300'],
  ])('cleans %j', async (msg, cleaned) => {
    const crash = boot();
    // The message is repeated in the stack, so both texts have to be cleaned.
    await crash.report('error', anError(msg, `Error: ${msg}\n    at render (app.js:1:2)`));
    expect(stored()[0]).toMatchObject({ msg: cleaned, stack: `Error: ${cleaned}\n    at render (app.js:1:2)` });
  });

  test('cleans before it cuts the message to 300 and the stack to 6,000', async () => {
    const crash = boot();
    // 295 letters and a space leave 4 of the 300 characters, which hold "[ema". Cutting first
    // would have left "ab@c", a piece of the address that no longer reads as one. The stack works
    // alike: 5,996 characters and then "[num".
    const msg = `${'x'.repeat(295)} ab@cd.com ${'y'.repeat(94)}`;
    const stack = `${'s'.repeat(5995)} +92 300 1234567 tail`;
    await crash.report('error', anError(msg, stack));
    const [entry] = stored();
    expect(entry.msg).toBe(`${'x'.repeat(295)} [ema`);
    expect(entry.stack).toBe(`${'s'.repeat(5995)} [num`);
  });

  test.each([
    ['a plain text', 'out of memory', 'out of memory'],
    ['an error without a message', new Error(''), 'Error'],
    ['a record with a message', { message: 'bad state' }, 'bad state'],
    ['no value', undefined, ''],
  ])('takes the message of %s', async (_, value, msg) => {
    const crash = boot();
    await crash.report('error', value);
    // Only a real error brings a stack; any other value is stored with an empty one.
    expect(stored()[0]).toMatchObject({ msg, stack: value instanceof Error ? expect.any(String) : '' });
  });

  test('carries the screen, the version and the phone, and clears the live marker', async () => {
    const crash = boot();
    crash.onScreen('/member/123?tab=2');
    // The marker is written in the background, so the test waits for it before reporting. The id
    // and the query are gone from it already.
    await eventually(() => expect(device.data.get('tvl.live')).toBe('/member/…'));
    await crash.report('screen', anError('boom'));
    expect(stored()).toEqual([
      {
        kind: 'screen',
        msg: 'boom',
        stack: expect.stringContaining('boom'),
        screen: '/member/…',
        version: '2.4.1',
        phone: 'samsung SM-A515F',
        android: '13',
      },
    ]);
    // With the marker gone, the next start does not count this run a second time as closed by
    // itself.
    expect(device.data.has('tvl.live')).toBe(false);
  });

  // The query is dropped, and a path with nothing left becomes "/". The length limit of 80
  // includes the slash, hence 79 letters.
  test.each([
    ['/coach/12/week/3?x=1', '/coach/…/week/…'],
    ['?tab=1', '/'],
    [`/${'a'.repeat(100)}`, `/${'a'.repeat(79)}`],
  ])('notes %j as the screen %j', async (path, screen) => {
    const crash = boot();
    crash.onScreen(path);
    await crash.report('error', anError('x'));
    expect(stored()[0].screen).toBe(screen);
  });

  test('stores one report per message in a run, and again after a restart', async () => {
    let crash = boot();
    await crash.report('error', anError('same'));
    // The kind does not matter: a message already reported in this run is not stored again.
    await crash.report('screen', anError('same'));
    await crash.report('error', anError('other'));
    expect(stored().map((r) => [r.kind, r.msg])).toEqual([
      ['error', 'same'],
      ['error', 'other'],
    ]);
    // The messages seen are remembered only by the running app, so a restart lets the same one in
    // again.
    crash = boot();
    await crash.report('screen', anError('same'));
    expect(stored().map((r) => r.msg)).toEqual(['same', 'other', 'same']);
  });

  test('keeps the last 5, oldest first', async () => {
    const crash = boot();
    for (const n of ['one', 'two', 'three', 'four', 'five', 'six']) await crash.report('error', anError(n));
    expect(stored().map((r) => r.msg)).toEqual(['two', 'three', 'four', 'five', 'six']);
  });

  // Text that parses but is not a list is treated like broken text, and the next report starts a
  // new list.
  test.each(['{not json', '{"kind":"error"}', '"text"', 'null'])('a stored list %j reads as empty', async (text) => {
    device.data.set('tvl.crashes', text);
    const crash = boot();
    await crash.report('error', anError('after the bad list'));
    expect(stored().map((r) => r.msg)).toEqual(['after the bad list']);
  });

  test('a failing store never fails the report, and the message still counts', async () => {
    device.data.set('tvl.crashes', JSON.stringify([{ kind: 'error', msg: 'kept' }]));
    const crash = boot();
    device.failing = 'all';
    await expect(crash.report('error', anError('lost'))).resolves.toBeUndefined();
    device.failing = false;
    // The message was counted although its write failed, so the second try is ignored. The entry
    // stored before the failure is still there.
    await crash.report('error', anError('lost'));
    await crash.report('error', anError('next'));
    expect(stored().map((r) => r.msg)).toEqual(['kept', 'next']);
  });
});

describe('startCrash', () => {
  test('a run that ended in front becomes one closed report, sent at the next start', async () => {
    let crash = boot();
    crash.startCrash();
    crash.onScreen('/member/42');
    // The run must leave its marker behind before it is replaced, since the marker is what tells
    // the next start that the app ended in front.
    await eventually(() => expect(device.data.get('tvl.live')).toBe('/member/…'));

    crash = boot();
    crash.startCrash();
    await eventually(() => expect(server.state.crashes).toHaveLength(1));
    // The screen is the one the ended run had noted, not one of the new run.
    expect(server.state.crashes[0]).toMatchObject({
      kind: 'closed',
      msg: 'App closed by itself',
      stack: '',
      screen: '/member/…',
      version: '2.4.1',
    });
    await eventually(() => expect(stored()).toEqual([]));
    // The new run has its own marker by now, "/" until a screen is noted.
    expect(device.data.get('tvl.live')).toBe('/');
  });

  test('a run that went to the background first leaves no closed report', async () => {
    let crash = boot();
    crash.startCrash();
    crash.onScreen('/home');
    await eventually(() => expect(device.data.get('tvl.live')).toBe('/home'));
    switchTo('background');
    await eventually(() => expect(device.data.has('tvl.live')).toBe(false));
    // Waits a little and looks again, so that a late write putting the marker back would be
    // caught.
    await new Promise((done) => setTimeout(done, 50));
    expect(device.data.has('tvl.live')).toBe(false);

    // The phase is still 'background' across this start, and the marker is expected once the app
    // comes to the front.
    crash = boot();
    crash.startCrash();
    switchTo('active');
    await eventually(() => expect(device.data.get('tvl.live')).toBe('/'));
    await new Promise((done) => setTimeout(done, 50));
    expect(server.state.crashes).toEqual([]);
    expect(stored()).toEqual([]);
  });

  test('a run that ends right after a stored report is not also closed', async () => {
    let crash = boot();
    crash.startCrash();
    crash.onScreen('/home');
    await eventually(() => expect(device.data.get('tvl.live')).toBe('/home'));
    // Storing the report removes the marker, so the next start sends this one report and no closed
    // one beside it.
    await crash.report('error', anError('fatal one'));

    crash = boot();
    crash.startCrash();
    await eventually(() => expect(server.state.crashes).toHaveLength(1));
    expect(server.state.crashes[0]).toMatchObject({ kind: 'error', msg: 'fatal one', screen: '/home' });
  });

  test('sends once per start with the token; a report the server refuses stays for the next start', async () => {
    const sara = server.state.userByEmail('sara@tovalin.test');
    // The token is put in the secure store before the app starts, as if left by an earlier
    // session; the server then links the report to that member.
    secrets.data.set('tvl.token', server.state.issueToken(sara));
    let crash = boot();
    await crash.report('error', anError('first'));
    await crash.report('error', anError('second'));
    // The refusal works once and hits the older report. The second is still sent, so one failure
    // does not stop the rest.
    server.fail({ path: '/crash', kind: 'status', status: 500, times: 1 });

    crash = boot();
    crash.startCrash();
    // If this second call started another round, the refused report would get through, as the
    // refusal is used up by then.
    crash.startCrash();
    await eventually(() => expect(stored().map((r) => r.msg)).toEqual(['first']));
    await new Promise((done) => setTimeout(done, 50));
    expect(server.state.crashes.map((r: CrashReport) => r.msg)).toEqual(['second']);
    expect(server.state.crashes[0].uid).toBe(sara.id);
    // Going to the background clears the marker; without this the third start would add a closed
    // report to the two expected.
    switchTo('background');
    await eventually(() => expect(device.data.has('tvl.live')).toBe(false));

    crash = boot();
    crash.startCrash();
    await eventually(() => expect(stored()).toEqual([]));
    expect(server.state.crashes.map((r: CrashReport) => r.msg)).toEqual(['second', 'first']);
  });

  test('a report made while sending is stored after the sending and waits for the next start', async () => {
    let crash = boot();
    await crash.report('error', anError('old'));
    crash = boot();
    crash.startCrash();
    // Gives the start a turn to begin its sending before the new report is made.
    await new Promise((done) => setTimeout(done, 0));
    await crash.report('error', anError('new'));
    await eventually(() => expect(server.state.crashes).toHaveLength(1));
    expect(server.state.crashes[0].msg).toBe('old');
    // The list is not overwritten when the sending ends: the sent report leaves it and the new one
    // stays.
    expect(stored().map((r) => r.msg)).toEqual(['new']);
  });

  test('a stalled send gives up in time, so later steps and the live marker go on', async () => {
    let crash = boot();
    await crash.report('error', anError('waiting'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    // This fetch never answers and fails only when its signal aborts, so a send without a time
    // limit would hang for good.
    const stalled = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_done, fail) => init?.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
    );
    crash = boot();
    crash.startCrash();
    await jest.advanceTimersByTimeAsync(100);
    expect(stalled).toHaveBeenCalledTimes(1);
    crash.onScreen('/checkin');
    const later = crash.report('error', anError('during the stall'));
    await jest.advanceTimersByTimeAsync(5_000);
    // After 5.1 s the send is still open, and both the new screen and the new report wait behind
    // it, so the marker has not moved from "/".
    expect(device.data.get('tvl.live')).toBe('/');

    await jest.advanceTimersByTimeAsync(6_000);
    await later;
    // By 11.1 s the send has given up. The unsent report keeps its place and the waiting one
    // follows it; that report also clears the marker.
    expect(stored().map((r) => r.msg)).toEqual(['waiting', 'during the stall']);
    expect(device.data.has('tvl.live')).toBe(false);
    crash.onScreen('/home');
    await jest.advanceTimersByTimeAsync(0);
    expect(device.data.get('tvl.live')).toBe('/home');
  });

  test('a fatal error waits for its report, at most 1,500 ms; a non-fatal one passes on at once', async () => {
    const crash = boot();
    crash.startCrash();
    const handler = mockUncaught.handler as UncaughtHandler;

    const soft = jest.fn();
    // The second argument says whether the error is fatal, the third is the function that passes
    // it on. A non-fatal error must be passed on before the handler returns.
    handler(anError('soft'), false, soft);
    expect(soft).toHaveBeenCalledTimes(1);

    let storedThen: string[] = [];
    // Reads the list at the moment the error is passed on, which shows the report was stored by
    // then and not just afterwards.
    const hard = jest.fn(() => {
      storedThen = stored().map((r) => r.msg);
    });
    handler(anError('hard'), true, hard);
    expect(hard).not.toHaveBeenCalled();
    await eventually(() => expect(hard).toHaveBeenCalledTimes(1));
    expect(storedThen).toContain('hard');

    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    // With a read that never ends the report cannot finish, so only the time limit can let the
    // error pass.
    device.getItem = () => new Promise(() => {});
    const stuck = jest.fn();
    handler(anError('stuck'), true, stuck);
    await jest.advanceTimersByTimeAsync(1_499);
    expect(stuck).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(stuck).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5_000);
    // The error is passed on once, however long the stuck report stays open.
    expect(stuck).toHaveBeenCalledTimes(1);
  });
});

describe('newerVersion', () => {
  // Read when called, not when the tests are set up.
  const site = () => process.env.EXPO_PUBLIC_SITE as string;

  test('offers a higher build on the web site', async () => {
    server.state.setVersion({ code: 58, url: `${site()}/download/tovalin.apk`, size_mb: 38 });
    await expect(boot().newerVersion()).resolves.toEqual({
      code: 58,
      url: `${site()}/download/tovalin.apk`,
      size_mb: 38,
    });
  });

  test.each([
    ['the same build', { code: 57, url: '/download/t.apk' }],
    ['an older build', { code: 12, url: '/download/t.apk' }],
    ['a link on another site', { code: 58, url: 'https://elsewhere.example/t.apk' }],
    ['a link on a look-alike host', { code: 58, url: '.evil.example/t.apk' }],
    ['the bare site address', { code: 58, url: '' }],
    ['no code', { url: '/download/t.apk' }],
  ])('offers nothing for %s', async (_, info) => {
    // The rows hold only the tail, and the site is put in front here. The look-alike row thus
    // begins with the site's own address yet names another host, which a plain comparison of the
    // beginning would let pass; the empty tail leaves the bare address.
    server.state.setVersion({ ...info, url: info.url.startsWith('https:') ? info.url : `${site()}${info.url}` });
    await expect(boot().newerVersion()).resolves.toBeNull();
  });

  test.each([
    ['a 503', { kind: 'status', status: 503 } as const],
    ['a page that is not JSON', { kind: 'html' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('offers nothing on %s', async (_, rule) => {
    // The version on offer is newer and well formed, so the planned failure is the only reason for
    // null.
    server.state.setVersion({ code: 58, url: `${site()}/download/tovalin.apk` });
    server.fail({ path: '/version', ...rule });
    await expect(boot().newerVersion()).resolves.toBeNull();
  });

  test('a build without a version code never asks', async () => {
    // Set before boot, so the fresh modules find a build number of 0 and send no request at all.
    mockBuild.code = 0;
    const asked = jest.spyOn(globalThis, 'fetch');
    await expect(boot().newerVersion()).resolves.toBeNull();
    expect(asked).not.toHaveBeenCalled();
  });
});
