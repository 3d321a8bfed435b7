/*
 * Exercises the single start-up read of the stored values and the parts of the app that draw from
 * it: theme, language, session and start router. Each test gets fresh in-memory stores, while one
 * local server issues tokens for the whole run. Most cases fill the stores, await readFirstFrame,
 * then either take the parts by hand or render the real providers and look at the result. The last
 * group leaves the stores alone and drives the first-frame gate with fake timers.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Index from '@/account/Index';
import { afterFirstFrame, dropFirst, firstFrameComing, firstFrameUp, PUT_OFF_MS, takeFirst } from '@/core/firstFrame';
import { readFirstFrame } from '@/core/firstRead';
import { LangProvider, t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { memorySecure, memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';
import { setStoreBackend } from '@/core/platform/store';
import { SessionProvider, useSession } from '@/core/session';
import { currentToken } from '@/core/token';
import { testAs } from '@/core/world';
import { themeReturn, ThemeProvider } from '@/kit/theme';
import { localServer, type LocalServer } from '@/testing/localServer';

/**
 * The defaults describe a client with a gender and a start weight, so no first-run question is
 * owed; a field passed in replaces its default.
 */
const record = (fields: Partial<MemberRecord> = {}) => ({ id: 7, name: 'Sara Khan', coach: false, gender: 'f', start: 182.4, ...fields });

let server: LocalServer;
let device: MemoryStore;
let secrets: ReturnType<typeof memorySecure>;

beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
// The return marker and the values of the first read live in modules and outlast a test, so both
// are cleared here along with the new stores; otherwise one test could take what another had read.
beforeEach(() => {
  device = memoryStore();
  secrets = memorySecure();
  setStoreBackend(device);
  setSecureBackend(secrets);
  themeReturn.to = '';
  dropFirst();
});

let TOKEN = '';

/**
 * Must run before readFirstFrame, which picks these rows up. The token goes into the secure store,
 * the record and the welcomed mark into the plain one, and TOKEN keeps the issued value for later
 * comparison.
 */
function signedIn(fields: Partial<MemberRecord> = {}) {
  TOKEN = server.state.issueToken(server.state.userByEmail('sara@tovalin.test'));
  secrets.data.set('tvl.token', TOKEN);
  device.data.set('tvl.me', JSON.stringify(record(fields)));
  device.data.set('tvl.welcomed', '1');
}

describe('the one read before the first frame', () => {
  test('reads every value at once, and hands each part out once', async () => {
    signedIn();
    device.data.set('tvl.theme', 'light');
    device.data.set('tvl.lang', 'ur');
    device.data.set('tvl.pendingSignup', '{"ticket":"tk"}');
    // The spy counts batch reads; exactly one call shows that theme, language, record and router
    // values came from the plain store together.
    const many = jest.spyOn(device, 'multiGet');

    await readFirstFrame();

    expect(many).toHaveBeenCalledTimes(1);
    expect(currentToken()).toBe(TOKEN);
    expect(takeFirst('theme')).toBe('light');
    expect(takeFirst('lang')).toBe('ur');
    expect(takeFirst('session')).toEqual({ token: TOKEN, me: JSON.stringify(record()) });
    expect(takeFirst('router')).toEqual({ welcomed: '1', pending: '{"ticket":"tk"}', left: null });
    // A second take gives undefined, meaning nothing is held any more. That differs from null, as
    // in `left: null` above, which means the value was read and the store had none.
    expect([takeFirst('theme'), takeFirst('lang'), takeFirst('session'), takeFirst('router')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('puts back the world test mode left first, and reads what it put back', async () => {
    const real = record({ name: 'Coach Amna', coach: true });
    // The saved row holds the real token and the key-value pairs to restore, while tvl.me still
    // holds the sample client. The restore has to come before the batch read, or the session would
    // be handed the sample record.
    device.data.set('tvl.real', JSON.stringify({ as: 'f', token: 'r'.repeat(40), keys: [['tvl.me', JSON.stringify(real)]] }));
    device.data.set('tvl.me', JSON.stringify(record({ name: 'Sample client' })));

    await readFirstFrame();

    expect(testAs()).toBeNull();
    expect(device.data.has('tvl.real')).toBe(false);
    expect(takeFirst('session')).toEqual({ token: 'r'.repeat(40), me: JSON.stringify(real) });
  });

  test('a store that cannot be read leaves every reader to read for itself', async () => {
    // With every store operation failing, the read resolves to null instead of rejecting, so
    // start-up goes on, and the undefined parts tell each reader that nothing was read for it.
    device.failing = 'all';
    await expect(readFirstFrame()).resolves.toBeNull();
    expect(takeFirst('theme')).toBeUndefined();
    expect(takeFirst('session')).toBeUndefined();
  });
});

describe('the first frame draws once with what was read', () => {
  test('theme, language and a cached member are all there in the first draw', async () => {
    signedIn();
    device.data.set('tvl.theme', 'light');
    device.data.set('tvl.lang', 'ur');
    await readFirstFrame();
    const draws: string[] = [];
    function Probe() {
      const { ready, me } = useSession();
      // Adds one entry for each draw of Probe, so draws[0] is what the very first draw had: a
      // session still waiting, or a missing name, would show there.
      draws.push(`${ready ? 'ready' : 'waiting'} ${me?.name ?? '-'}`);
      return <Text>{t('Home')}</Text>;
    }
    render(
      <ThemeProvider>
        {(theme) => (
          <LangProvider>
            {(lang) => (
              <SessionProvider key={`${lang}-${theme}`}>
                <Text>{`${theme} ${lang}`}</Text>
                <Probe />
              </SessionProvider>
            )}
          </LangProvider>
        )}
      </ThemeProvider>,
    );
    expect(draws[0]).toBe('ready Sara Khan');
    expect(screen.getByText('light ur')).toBeTruthy();
    // The English word is absent because t already answers in Urdu when Probe first draws.
    expect(screen.queryByText('Home')).toBeNull();
    await waitFor(() => expect(draws.length).toBeGreaterThan(1));
  });

  test('the start-up router decides from the same read, without reading again', async () => {
    signedIn();
    await readFirstFrame();
    // Makes the store disagree with the read: the read still says welcomed, so it leads to /home,
    // while a fresh look at the store would find no mark and lead to /welcome.
    device.data.delete('tvl.welcomed');
    const shown = renderRouter(
      {
        index: () => (
          <SessionProvider>
            <Index />
          </SessionProvider>
        ),
        home: () => <Text>home</Text>,
        welcome: () => <Text>welcome</Text>,
      },
      { initialUrl: '/' },
    );
    await waitFor(() => expect(shown.getPathname()).toBe('/home'));
  });
});

describe('work put off until the first frame', () => {
  test('waits for the first frame, or at most a few seconds when it never comes', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      void afterFirstFrame().then(() => (done = true));
      // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toBe(true); // no first frame is being drawn: at once

      firstFrameComing();
      done = false;
      void afterFirstFrame().then(() => (done = true));
      // One millisecond short of the limit the work is still held; the next millisecond releases
      // it, which pins the limit to exactly PUT_OFF_MS.
      await jest.advanceTimersByTimeAsync(PUT_OFF_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);

      done = false;
      void afterFirstFrame().then(() => (done = true));
      // Releases the waiting work with no time passing, so here it is the frame and not the limit
      // that ends the wait.
      firstFrameUp();
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
