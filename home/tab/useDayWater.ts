import { useEffect } from 'react';

import type { SentCheckin } from '@/core/day';
import { useWater } from '@/core/water';

/**
 * The phone's water count for today, raised to today's check-in's glasses, never lowered. The raise
 * waits for the stored count: a reply that came first must not write its figure over a higher one.
 */
export function useDayWater(checkin: SentCheckin | null): number {
  const [count, setCount, loaded] = useWater();
  const sent = checkin?.water ?? 0;
  useEffect(() => {
    if (loaded && sent > count) setCount(sent);
  }, [loaded, sent, count, setCount]);
  return count;
}
