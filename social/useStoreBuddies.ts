import { useCallback, useRef } from 'react';

import type { MemberRecord } from '@/core/member';
import type { BuddiesState } from '@/core/ops';
import { useSession } from '@/core/session';
import { withBuddies } from '@/social/buddies';

/**
 * Changes the member record that is current when a reply arrives, never the one drawn when the
 * press began: a newer record from the background sync stays.
 */
export function useMeWriter(): (change: (me: MemberRecord) => MemberRecord) => void {
  const { me, setMe } = useSession();
  const latest = useRef(me);
  latest.current = me;
  return useCallback(
    (change) => {
      const current = latest.current;
      if (!current) return;
      const next = change(current);
      // Two writes before the next draw build on each other.
      latest.current = next;
      setMe(next);
    },
    [setMe],
  );
}

/** Keeps a buddies payload's `list`, `invites` and `win` in the member record. */
export function useStoreBuddies(): (payload: BuddiesState) => void {
  const write = useMeWriter();
  return useCallback((payload) => write((me) => withBuddies(me, payload)), [write]);
}
