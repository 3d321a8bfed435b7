// The phone's stores for a test: the key-value store, the secure store and the file store, all in
// memory, and an app restart that keeps what the phone had stored but loads every module afresh.
import { memoryFiles, memorySecure, memoryStore, type MemoryFiles, type MemoryStore } from '@/core/platform/memory';

export type Device = { store: MemoryStore; secure: ReturnType<typeof memorySecure>; files: MemoryFiles };

function install(device: Device): Device {
  (require('@/core/platform/store') as typeof import('@/core/platform/store')).setStoreBackend(device.store);
  (require('@/core/platform/secure') as typeof import('@/core/platform/secure')).setSecureBackend(device.secure);
  (require('@/core/platform/files') as typeof import('@/core/platform/files')).setFileBackend(device.files);
  return device;
}

/** Fresh, empty stores, put in place for the modules loaded now. */
export function newDevice(): Device {
  return install({ store: memoryStore(), secure: memorySecure(), files: memoryFiles() });
}

/**
 * The app dies and starts again: modules load afresh (require them again after this), and the
 * stores hold what had been written when it died. The old app's pending work touches only the old stores.
 */
export function restart(device: Device): Device {
  jest.resetModules();
  const secure = memorySecure();
  for (const [key, value] of device.secure.data) secure.data.set(key, value);
  return install({ store: memoryStore(device.store.snapshot()), secure, files: memoryFiles(device.files.snapshot()) });
}
