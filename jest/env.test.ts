/*
 * Checks that trackTimers stops the timers still set when a file ends, and that its wrapped
 * setTimeout behaves like the real one.
 */
import { promisify } from 'node:util';

// How the test environment keeps a file's real timers, called here on a global of its own.
type Timers = Pick<typeof globalThis, 'setTimeout' | 'setInterval' | 'clearTimeout' | 'clearInterval'>;
const { trackTimers } = require('@/jest/env') as { trackTimers: (global: Timers) => { clearAll(): void } };

/**
 * A new object each time, because trackTimers replaces the functions on the object it is given.
 * The test's own setTimeout stays unwrapped, so clearAll cannot cancel the wait further down.
 */
function ownGlobal(): Timers {
  return { setTimeout, setInterval, clearTimeout, clearInterval };
}

describe("a file's timers at its end", () => {
  test('those still set are cleared and never fire; those that fired or were cleared are left alone', async () => {
    const g = ownGlobal();
    const timers = trackTimers(g);
    const fired: string[] = [];
    await new Promise<void>((done) => g.setTimeout(() => (fired.push('early'), done()), 0));
    const gone = g.setTimeout(() => fired.push('cleared by the file'), 0);
    g.clearTimeout(gone);
    g.setTimeout(() => fired.push('upload notice'), 30);
    g.setInterval(() => fired.push('poll'), 10);

    timers.clearAll();
    // Long enough for the 30 ms notice and several 10 ms polls to have fired, had they survived.
    await new Promise((done) => setTimeout(done, 80));
    expect(fired).toEqual(['early']);
  });

  test('setTimeout keeps its promise form and its arguments', async () => {
    const g = ownGlobal();
    trackTimers(g);
    // Works only if the custom promise form was carried over to the wrapper.
    await expect(promisify(g.setTimeout)(1, 'in')).resolves.toBe('in');
    await expect(new Promise((done) => g.setTimeout(done, 0, 'arg'))).resolves.toBe('arg');
  });
});
