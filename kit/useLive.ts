import { useEffect, useRef, type RefObject } from 'react';

/** True while the screen or card is shown: a reply that arrives after it closed is dropped. */
export function useLive(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
