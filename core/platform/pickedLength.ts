/** A picked video's length in ms: the phone's picker already gives ms. */
export function pickedMs(duration: number): number {
  return duration;
}
