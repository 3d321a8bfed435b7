// The buddies payload as the member record keeps it, and the rules the buddy cards draw from.
import type { BuddyLink, MemberRecord } from '@/core/member';
import type { BuddiesState } from '@/core/ops';

/** The colour of reward labels; always on `GOLD_GROUND`. */
export const GOLD = '#e8c766';
export const GOLD_GROUND = '#3a3420';

/** The record with the payload's buddies, invitations and reward; `sent` and `group` live only on the buddies screen. */
export function withBuddies(me: MemberRecord, payload: BuddiesState): MemberRecord {
  return { ...me, buddies: { list: payload.list, invites: payload.invites, win: payload.win } };
}

/** The record with its reward celebrated; a record without buddies comes back as it was. */
export function withoutWin(me: MemberRecord): MemberRecord {
  return me.buddies ? { ...me, buddies: { ...me.buddies, win: null } } : me;
}

/** How far a pair has come towards its next reward, as a share. */
function share(link: BuddyLink): number {
  return link.together / (link.next?.at || 1);
}

/** The buddy closest to a reward by share of the way; on a tie the one listed first. */
export function front(list: BuddyLink[]): BuddyLink | undefined {
  let best: BuddyLink | undefined;
  for (const link of list) {
    if (link.next && (!best || share(link) > share(best))) best = link;
  }
  return best;
}

/** The part of the progress bar filled: full when there is no goal or it is passed. */
export function barFill(v: number, of: number | undefined): number {
  return of ? Math.min(1, Math.max(0, v / of)) : 1;
}

/** Buddies who have not checked in and have not been reminded today, in list order. */
export function toRemind(list: BuddyLink[]): BuddyLink[] {
  return list.filter((link) => !link.done && !link.nudged);
}

/**
 * The reminder bell of the buddies card: hidden before the member's own check-in; `remind` with
 * the buddies to remind; `reminded` when only reminded buddies are still to check in.
 */
export type Bell = { kind: 'remind'; who: BuddyLink[] } | { kind: 'reminded' } | null;

export function bellOf(checked: boolean | undefined, list: BuddyLink[]): Bell {
  if (!checked) return null;
  const who = toRemind(list);
  if (who.length > 0) return { kind: 'remind', who };
  return list.some((link) => link.nudged && !link.done) ? { kind: 'reminded' } : null;
}
