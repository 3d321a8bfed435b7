import { KEYS } from '@/core/keys';
import { dropKey, getKey, setKey } from '@/core/platform/store';

/** A started e-mail sign-up waiting for its code. */
export type PendingSignup = { ticket: string; email: string; sent?: boolean };

/** The stored sign-up, or null when there is none that can be used. Never fails. */
export async function getPending(): Promise<PendingSignup | null> {
  return asPending(await getKey(KEYS.pendingSignup));
}

/** A stored sign-up's text as a usable sign-up, or null. */
export function asPending(text: string | null): PendingSignup | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingSignup> | null;
    if (!value || typeof value !== 'object' || typeof value.ticket !== 'string' || value.ticket === '') return null;
    return value as PendingSignup;
  } catch {
    return null;
  }
}

/** Stores the sign-up, or forgets it with null; store failures are dropped. */
export async function savePending(record: PendingSignup | null): Promise<void> {
  if (record) await setKey(KEYS.pendingSignup, JSON.stringify(record));
  else await dropKey(KEYS.pendingSignup);
}
