// Which notices a member record carries and under which keys: pure and free of the app's modules,
// so a browser test can compute the keys a phone has already seen.
import type { MemberRecord } from '@/core/member';

/** The plan notice's facts: days left, a payment waiting for approval, and whether it shows in red. */
export type PlanState = { days: number; pending: boolean; red: boolean; trial: boolean };

/** The plan notice of a record, or null when it has none (no free week, or a paid plan in its first week). */
export function planState(me: MemberRecord): PlanState | null {
  const trial = Boolean(me.trial);
  const days = me.trial ? me.trial.days_left : me.renew && (me.day_n ?? 0) > 7 ? me.renew.days : null;
  if (days === null) return null;
  const pending = Boolean(me.trial ? me.trial.pending : me.renew?.pending);
  return { days, pending, trial, red: !pending && (!trial || days <= 3) };
}

/** "paid" while a payment waits, "plan3" while red (a new key each day), "plan" otherwise. */
export function planKey(plan: PlanState): string {
  if (plan.pending) return 'paid';
  return plan.red ? `plan${plan.days}` : 'plan';
}

export const reviewKey = (id: number) => `r${id}`;
export const noticeKey = (id: number) => `n${id}`;

/** The notices in the bell's order: a red plan notice first, then the review, the coach's notice, and a plain plan notice last. */
export function inOrder<T>(parts: { plan: T | null; red: boolean; review: T | null; notice: T | null }): T[] {
  const { plan, red, review, notice } = parts;
  return [red ? plan : null, review, notice, red ? null : plan].filter((x): x is T => x !== null);
}

/** The keys of the record's notices, in the bell's order; none for a coach. */
export function noticeKeys(me: MemberRecord, newReview: boolean): string[] {
  if (me.coach) return [];
  const plan = planState(me);
  return inOrder({
    plan: plan ? planKey(plan) : null,
    red: Boolean(plan?.red),
    review: newReview && me.review ? reviewKey(me.review.id) : null,
    notice: me.notice ? noticeKey(me.notice.id) : null,
  });
}
