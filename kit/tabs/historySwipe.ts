/** The phone has no browser history to swipe through. */
export function holdHistorySwipe(): () => void {
  return () => {};
}
