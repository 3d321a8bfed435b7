/** A touch's point in the window. */
export type TouchPoint = { pageX: number; pageY: number };

/** Remembers where a touch began and tells its travel since: the chat's swipe handlers measure with it. */
export function fingerTrack() {
  let x0 = 0;
  let y0 = 0;
  return {
    start(touch: TouchPoint): void {
      x0 = touch.pageX;
      y0 = touch.pageY;
    },
    at(touch: TouchPoint): { x: number; dx: number; dy: number } {
      return { x: touch.pageX, dx: touch.pageX - x0, dy: touch.pageY - y0 };
    },
  };
}
