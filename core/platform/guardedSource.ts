import { useMemo } from 'react';

/** A server file that only opens with request headers (the session token). */
export type GuardedSource = { uri: string; headers?: Record<string, string> };

/** The phone's player sends the headers itself. */
export function useGuardedSource(src: GuardedSource): GuardedSource | null {
  const token = JSON.stringify(src.headers ?? {});
  // A new object with the same address and headers is the same clip: the player must not restart.
  return useMemo(() => src, [src.uri, token]);
}
