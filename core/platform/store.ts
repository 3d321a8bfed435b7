import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store: strings under "tvl." keys. */
export type StoreBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};

let backend: StoreBackend = AsyncStorage;

/** Swaps the backend; tests put an in-memory store here. */
export function setStoreBackend(next: StoreBackend): void {
  backend = next;
}

/** The raw store: every call may throw. Use it where a failed write must be reported. */
export const store = {
  get: (key: string) => backend.getItem(key),
  set: (key: string, value: string) => backend.setItem(key, value),
  remove: (key: string) => backend.removeItem(key),
  getMany: async (keys: readonly string[]): Promise<Record<string, string | null>> => {
    const rows = await backend.multiGet(keys);
    return Object.fromEntries(rows.map(([k, v]) => [k, v]));
  },
  setMany: (pairs: Record<string, string>) => backend.multiSet(Object.entries(pairs)),
  removeMany: (keys: readonly string[]) => backend.multiRemove(keys),
  keys: () => backend.getAllKeys(),
};

// The quiet forms: a failed read gives the empty value, a failed write is dropped.

export async function getKey(key: string): Promise<string | null> {
  try {
    return await backend.getItem(key);
  } catch {
    return null;
  }
}

export async function setKey(key: string, value: string): Promise<void> {
  try {
    await backend.setItem(key, value);
  } catch {
    // dropped: device-store failures never stop the app
  }
}

export async function dropKey(key: string): Promise<void> {
  try {
    await backend.removeItem(key);
  } catch {
    // dropped
  }
}

/** A stored JSON value, or `fallback` when it is missing or not valid JSON. */
export async function getJson<T>(key: string, fallback: T): Promise<T> {
  const text = await getKey(key);
  if (text == null) return fallback;
  try {
    const value = JSON.parse(text) as T | null;
    return value ?? fallback;
  } catch {
    return fallback;
  }
}

export function setJson(key: string, value: unknown): Promise<void> {
  return setKey(key, JSON.stringify(value));
}
