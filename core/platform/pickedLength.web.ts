/** A picked video's length in ms: the browser's picker gives seconds. */
export function pickedMs(duration: number): number {
  return Math.round(duration * 1000);
}
