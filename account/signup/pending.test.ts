/*
 * Runs the sign-up store against an in-memory backend to check three promises: a saved record
 * comes back intact, stored text that can't be used counts as no sign-up, and a failing store is
 * hidden from the caller. The tests reach past `savePending` and `getPending` into the backend's
 * `data` and `failing` to plant text, look for the key or force failures.
 */
import { getPending, savePending } from '@/account/signup/pending';
import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';

let device: MemoryStore;
// A new store for each test, so neither a record nor a `failing` flag carries over to the next
// one.
beforeEach(() => {
  device = memoryStore();
  setStoreBackend(device);
});

describe('the pending sign-up store', () => {
  test.each([
    ['text that is not JSON', '{ticket:'],
    ['a JSON null', 'null'],
    ['an empty ticket', JSON.stringify({ ticket: '', email: 'a@b.test' })],
    ['no ticket', JSON.stringify({ email: 'a@b.test' })],
    ['a ticket that is not text', JSON.stringify({ ticket: 42, email: 'a@b.test' })],
    ['a list', '["t1"]'],
  ])('%s reads as none', async (_, stored) => {
    device.data.set('tvl.pendingSignup', stored);
    await expect(getPending()).resolves.toBeNull();
  });

  test('a record survives a restart unchanged', async () => {
    await savePending({ ticket: 'tk-9', email: 'sara@x.test', sent: false });
    // A second store filled from the first one's entries plays the restarted app.
    const restarted = memoryStore(Object.fromEntries(device.data));
    setStoreBackend(restarted);
    await expect(getPending()).resolves.toEqual({ ticket: 'tk-9', email: 'sara@x.test', sent: false });
  });

  test('null removes it, also when nothing is stored', async () => {
    await savePending(null);
    await savePending({ ticket: 'tk', email: 'e@x.test' });
    await savePending(null);
    expect(device.data.has('tvl.pendingSignup')).toBe(false);
  });

  test('store failures never reach the caller', async () => {
    device.failing = 'all';
    await expect(getPending()).resolves.toBeNull();
    await expect(savePending({ ticket: 'tk', email: 'e@x.test' })).resolves.toBeUndefined();
    await expect(savePending(null)).resolves.toBeUndefined();
  });
});
