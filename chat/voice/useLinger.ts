import { useEffect, useState } from 'react';

// The exit animations of the recording (130 to 180 ms) run before its visuals are removed.
const LINGER_MS = 190;

/** True while `on`, and for 190 ms after it turns false. */
export function useLinger(on: boolean): boolean {
  const [shown, setShown] = useState(on);
  useEffect(() => {
    if (on) {
      setShown(true);
      return;
    }
    const timer = setTimeout(() => setShown(false), LINGER_MS);
    return () => clearTimeout(timer);
  }, [on]);
  return on || shown;
}
