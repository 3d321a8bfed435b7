import type { MemberRecord } from '@/core/member';
import { FIRST_DAYS } from '@/home/ladder';

/** Today's plan is for members in their first four weeks, but not while a payment waits for approval. */
export function showTodayPlan(me: MemberRecord): boolean {
  const day = me.day_n ?? 0;
  return !me.coach && !me.trial?.pending && day >= 1 && day <= FIRST_DAYS;
}
