import { UR } from '@/core/urdu';

// The phone build is one bundle: the Urdu table is there from the start.

/** The Urdu table, or null while it is still on its way. */
export function urduNow(): Readonly<Record<string, string>> | null {
  return UR;
}

/** Resolves once the Urdu table is at hand. */
export function loadUrdu(): Promise<void> {
  return Promise.resolve();
}
