import type { RouteFiles } from '@/kit/shell/routeChunks';

// The phone build is one bundle: every screen's code is there from the start.

export function keepRouteFiles(_files: RouteFiles): void {}

/** Resolves once the code that draws `path` is loaded; null when there is nothing to wait for. */
export function loadFor(_path: string): Promise<void> | null {
  return null;
}

/** The code that draws the address the app was opened at. */
export function loadStart(): Promise<void> {
  return Promise.resolve();
}

/** Fetches the code of every other screen once the first frame is up. */
export function prefetchRest(): void {}
