import { KEYS } from '@/core/keys';
import { getKey, dropKey } from '@/core/platform/store';
import { secure, secureApart } from '@/core/platform/secure';
import { onWorldChange, worldN } from '@/core/world';

// The token is a secret: on the phone it lives in the secure store, never in the plain one.

let token: string | null = null;

export async function readSecret(key: string): Promise<string | null> {
  try {
    const kept = await secure.get(key);
    if (kept || !secureApart) return kept;
  } catch {
    return null;
  }
  // A secret an older build left in the plain store moves once into the secure store.
  const plain = await getKey(key);
  if (!plain) return null;
  try {
    await secure.set(key, plain);
  } catch {
    return plain; // kept in the plain store until a later read can move it
  }
  await dropKey(key);
  return plain;
}

/**
 * Writes or clears a secret. A copy an older build left in the plain store goes too: it would
 * otherwise bring the last account back at the next start.
 */
export async function writeSecret(key: string, value: string | null): Promise<void> {
  try {
    if (value) await secure.set(key, value);
    else await secure.remove(key);
  } catch {
    // dropped: a failed write of the device copy never stops the app
  }
  if (secureApart) await dropKey(key);
}

/** Reads the stored token into memory. A read that a world change overtook gives no token and keeps none. */
export async function loadToken(): Promise<string | null> {
  const world = worldN();
  const stored = await readSecret(KEYS.token);
  if (worldN() !== world) return null;
  token = stored;
  return token;
}

export async function saveToken(next: string | null): Promise<void> {
  token = next || null;
  await writeSecret(KEYS.token, token);
}

export function currentToken(): string | null {
  return token;
}

onWorldChange(() => {
  token = null;
});

type SignedOutHandler = (why: 'login' | 'expired') => void;
let signedOut: SignedOutHandler | null = null;

export function setSignedOutHandler(fn: SignedOutHandler): void {
  signedOut = fn;
}

export function signalSignedOut(why: 'login' | 'expired'): void {
  signedOut?.(why);
}
