type Loader = (path: string) => Promise<void>;
type Runtime = typeof globalThis & { __SHARED_CHUNK__?: string; __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

/** Starts fetching a chunk without running it, so that it can run the moment its turn comes. */
function fetchAhead(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * The code that several screens share is one chunk that the page no longer loads at start (see
 * metro.config.js): it is fetched once, with the first screen chunk the app fetches, so the start
 * carries none of it. A screen chunk runs only after the shared one: the loader tries a module at
 * once when its chunk has run, and a module that failed to find a shared one stays failed. Both
 * are fetched side by side. A failed fetch is tried again with the next chunk.
 */
export function loadSharedFirst(): void {
  const runtime = globalThis as Runtime;
  const shared = runtime.__SHARED_CHUNK__;
  const name = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = runtime[name] as Loader | undefined;
  if (!shared || typeof load !== 'function') return;
  let loading: Promise<void> | null = null;
  let loaded = false;
  const ahead = new Set<string>();
  const withShared: Loader = (path) => {
    loading ??= load(shared).then(
      () => {
        loaded = true;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    if (!loaded && !ahead.has(path)) {
      ahead.add(path);
      fetchAhead(path);
    }
    return loading.then(() => load(path));
  };
  runtime[name] = withShared;
}
