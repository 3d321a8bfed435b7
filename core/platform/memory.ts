import type { StoreBackend } from './store';
import type { SecureBackend } from './secure';

/** An in-memory device store that can be told to fail, and read back as after a restart. */
export type MemoryStore = StoreBackend & {
  data: Map<string, string>;
  /** Reads and writes throw while on; `writes` fails writes only. */
  failing: false | 'all' | 'writes';
};

export function memoryStore(seed: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(seed));
  const self: MemoryStore = {
    data,
    failing: false,
    async getItem(key) {
      if (self.failing === 'all') throw new Error('store unavailable');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (self.failing) throw new Error('store unavailable');
      data.set(key, value);
    },
    async removeItem(key) {
      if (self.failing) throw new Error('store unavailable');
      data.delete(key);
    },
    async multiGet(keys) {
      if (self.failing === 'all') throw new Error('store unavailable');
      return keys.map((k) => [k, data.get(k) ?? null] as const);
    },
    async multiSet(pairs) {
      if (self.failing) throw new Error('store unavailable');
      for (const [k, v] of pairs) data.set(k, v);
    },
    async multiRemove(keys) {
      if (self.failing) throw new Error('store unavailable');
      for (const k of keys) data.delete(k);
    },
    async getAllKeys() {
      if (self.failing === 'all') throw new Error('store unavailable');
      return [...data.keys()];
    },
  };
  return self;
}

export function memorySecure(): SecureBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}
