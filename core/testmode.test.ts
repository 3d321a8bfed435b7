/*
 * Runs startTest, stopTest and openWorld against a local server, with in-memory stores as the
 * phone's plain and secure storage. Each test begins signed in as the coach, with REAL in the
 * plain store, then switches worlds and compares what the stores hold. The identity and the token
 * also live in module memory, which outlasts a single test, so beforeEach resets them along with
 * the stores.
 */
import { KEYS } from '@/core/keys';
import { login } from '@/core/ops';
import { memorySecure, memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';
import { setStoreBackend } from '@/core/platform/store';
import { openWorld, startTest, stopTest } from '@/core/testmode';
import { currentToken, loadToken, saveToken } from '@/core/token';
import { setWorld, testAs } from '@/core/world';
import { localServer, type LocalServer } from '@/testing/localServer';

let server: LocalServer;
let device: MemoryStore;
let secrets: ReturnType<typeof memorySecure>;
let coach: Awaited<ReturnType<typeof login>>;

/**
 * Covers the kinds of key the switch tells apart: world keys that are stashed, a chat cache that
 * is wiped but not stashed, shared keys, and one key without the tvl. prefix.
 */
const REAL = {
  'tvl.me': '{"id":2,"name":"Coach"}',
  'tvl.owner': '2',
  'tvl.queue': '[{"at":1}]',
  'tvl.outbox': '[{"lid":"a"}]',
  'tvl.draft': '{"weight":"80"}',
  'tvl.chat.group': '[{"id":1}]',
  'tvl.theme': 'light',
  'tvl.lang': 'ur',
  'tvl.unit': 'kg',
  'tvl.roomnote.one': 'x',
  'other.app.key': 'untouched',
};

beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  // A test may end while still in test mode; the identity is module state, so new stores alone
  // would not clear it.
  if (testAs()) setWorld(null);
  device = memoryStore({ ...REAL });
  secrets = memorySecure();
  setStoreBackend(device);
  setSecureBackend(secrets);
  coach = await login('coach@tovalin.test', 'coach-pass-1');
  // Must follow the two backend calls: it writes the token to the new secure store and keeps it in
  // memory, where startTest looks when there is no stash.
  await saveToken(coach.token);
});

/**
 * The entire plain store as an object, so an equality check also catches a leftover stash or a
 * stray key.
 */
const plain = () => Object.fromEntries(device.data);

describe('entering and leaving test mode', () => {
  test('the sample session replaces the world keys; shared keys and foreign keys stay', async () => {
    await startTest('m');
    expect(testAs()).toBe('m');
    const sample = JSON.parse(device.data.get(KEYS.me) as string);
    expect(sample.coach).toBeFalsy();
    expect(device.data.get(KEYS.owner)).toBe(String(sample.id));
    expect(secrets.data.get(KEYS.token)).not.toBe(coach.token);
    // The group chat is wiped here like the rest, although startTest leaves it out of the stash.
    for (const key of ['tvl.queue', 'tvl.outbox', 'tvl.draft', 'tvl.chat.group']) expect(device.data.has(key)).toBe(false);
    for (const key of ['tvl.theme', 'tvl.lang', 'tvl.unit', 'tvl.roomnote.one', 'other.app.key']) {
      expect(device.data.get(key)).toBe(REAL[key as keyof typeof REAL]);
    }
  });

  test('the real token waits in the secure store, never in the plain stash', async () => {
    await startTest('f');
    // writeStash splits the stash when the secure store is separate: identity and keys go to the
    // plain store, the token to the secure one under the same key.
    expect(device.data.get(KEYS.real)).not.toContain(coach.token);
    expect(secrets.data.get(KEYS.real)).toBe(coach.token);
  });

  test('man then woman, then leave: the real account comes back exactly, its chat caches not', async () => {
    await startTest('m');
    // Written in the sample world. The second startTest finds a stash and changes only its
    // identity, so neither this queue nor the chat below can replace the real account's saved
    // keys.
    device.data.set('tvl.queue', '[{"at":99}]');
    device.data.set('tvl.chat.one', '[]');
    await startTest('f');
    expect(testAs()).toBe('f');
    await stopTest();
    expect(testAs()).toBeNull();
    const { 'tvl.chat.group': _cache, ...rest } = REAL;
    expect(plain()).toEqual(rest);
    expect(secrets.data.get(KEYS.token)).toBe(coach.token);
    // Reads the secure store again, since a restored token there says nothing about the copy in
    // memory.
    expect(await loadToken()).toBe(coach.token);
  });

  test('starting afresh sends fresh and keeps the real stash', async () => {
    await startTest('m');
    // The stash text can be compared as a whole: the restart rewrites it with the same identity,
    // 'm', and the same keys in the same order.
    const stash = device.data.get(KEYS.real);
    const requests = jest.spyOn(globalThis, 'fetch');
    await startTest('m', true);
    // If no such request was made, init is undefined and the JSON.parse below throws, so the test
    // cannot pass by accident.
    const [, init] = requests.mock.calls.find(([url]) => String(url).endsWith('/testmode')) ?? [];
    requests.mockRestore();
    expect(JSON.parse(String(init?.body))).toEqual({ as: 'm', fresh: true });
    expect(device.data.get(KEYS.real)).toBe(stash);
    expect(testAs()).toBe('m');
  });

  // startTest asks the server before it writes the stash or changes world, so a rejected request
  // leaves nothing to undo.
  test('a refusal changes nothing on the phone', async () => {
    server.fail({ path: '/testmode', kind: 'status', status: 403, message: 'Test mode is for coaches.' });
    await expect(startTest('m')).rejects.toMatchObject({ status: 403 });
    server.clearFails();
    expect(plain()).toEqual(REAL);
    expect(testAs()).toBeNull();
  });

  test('a failed write of the session token reaches the caller, entering and leaving', async () => {
    const refuseToken = (on: boolean) =>
      setSecureBackend({
        ...secrets,
        set: async (key, value) => {
          // Only the session token is refused. The stash token, under KEYS.real, still gets
          // through, so the failure falls inside the swap, after the stash is complete.
          if (on && key === KEYS.token) throw new Error('keystore unavailable');
          secrets.data.set(key, value);
        },
      });
    refuseToken(true);
    await expect(startTest('m')).rejects.toThrow('keystore unavailable');
    refuseToken(false);
    // Works although the failed attempt already emptied the world keys: the real token and keys
    // now come from the stash.
    await startTest('m');
    refuseToken(true);
    await expect(stopTest()).rejects.toThrow('keystore unavailable');
  });

  // startTest drops only null values from its snapshot; a truthiness test there would lose the
  // empty draft.
  test('a world key holding an empty text comes back as it was', async () => {
    device.data.set('tvl.draft', '');
    await startTest('m');
    expect(device.data.has('tvl.draft')).toBe(false);
    await stopTest();
    expect(device.data.get('tvl.draft')).toBe('');
  });

  test('with no token and no stash nothing is sent', async () => {
    await saveToken(null);
    const requests = jest.spyOn(globalThis, 'fetch');
    await startTest('m');
    expect(requests).not.toHaveBeenCalled();
    requests.mockRestore();
    expect(plain()).toEqual(REAL);
  });

  // stopTest returns as soon as testAs() is null, before it reads the stash, so the stash itself
  // must also still be there.
  test('leaving outside test mode changes nothing, even with a stale stash', async () => {
    device.data.set(KEYS.real, JSON.stringify({ as: 'm', keys: [['tvl.me', 'old']] }));
    const before = plain();
    await stopTest();
    expect(plain()).toEqual(before);
  });
});

describe('opening the world at start-up', () => {
  test('a restart in test mode comes back in test mode', async () => {
    await startTest('coach');
    // Imitates a restart: the identity in memory is gone, while both stores keep the sample
    // session. The stored token differs from the stashed one, so openWorld returns to the stashed
    // identity.
    setWorld(null);
    await openWorld();
    expect(testAs()).toBe('coach');
  });

  test('a stash beside the real token (a switch that stopped half-way) puts the real world back', async () => {
    // Built by hand with the keys startTest would have stashed: no shared keys, no chat cache, no
    // foreign key.
    device.data.set(KEYS.real, JSON.stringify({ as: 'm', keys: Object.entries(REAL).filter(([k]) => k.startsWith('tvl.') && !['tvl.theme', 'tvl.lang', 'tvl.unit', 'tvl.roomnote.one', 'tvl.chat.group'].includes(k)) }));
    secrets.data.set(KEYS.real, coach.token);
    // Equal tokens mean the switch stopped after the stash was written but before the sample token
    // was, so openWorld restores the stash.
    secrets.data.set(KEYS.token, coach.token);
    device.data.delete('tvl.queue');
    await openWorld();
    expect(testAs()).toBeNull();
    expect(device.data.get('tvl.queue')).toBe(REAL['tvl.queue']);
    expect(device.data.has(KEYS.real)).toBe(false);
    // The restore writes the token to the secure store only; the copy in memory is still the one
    // saved in beforeEach.
    expect(currentToken()).toBe(coach.token);
  });
});
