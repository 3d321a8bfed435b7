import { KEYS } from '@/core/keys';
import { memorySecure, memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';
import { setStoreBackend } from '@/core/platform/store';
import { loadToken } from '@/core/token';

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
    await expect(loadToken()).resolves.toBe('plain-token');
    expect(secrets.data.get(KEYS.token)).toBe('plain-token');
    expect(device.data.has(KEYS.token)).toBe(false);
  });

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
