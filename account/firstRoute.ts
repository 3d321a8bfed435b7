import type { MemberRecord } from '@/core/member';

/** What the start-up router decides from; null marks a read still running. */
export type FirstInput = {
  token: string | null;
  me: MemberRecord | null;
  offline: boolean;
  welcomed: boolean | null;
  away: { pending: boolean; left: boolean } | null;
  returnTo: string;
};

/** The first screen for this user now, or null while a needed read is still running. */
export function firstRoute(input: FirstInput): string | null {
  const { token, me, offline, welcomed, away } = input;
  if (!token) {
    if (!away) return null;
    if (away.pending) return '/confirm';
    if (away.left) return '/expired';
    return '/first';
  }
  if (welcomed === null) return null;
  if (me && !me.coach) {
    if (!me.gender && !offline) return '/you';
    if (!welcomed) return '/welcome';
    if (me.start === undefined || me.start === null) return '/start';
  }
  return input.returnTo ? '/profile' : '/home';
}
