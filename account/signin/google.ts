import { useEffect, useState } from 'react';

import { KEYS } from '@/core/keys';
import { getConfig } from '@/core/ops';
import { chooseGoogleAccount } from '@/core/platform/google';
import { getKey, setKey } from '@/core/platform/store';

const RETRY_MS = 4000;
const RETRIES = 5;
const NETWORK_CODE = '7';

/** A failed Google sign-in; `why` is the facility's code, "NO_TOKEN", or "?" when none came. */
export class GoogleFail extends Error {
  why: string;
  constructor(why: string) {
    super('Google sign-in did not work. Please try again.');
    this.name = 'GoogleFail';
    this.why = why;
  }
}

/** A Google identity that is not yet a member, handed from the Google button to the sign-up. */
export type GoogleNew = { idToken: string; email: string; name: string };
export const googleNew: { now: GoogleNew | null } = { now: null };

/** The chosen account's id token, or null when the user backed out. */
export async function googleToken(webClientId: string): Promise<string | null> {
  const result = await chooseGoogleAccount(webClientId);
  switch (result.kind) {
    case 'chosen':
      if (!result.idToken) throw new GoogleFail('NO_TOKEN');
      return result.idToken;
    case 'closed':
    case 'busy':
      return null;
    case 'no-play':
      throw new Error('Google sign-in needs Google Play services on this phone. Log in with your email instead.');
    case 'failed':
      if (result.code === NETWORK_CODE) throw new Error('No internet. Please try again.');
      throw new GoogleFail(result.code ?? '?');
  }
}

/** The Google client id the server names (empty until known), fetched while the screen is open. */
export function useGoogleId(): string {
  const [id, setId] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    void getKey(KEYS.googleId).then((cached) => {
      if (open && cached) setId((now) => now ?? cached);
    });

    const ask = (retriesLeft: number) => {
      getConfig().then(
        (config) => {
          const google = typeof config?.google === 'string' ? config.google : '';
          // The device copy follows the server even after the screen closed.
          void setKey(KEYS.googleId, google);
          if (!open) return;
          setId(google);
        },
        () => {
          if (open && retriesLeft > 0) timer = setTimeout(() => ask(retriesLeft - 1), RETRY_MS);
        },
      );
    };
    ask(RETRIES);

    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  return id ?? '';
}
