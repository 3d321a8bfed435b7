import { Directory, File, Paths } from 'expo-file-system';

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

const asUri = (address: string) => (address.startsWith('/') ? `file://${address}` : address);

function folder(dir: () => Directory): string | null {
  try {
    const uri = dir().uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return null;
  }
}

const phone: FileBackend = {
  documents: () => folder(() => Paths.document),
  cache: () => folder(() => Paths.cache),
  async makeFolder(address) {
    new Directory(asUri(address)).create({ intermediates: true, idempotent: true });
  },
  async copy(from, to) {
    const copy = new File(asUri(to));
    await new File(asUri(from)).copy(copy, { overwrite: true });
    return copy.uri;
  },
  async remove(address) {
    const file = new File(asUri(address));
    if (file.exists) file.delete();
  },
  exists: async (address) => new File(asUri(address)).exists,
  async download(url, to) {
    const file = await File.downloadFileAsync(url, new File(asUri(to)), { idempotent: true });
    return file.uri;
  },
  pathOf: (address) => asUri(address),
};

let backend: FileBackend = phone;

/** Swaps the backend; tests put an in-memory file store here. */
export function setFileBackend(next: FileBackend): void {
  backend = next;
}

/** The file store: every call but `documents`, `cache` and `pathOf` may reject. */
export const files = {
  documents: () => backend.documents(),
  cache: () => backend.cache(),
  makeFolder: (address: string) => backend.makeFolder(address),
  copy: (from: string, to: string) => backend.copy(from, to),
  remove: (address: string) => backend.remove(address),
  exists: (address: string) => backend.exists(address),
  download: (url: string, to: string) => backend.download(url, to),
  pathOf: (address: string) => backend.pathOf(address),
};
