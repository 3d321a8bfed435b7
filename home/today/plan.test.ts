/*
 * Pins down who sees today's plan: days 1 to 28, both ends included, minus coaches and pending
 * free weeks.
 */
import type { MemberRecord } from '@/core/member';
import { showTodayPlan } from '@/home/today/plan';

const aMember = (more: Partial<MemberRecord>): MemberRecord => ({ id: 7, name: 'Sara Khan', day_n: 5, ...more });

// Day 5 alone would show the plan, so the coach and pending rows fail on that one field.
test.each<[string, Partial<MemberRecord>, boolean]>([
  ['day 1', { day_n: 1 }, true],
  ['day 28', { day_n: 28 }, true],
  ['day 29', { day_n: 29 }, false],
  ['day 0', { day_n: 0 }, false],
  ['no coaching day', { day_n: undefined }, false],
  ['a coach', { coach: true }, false],
  ['a free week with a payment pending', { trial: { days_left: 3, pending: true } }, false],
  ['a free week not pending', { trial: { days_left: 3, pending: false } }, true],
  ['a paid plan with a renewal pending', { renew: { days: 2, pending: true } }, true],
])('%s', (_, more, shown) => {
  expect(showTodayPlan(aMember(more))).toBe(shown);
});
