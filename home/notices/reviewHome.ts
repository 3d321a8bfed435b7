import type { CoachReview } from '@/core/member';

/** How long the week review card stays on home after the review was sent. */
export const REVIEW_HOME_MS = 172_800_000;

/** A stored id or time: a number, or 0 when missing, empty or unreadable. */
export function storedNumber(text: string | null): number {
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Whether home shows the review card: not heard yet, and less than 48 hours since its `time` (unreadable: never). */
export function reviewShows(review: CoachReview | null | undefined, heard: number | null, now: number): boolean {
  if (!review || heard === null || heard === review.id) return false;
  const sent = Date.parse(review.time);
  return Number.isFinite(sent) && now - sent < REVIEW_HOME_MS;
}
