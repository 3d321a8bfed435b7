import { filesFor, loadedNow, type RouteFiles } from '@/kit/shell/routeChunks';

// On the web each screen's code is a chunk of its own: the address the app opens at is loaded
// before the first frame, every other screen's code once the page has loaded.

let files: RouteFiles | null = null;
let prefetching = false;

export function keepRouteFiles(next: RouteFiles): void {
  files = next;
}

/**
 * The wait for one route file's code; null when it is loaded already. A failure is left to the
 * screen's own load, which shows the error screen with a retry.
 */
function load(key: string): Promise<void> | null {
  let got: unknown;
  try {
    got = files?.(key);
  } catch {
    return null;
  }
  if (loadedNow(got) !== undefined) return null;
  return Promise.resolve(got).then(
    () => {},
    () => {},
  );
}

/** Resolves once the code that draws `path` is loaded or has failed; null when there is nothing to wait for. */
export function loadFor(path: string): Promise<void> | null {
  if (!files) return null;
  const waits = filesFor(files.keys(), path).flatMap((key) => load(key) ?? []);
  return waits.length ? Promise.all(waits).then(() => {}) : null;
}

/** The code that draws the address the app was opened at. */
export async function loadStart(): Promise<void> {
  await loadFor(window.location.pathname);
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Fetches the code of every other screen once the page has loaded, one at a time when idle. */
export function prefetchRest(): void {
  if (!files || prefetching) return;
  prefetching = true;
  const keys = files.keys().filter((key) => !/(^|\/)\+/.test(key));
  void (async () => {
    await pageLoaded();
    for (const key of keys) {
      await idle();
      await load(key);
    }
  })();
}
