import { useCallback, useEffect, useRef, useState } from 'react';

import { localDay } from '@/core/day';
import { KEYS, keyFor } from '@/core/keys';
import type { Day } from '@/core/member';
import { getKey, setKey } from '@/core/platform/store';

// Glasses of water per calendar day (not per check-in day), 0 to 20.

const MAX_GLASSES = 20;

function glasses(n: number): number {
  return Number.isFinite(n) ? Math.min(MAX_GLASSES, Math.max(0, Math.round(n))) : 0;
}

export async function getWater(day: Day = localDay()): Promise<number> {
  const text = await getKey(keyFor(KEYS.water, day));
  return text === null ? 0 : glasses(Number(text));
}

export async function setWaterCount(n: number, day: Day = localDay()): Promise<void> {
  await setKey(keyFor(KEYS.water, day), String(glasses(n)));
}

type Shown = { day: Day; count: number; loaded: boolean };

const msToMidnight = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
};

/**
 * Today's count for a screen, the setter, and whether the count is known: false until the stored
 * count was read (or a tap set it), so that nothing compares with or writes over the 0 shown
 * meanwhile. A screen left open past midnight moves to the new day's count, and a tap made on
 * yesterday's figure adds its change to today's count instead of copying yesterday's.
 */
export function useWater(): [count: number, set: (n: number) => void, loaded: boolean] {
  const [shown, setShown] = useState<Shown>(() => ({ day: localDay(), count: 0, loaded: false }));
  const latest = useRef(shown);
  // Raised by every set, so a read that started earlier never overwrites a newer tap.
  const taps = useRef(0);

  const show = useCallback((next: Omit<Shown, 'loaded'>) => {
    latest.current = { ...next, loaded: true };
    setShown(latest.current);
  }, []);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout>;
    const load = () => {
      const day = localDay();
      const tapsBefore = taps.current;
      void getWater(day).then((count) => {
        if (live && taps.current === tapsBefore) show({ day, count });
      });
      timer = setTimeout(load, msToMidnight() + 1000);
    };
    load();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [show]);

  const set = useCallback(
    (n: number) => {
      taps.current += 1;
      const day = localDay();
      const was = latest.current;
      if (was.day === day) {
        const count = glasses(n);
        show({ day, count });
        void setWaterCount(count, day);
        return;
      }
      const change = glasses(n) - was.count;
      const tapsBefore = taps.current;
      void getWater(day).then((stored) => {
        const count = glasses(stored + change);
        if (taps.current === tapsBefore) show({ day, count });
        return setWaterCount(count, day);
      });
    },
    [show],
  );

  return [shown.count, set, shown.loaded];
}
