import type { MemberRecord } from '@/core/member';

/** A member's diet plan record, on the standard plan or not, with no files of its own. */
export const dietPlan = (std: boolean) => ({ std, png: '', pdf: '', updated: '' });

/** A member three check-ins in, on a Tuesday evening's check-in day, not yet checked in, one weigh-in known. */
export const homeMember = (more: Partial<MemberRecord> = {}): MemberRecord => ({
  id: 7,
  name: 'Sara Khan',
  today: '2027-01-05',
  checkin_day: '2027-01-05',
  checked: false,
  checkins: 3,
  plan: dietPlan(true),
  history: [{ day: '2027-01-03', w: 180 }],
  ...more,
});
