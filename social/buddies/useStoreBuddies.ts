import { useCallback } from 'react';

import type { BuddiesState } from '@/core/ops';
import { useMeWriter } from '@/core/useMeWriter';
import { withBuddies } from '@/social/buddies/buddies';

/** Keeps a buddies payload's `list`, `invites` and `win` in the member record. */
export function useStoreBuddies(): (payload: BuddiesState) => void {
  const write = useMeWriter();
  return useCallback((payload) => write((me) => withBuddies(me, payload)), [write]);
}
