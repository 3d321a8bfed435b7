import { useCallback, useRef } from 'react';

import type { MemberRecord } from '@/core/member';
import { useSession } from '@/core/session';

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
