import { files } from '@/core/platform/files';

// Recordings and photos that must outlive a failed send are copied into "outbox/" of the
// documents folder. Only files inside that folder are ever deleted.

const FOLDER = 'outbox/';

/** The current time in milliseconds, a hyphen and five random base-36 characters. */
export function newLid(): string {
  let tail = '';
  for (let i = 0; i < 5; i += 1) tail += Math.floor(Math.random() * 36).toString(36);
  return `${Date.now()}-${tail}`;
}

/** A copy of the file in "outbox/", or `path` itself when there is no documents folder or the copy fails. */
export async function keepFile(path: string, ext = 'm4a'): Promise<string> {
  const docs = files.documents();
  if (!docs) return path;
  try {
    await files.makeFolder(docs + FOLDER);
    return await files.copy(path, `${docs}${FOLDER}${newLid()}.${ext}`);
  } catch {
    return path;
  }
}

/** The address with its escapes decoded and its "." and ".." steps resolved; null when unreadable. */
function normalise(address: string): string | null {
  let text: string;
  try {
    text = decodeURIComponent(address);
  } catch {
    return null;
  }
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(text)?.[0] ?? '';
  const rest = text.slice(scheme.length);
  const steps: string[] = [];
  for (const step of rest.split('/')) {
    if (step === '..') {
      if (steps.length <= 1) return null;
      steps.pop();
    } else if (step !== '.' && (step !== '' || steps.length === 0)) {
      steps.push(step);
    }
  }
  return scheme + steps.join('/');
}

/** True when the address names a file inside "outbox/" of the documents folder. */
export function isKept(address: string): boolean {
  const docs = files.documents();
  if (!docs || !address) return false;
  const path = normalise(files.pathOf(address));
  const root = normalise(docs + FOLDER);
  return path !== null && root !== null && path.startsWith(`${root}/`) && path.length > root.length + 1;
}

/** Deletes the file when it lies inside "outbox/"; does nothing otherwise. Failures are ignored. */
export async function dropFile(path: string): Promise<void> {
  if (!isKept(path)) return;
  try {
    await files.remove(path);
  } catch {
    // dropped: a leftover copy costs only space
  }
}
