// The file store the app uses, over the platform's own unless a test put another in place.

/** The app's file store; addresses are "file://" URIs, folders end in "/". */
export type FileBackend = {
  /** The documents folder (kept until the app is removed), or null where there is none. */
  documents(): string | null;
  /** The cache folder (the system may empty it), or null where there is none. */
  cache(): string | null;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeFolder(address: string): Promise<void>;
  /** Copies a file and resolves with the address of the copy. */
  copy(from: string, to: string): Promise<string>;
  /** Deletes a file; a missing one is fine. */
  remove(address: string): Promise<void>;
  exists(address: string): Promise<boolean>;
  /** Downloads into a file (replacing it) and resolves with its address. */
  download(url: string, to: string): Promise<string>;
  /** Where a file that `copy` or `download` gave lives in the store (the address itself on the phone). */
  pathOf(address: string): string;
};

let backend: FileBackend | null = null;

/** Swaps the backend; tests put an in-memory file store here. */
export function setFileBackend(next: FileBackend): void {
  backend = next;
}

/** Installs the platform's store, unless one is in place already. */
export function provideFileBackend(own: FileBackend): void {
  backend ??= own;
}

function current(): FileBackend {
  if (!backend) throw new Error('no file store installed');
  return backend;
}

/** The file store: every call but `documents`, `cache` and `pathOf` may reject. */
export const files = {
  documents: () => current().documents(),
  cache: () => current().cache(),
  makeFolder: (address: string) => current().makeFolder(address),
  copy: (from: string, to: string) => current().copy(from, to),
  remove: (address: string) => current().remove(address),
  exists: (address: string) => current().exists(address),
  download: (url: string, to: string) => current().download(url, to),
  pathOf: (address: string) => current().pathOf(address),
};
