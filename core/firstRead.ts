import { dropFirst, holdFirst, type FirstRead } from '@/core/firstFrame';
import { KEYS } from '@/core/keys';
import { getLeftLogin } from '@/core/leftLogin';
import { store } from '@/core/platform/store';
import { openWorld } from '@/core/testmode';
import { loadToken } from '@/core/token';
import { loadUrdu } from '@/core/urduTable';

async function readAll(): Promise<{ stash: string | null; read: FirstRead }> {
  const [values, token, left] = await Promise.all([
    store.getMany([KEYS.real, KEYS.theme, KEYS.lang, KEYS.me, KEYS.welcomed, KEYS.pendingSignup]),
    loadToken(),
    getLeftLogin().catch(() => null),
  ]);
  const value = (key: string) => values[key] ?? null;
  return {
    stash: value(KEYS.real),
    read: {
      theme: value(KEYS.theme),
      lang: value(KEYS.lang),
      session: { token, me: value(KEYS.me) },
      router: { welcomed: value(KEYS.welcomed), pending: value(KEYS.pendingSignup), left },
    },
  };
}

/**
 * Reads what the first frame needs, in one go, after putting back the world test mode left when
 * there is one (that changes the values, so they are read again), and the Urdu table for a run in
 * Urdu. A failed read, or a failed return from test mode, leaves each reader to read for itself
 * (and gives null).
 */
export async function readFirstFrame(): Promise<FirstRead | null> {
  try {
    let first = await readAll();
    if (first.stash) {
      await openWorld().catch(() => {});
      first = await readAll();
    }
    // A run in Urdu draws its first frame in Urdu: the table comes first where it must be fetched.
    if (first.read.lang === 'ur') await loadUrdu().catch(() => {});
    holdFirst(first.read);
    return first.read;
  } catch {
    dropFirst();
    return null;
  }
}
