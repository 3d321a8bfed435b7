// A screen test's clocks pinned to one moment: the phone's Date runs on from it (timers stay real),
// and the local server answers at it, its sample data seeded again from there.
import type { LocalServer } from '@/testing/localServer';

/** Every timer and clock but `Date`: what a test whose phone clock stands at a moment leaves real. */
export const REAL_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
] as const;

/** Friday 8 January 2027 at eight in the evening, local time: the check-in is open, the week half gone. */
export const FRIDAY_EVENING = new Date(2027, 0, 8, 20, 0, 0);

export function pinClocks(server: LocalServer, at: Date = FRIDAY_EVENING): void {
  jest.useFakeTimers({ now: at, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
  server.state.setNow(at.getTime());
  server.state.reset();
}

export function unpinClocks(server: LocalServer): void {
  jest.useRealTimers();
  server.state.setNow(null);
}
