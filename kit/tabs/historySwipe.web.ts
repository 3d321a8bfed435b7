/**
 * A sideways swipe the pager takes is also the browser's own swipe through its history (forward
 * or back a page) once it finds nothing to scroll sideways; after a tab was picked from the tab
 * bar there is a page there, and the browser lands on it instead of the pager's next page. While
 * the pager is up the root does not pass a sideways overscroll on to the browser. Gives it back
 * when called.
 */
export function holdHistorySwipe(): () => void {
  const root = document.documentElement.style;
  const before = root.overscrollBehaviorX;
  root.overscrollBehaviorX = 'none';
  return () => {
    root.overscrollBehaviorX = before;
  };
}
