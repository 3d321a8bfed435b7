/**
 * Runs one step on a player, recorder or recogniser that may have let go already: a failure it
 * throws, or a promise it gives that later fails, is ignored.
 */
export function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // the platform has let go already
  }
}
