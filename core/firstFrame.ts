/**
 * What the first frame needs from the device, read in one go before the first render (see
 * `readFirstFrame`), so that the providers and the start-up router draw once with it instead of
 * once per stored value.
 */
export type FirstRead = {
  theme: string | null;
  lang: string | null;
  session: { token: string | null; me: string | null };
  router: { welcomed: string | null; pending: string | null; left: string | null };
};

let held: Partial<FirstRead> = {};

export function holdFirst(read: FirstRead): void {
  held = { ...read };
}

/** A part of the first read, once: later readers, and any after the first screen, read the device. */
export function takeFirst<K extends keyof FirstRead>(part: K): FirstRead[K] | undefined {
  const value = held[part];
  delete held[part];
  return value;
}

/** Forgets what is left of the first read: once the first screen stands it may be out of date. */
export function dropFirst(): void {
  held = {};
}
