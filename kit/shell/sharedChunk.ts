// The phone build is one bundle: there is no shared chunk to load.
export function loadSharedFirst(): void {}

/** Calls `load` once `until` has settled: the phone has no chunks to fetch ahead. */
export function fetchNow<T>(load: () => Promise<T>, until: Promise<void>): Promise<T> {
  return until.then(load);
}
