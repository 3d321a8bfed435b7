import type { ComponentType } from 'react';

/** The route files as the screen router reads them: a key per file, a load per key. */
export type RouteFiles = {
  (key: string): unknown;
  keys(): string[];
  resolve(key: string): string;
  id: string;
};

type RouteModule = { default: ComponentType<object> };

/** A screen's code that did not arrive; `again` fetches it once more before the screen redraws. */
export class ChunkError extends Error {
  again: () => Promise<void>;

  constructor(cause: unknown, again: () => Promise<void>) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkError';
    this.again = again;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/** The module a split load already holds, or undefined while its code is still on the way. */
export function loadedNow(got: unknown): unknown {
  if (!isThenable(got)) return got;
  const result = (got as { _result?: unknown })._result;
  return result != null && !isThenable(result) ? got : undefined;
}

/**
 * Stands in for a screen whose code failed to arrive: it shows the error screen until `again`
 * has fetched the code, then draws the screen itself. The router keeps whatever a route's first
 * load gave it, so the stand-in, not a rejected load, is what it keeps.
 */
function standIn(files: RouteFiles, key: string, cause: unknown): RouteModule {
  let screen: ComponentType<object> | null = null;
  let error: ChunkError;
  const again = async () => {
    try {
      const mod = (await files(key)) as RouteModule;
      screen = mod.default;
    } catch (next) {
      error = new ChunkError(next, again);
    }
  };
  error = new ChunkError(cause, again);
  function Reloaded(props: object) {
    if (!screen) throw error;
    const Screen = screen;
    return <Screen {...props} />;
  }
  return { default: Reloaded };
}

/** The route files with failed loads turned into stand-ins that can be tried again. */
export function steadyRoutes(files: RouteFiles): RouteFiles {
  const load = (key: string) => {
    const got = files(key);
    if (!isThenable(got) || loadedNow(got) !== undefined) return got;
    return Promise.resolve(got).catch((cause: unknown) => standIn(files, key, cause));
  };
  return Object.assign(load, { keys: () => files.keys(), resolve: (key: string) => files.resolve(key), id: files.id });
}

/** Fetches a failed screen's code again before the error screen redraws it; other failures pass. */
export async function fetchAgain(error: unknown): Promise<void> {
  if (error instanceof ChunkError) await error.again();
}

/** The path pattern of a route file: groups, "index" and the extension dropped, brackets as wildcards. */
function patternOf(key: string): RegExp | null {
  const parts = key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '').split('/');
  if (parts.some((p) => p.startsWith('_') || p.startsWith('+'))) return null;
  const segments = parts
    .filter((p) => !/^\(.*\)$/.test(p))
    .filter((p, i, all) => !(p === 'index' && i === all.length - 1))
    .map((p) => (/^\[\.\.\..+\]$/.test(p) ? '.+' : /^\[.+\]$/.test(p) ? '[^/]+' : p.replace(/[.*+?^${}()|\\]/g, '\\$&')));
  return new RegExp(`^/${segments.join('/')}/?$`);
}

/** The route files that draw an address: the screen of that path, found among the keys. */
export function filesFor(keys: readonly string[], path: string): string[] {
  let clean: string;
  try {
    clean = decodeURI(path.split(/[?#]/)[0] || '/');
  } catch {
    return []; // a malformed address draws the router's own not-found screen
  }
  const statics = keys.filter((key) => !key.includes('['));
  const dynamics = keys.filter((key) => key.includes('['));
  const hit = [...statics, ...dynamics].find((key) => patternOf(key)?.test(clean));
  return hit ? [hit] : [];
}
