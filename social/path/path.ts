import type { BuddyLink, MemberRecord } from '@/core/member';
import { front } from '@/social/buddies/buddies';

/** A reward on the way: due at `at` days, worth `days` free days. */
export type PathStep = { at: number; days: number };

/**
 * The rewards on the member's way, doubled with a buddy (m = 2): 14 and 30 days, then every 30 days
 * up to a month past the count, and never fewer than four steps.
 */
export function rewardSteps(count: number, m: number): PathStep[] {
  const steps = [
    { at: 14, days: 3 * m },
    { at: 30, days: 7 * m },
  ];
  for (let at = 60; at <= Math.max(90, count + 30); at += 30) steps.push({ at, days: 7 * m });
  return steps;
}

/** The next reward past the count and the bar's share towards it, never quite empty. */
export function nextStep(count: number, m: number): { next: PathStep; fill: number } {
  const steps = rewardSteps(count, m);
  const i = Math.max(0, steps.findIndex((s) => s.at > count));
  const next = steps[i];
  const prev = i > 0 ? steps[i - 1].at : 0;
  return { next, fill: Math.min(1, Math.max(0.04, (count - prev) / (next.at - prev))) };
}

export type PathMode = { together: boolean; count: number; m: number; lead?: BuddyLink; list: BuddyLink[] };

/** Days together with the buddy closest to a shared reward, else the member's own days in a row. */
export function pathMode(me: MemberRecord): PathMode {
  const list = me.buddies?.list ?? [];
  const lead = front(list);
  if (lead?.next) return { together: true, count: lead.together, m: 2, lead, list };
  return { together: false, count: me.streak ?? 0, m: 1, list };
}

/** The buddies as the card's avatars show them: the lead first, then the others in list order. */
export function avatarOrder(list: BuddyLink[], lead?: BuddyLink): BuddyLink[] {
  return lead ? [lead, ...list.filter((link) => link !== lead)] : list;
}
