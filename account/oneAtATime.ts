import { useRef, useState } from 'react';

/**
 * One press at a time: `run` drops a call made while an earlier one is still under way, and `busy`
 * shows that one is. `running` lets a screen skip its own checks while one runs.
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const flag = useRef(false);
  const run = async (work: () => Promise<void>) => {
    if (flag.current) return;
    flag.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      flag.current = false;
      setBusy(false);
    }
  };
  return { busy, running: () => flag.current, run };
}
