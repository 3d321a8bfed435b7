import { asPending } from '@/account/signup/pending';
import type { FirstRead } from '@/core/firstFrame';
import type { MemberRecord } from '@/core/member';
import { TABS } from '@/kit/tabs/tabTable';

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

/** The router's device values as the start-up read found them. */
export function routerRead(router: FirstRead['router']): { welcomed: boolean; away: { pending: boolean; left: boolean } } {
  return {
    welcomed: Boolean(router.welcomed),
    away: { pending: asPending(router.pending) !== null, left: Boolean(router.left) },
  };
}

function cachedMe(text: string | null): MemberRecord | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as MemberRecord | null;
    return value && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

const TAB_PATHS = new Set(TABS.map((row) => `/${row.key}`));

/**
 * The first screen of a cold start opened at `opened`, decided from the start-up read before the
 * router mounts, so that the router starts there instead of passing "/"; null leaves the address
 * as it is. Decided at "/", and at a tab's address without a token (the tabs would send it to "/").
 * A token without a cached record waits for the session's first exchange: "/" decides then.
 */
export function firstRouteAtStart(opened: string, read: FirstRead, returnTo: string): string | null {
  const { token } = read.session;
  if (opened !== '/' && !(TAB_PATHS.has(opened) && !token)) return null;
  const me = token ? cachedMe(read.session.me) : null;
  if (token && !me) return null;
  return firstRoute({ token, me, offline: false, ...routerRead(read.router), returnTo });
}
