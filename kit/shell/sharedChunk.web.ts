type Loader = (path: string) => Promise<void>;
type Runtime = typeof globalThis & { __SHARED_CHUNK__?: string; __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

/**
 * The code that several screens share is one chunk that the page no longer loads at start (see
 * metro.config.js): it is fetched once, with the first screen chunk the app fetches, so the start
 * carries none of it. Chunks only define their modules, so the two may arrive in either order;
 * a screen's code runs once both are in. A failed fetch is tried again with the next chunk.
 */
export function loadSharedFirst(): void {
  const runtime = globalThis as Runtime;
  const shared = runtime.__SHARED_CHUNK__;
  const name = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = runtime[name] as Loader | undefined;
  if (!shared || typeof load !== 'function') return;
  let loading: Promise<void> | null = null;
  const withShared: Loader = (path) => {
    loading ??= load(shared).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return Promise.all([loading, load(path)]).then(() => {});
  };
  runtime[name] = withShared;
}
