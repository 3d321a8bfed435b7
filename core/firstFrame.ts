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
let firstFrame: Promise<void> | null = null;
let frameUp = () => {};
let up = false;
const parts: Promise<void>[] = [];
let whole: Promise<void> | null = null;

/** How long work put off until the first frame waits at most, when that frame never comes. */
export const PUT_OFF_MS = 5000;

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

/** The app is about to draw its first frame: work that can wait for it waits (`afterFirstFrame`). */
export function firstFrameComing(): void {
  firstFrame ??= new Promise((resolve) => {
    frameUp = resolve;
  });
}

/** The first frame is on the screen. */
export function firstFrameUp(): void {
  up = true;
  frameUp();
}

/** Resolves once `work` is done, never later than `PUT_OFF_MS`; the timer goes as soon as the work is in. */
function notPastPutOff(work: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PUT_OFF_MS);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Resolves once the first frame is up, at once where none is being drawn, and never later than `PUT_OFF_MS`. */
export function afterFirstFrame(): Promise<void> {
  if (!firstFrame) return Promise.resolve();
  return notPastPutOff(firstFrame);
}

/**
 * A part of the first screen that fills in after the first frame (a card's code on its way): work
 * that waits for the whole first screen waits for it too. Parts of later screens count for nothing.
 */
export function startPart(part: Promise<unknown>): void {
  if (firstFrame && !up) parts.push(part.then(noop, noop));
}

function noop(): void {}

/**
 * Resolves once the first screen stands whole: its first frame up and every part it put off in,
 * never later than `PUT_OFF_MS` after the frame; at once where no first frame is being drawn.
 */
export function afterStartScreen(): Promise<void> {
  if (!firstFrame) return Promise.resolve();
  whole ??= afterFirstFrame().then(() => (parts.length ? notPastPutOff(Promise.all(parts)) : undefined));
  return whole;
}
