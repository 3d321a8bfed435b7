/*
 * Checks how secrets move between the plain and the secure store, and that clearing one leaves no
 * copy in either. Each test starts with a token in the plain store only and an empty secure store;
 * some then swap in a secure store whose writes fail, so the plain copy has to stay behind.
 */
import { KEYS } from '@/core/keys';
import { memorySecure, memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';
import { setStoreBackend } from '@/core/platform/store';
import { dropLeftLogin, getLeftLogin } from '@/core/leftLogin';
import { loadToken, saveToken } from '@/core/token';

let device: MemoryStore;
let secrets: ReturnType<typeof memorySecure>;

beforeEach(() => {
  device = memoryStore({ [KEYS.token]: 'plain-token' });
  secrets = memorySecure();
  setStoreBackend(device);
  setSecureBackend(secrets);
});

describe('a token an older build left in the plain store', () => {
  test('moves into the secure store once', async () => {
    // readSecret finds nothing in the secure store, copies the plain value there and only then
    // drops the plain copy.
    await expect(loadToken()).resolves.toBe('plain-token');
    expect(secrets.data.get(KEYS.token)).toBe('plain-token');
    expect(device.data.has(KEYS.token)).toBe(false);
  });

  // The failed write returns the plain value before the drop is reached, so the only copy survives
  // for a later read.
  test('stays where it is when the secure store refuses it', async () => {
    setSecureBackend({
      ...secrets,
      set: async () => {
        throw new Error('keystore unavailable');
      },
    });
    await expect(loadToken()).resolves.toBe('plain-token');
    expect(device.data.get(KEYS.token)).toBe('plain-token');
  });
});

describe('clearing a secret that also waits in the plain store', () => {
  // Only set fails; reads and removals still reach the same secrets.
  const refusing = () =>
    setSecureBackend({
      ...secrets,
      set: async () => {
        throw new Error('keystore unavailable');
      },
    });

  test('sign-out clears the token from both stores, so the next start signs nobody in', async () => {
    refusing();
    await loadToken();
    // The drop from the plain store comes after writeSecret's try block, so it runs whatever the
    // secure store did.
    await saveToken(null);
    expect(device.data.has(KEYS.token)).toBe(false);
    setSecureBackend(secrets);
    await expect(loadToken()).resolves.toBeNull();
  });

  test('a new sign-in leaves no older token to come back when its own could not be kept', async () => {
    refusing();
    // The new token's failed write is swallowed and 'plain-token' is dropped all the same, so the
    // next load finds neither and gives null instead of the older account.
    await saveToken('N'.repeat(40));
    await expect(loadToken()).resolves.toBeNull();
  });

  test('dropping the left login clears both stores', async () => {
    device.data.set(KEYS.left, 'L'.repeat(40));
    refusing();
    await expect(getLeftLogin()).resolves.toBe('L'.repeat(40));
    await dropLeftLogin();
    setSecureBackend(secrets);
    await expect(getLeftLogin()).resolves.toBeNull();
    expect(device.data.has(KEYS.left)).toBe(false);
  });
});
