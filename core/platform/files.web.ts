// The browser has no app folder: files are blobs kept in memory for the life of the page, stored
// under "web://documents/…" paths and handed out as blob: URLs, which uploads read in memory.

import { provideFileBackend, type FileBackend } from './fileStore';

export { files, setFileBackend, type FileBackend } from './fileStore';

const kept = new Map<string, string>();
const pathOfUrl = new Map<string, string>();

async function read(address: string): Promise<Blob> {
  const path = pathOfUrl.get(address) ?? address;
  const url = kept.get(path) ?? address;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`no such file: ${address}`);
  return response.blob();
}

function put(path: string, blob: Blob): string {
  drop(path);
  const url = URL.createObjectURL(blob);
  kept.set(path, url);
  pathOfUrl.set(url, path);
  return url;
}

function drop(path: string): void {
  const url = kept.get(path);
  if (!url) return;
  URL.revokeObjectURL(url);
  kept.delete(path);
  pathOfUrl.delete(url);
}

/** A picture the picker or the resize handed out (a blob: or data: address) lives while this page can read it. */
async function readable(address: string): Promise<boolean> {
  if (address.startsWith('data:')) return true;
  if (!address.startsWith('blob:')) return false;
  try {
    const response = await fetch(address);
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

const browser: FileBackend = {
  documents: () => 'web://documents/',
  cache: () => 'web://cache/',
  makeFolder: async () => {},
  copy: async (from, to) => put(to, await read(from)),
  remove: async (address) => drop(pathOfUrl.get(address) ?? address),
  exists: async (address) => kept.has(pathOfUrl.get(address) ?? address) || (await readable(address)),
  download: async (url, to) => put(to, await read(url)),
  pathOf: (address) => pathOfUrl.get(address) ?? address,
};

provideFileBackend(browser);
