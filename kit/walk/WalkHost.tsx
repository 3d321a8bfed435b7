import { useEffect, useState, type ComponentType } from 'react';

import { useWalk } from '@/kit/walk/walk';

let overlay: ComponentType | null = null;

/**
 * The guided tour, drawn while it runs. Its overlay is a chunk of its own, fetched the first time
 * the tour starts, so a start carries none of it; a fetch that fails leaves the tour undrawn and
 * is tried again when it next starts.
 */
export function Walk() {
  const on = useWalk();
  const [Overlay, setOverlay] = useState<ComponentType | null>(() => overlay);

  useEffect(() => {
    if (!on || Overlay) return;
    let live = true;
    import('@/kit/walk/Walk').then(
      (code) => {
        overlay = code.WalkOverlay;
        if (live) setOverlay(() => code.WalkOverlay);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [on, Overlay]);

  return on && Overlay ? <Overlay /> : null;
}
