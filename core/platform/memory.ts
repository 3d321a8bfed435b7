import type { StoreBackend } from './store';
import type { SecureBackend } from './secure';
import type { FileBackend } from './fileStore';

/** An in-memory device store that can be told to fail, and read back as after a restart. */
export type MemoryStore = StoreBackend & {
  data: Map<string, string>;
  /** Reads and writes throw while on; `writes` fails writes only. */
  failing: false | 'all' | 'writes';
  /** A copy of what is stored, to seed the store of a restarted app. */
  snapshot(): Record<string, string>;
};

export function memoryStore(seed: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(seed));
  const self: MemoryStore = {
    data,
    failing: false,
    snapshot: () => Object.fromEntries(data),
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

/** An in-memory file store under "file:///docs/" and "file:///cache/"; copies fail while `failing`. */
export type MemoryFiles = FileBackend & {
  data: Map<string, Uint8Array>;
  folders: Set<string>;
  failing: boolean;
  /** Puts a file in place, as the camera or the recorder would. */
  put(address: string, bytes: Uint8Array | string): void;
  /** A copy of the files and folders, to seed the file store of a restarted app. */
  snapshot(): { data: Map<string, Uint8Array>; folders: Set<string> };
};

const parentOf = (address: string) => address.slice(0, address.lastIndexOf('/') + 1);

export function memoryFiles(seed?: { data: Map<string, Uint8Array>; folders: Set<string> }): MemoryFiles {
  const data = new Map(seed?.data);
  const folders = new Set(seed?.folders ?? ['file:///docs/', 'file:///cache/']);
  const self: MemoryFiles = {
    data,
    folders,
    failing: false,
    put: (address, bytes) => void data.set(address, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes),
    snapshot: () => ({ data: new Map(data), folders: new Set(folders) }),
    documents: () => 'file:///docs/',
    cache: () => 'file:///cache/',
    async makeFolder(address) {
      if (self.failing) throw new Error('disk unavailable');
      folders.add(address.endsWith('/') ? address : `${address}/`);
    },
    async copy(from, to) {
      if (self.failing) throw new Error('disk unavailable');
      const bytes = data.get(from);
      if (!bytes) throw new Error(`no such file: ${from}`);
      if (!folders.has(parentOf(to))) throw new Error(`no such folder: ${parentOf(to)}`);
      data.set(to, bytes);
      return to;
    },
    async remove(address) {
      if (self.failing) throw new Error('disk unavailable');
      data.delete(address);
    },
    exists: async (address) => data.has(address),
    async download(url, to) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`download failed: ${response.status}`);
      data.set(to, new Uint8Array(await response.arrayBuffer()));
      return to;
    },
    pathOf: (address) => address,
  };
  return self;
}
