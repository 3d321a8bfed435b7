import { Directory, File, Paths } from 'expo-file-system';

import { provideFileBackend, type FileBackend } from './fileStore';

export { files, setFileBackend, type FileBackend } from './fileStore';

const asUri = (address: string) => (address.startsWith('/') ? `file://${address}` : address);

/**
 * Takes a function, not the folder, so an error thrown while looking it up is caught here and
 * becomes null.
 */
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

provideFileBackend(phone);
