import type { UncaughtHandler } from './errors';

export type { UncaughtHandler } from './errors';

/** In the browser an uncaught error never ends the page, and the browser's own reporting runs anyway. */
export function catchUncaught(fn: UncaughtHandler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => fn(event.error ?? event.message, false, () => {}));
}
