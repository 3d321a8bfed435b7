import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { ApiError, BAD_REPLY } from '@/core/api';
import { freshen } from '@/core/day';
import { takeFirst } from '@/core/firstFrame';
import { KEYS } from '@/core/keys';
import { dropLeftLogin, saveLeftLogin } from '@/core/leftLogin';
import type { MemberRecord } from '@/core/member';
import { replaceRoute } from '@/core/nav';
import { cancelAll, registerPush, scheduleNightly, scheduleRenewal } from '@/core/notify';
import { getMe, login, logout, savePushToken } from '@/core/ops/account';
import type { SignInReply } from '@/core/ops/types';
import { clearOutbox, flush, outbox } from '@/core/outbox';
import { appPhase, onAppPhase } from '@/core/platform/appState';
import { dropKey, getKey, setKey, store } from '@/core/platform/store';
import { clearQueue, flushQueue, queued } from '@/core/queue';
import { stopTest } from '@/core/testmode';
import { currentToken, loadToken, saveToken, setSignedOutHandler } from '@/core/token';
import { testAs, worldN } from '@/core/world';

export type SessionValue = {
  ready: boolean;
  token: string | null;
  me: MemberRecord | null;
  offline: boolean;
  setMe: (record: MemberRecord) => void;
  signIn: (email: string, password: string) => Promise<MemberRecord>;
  enter: (reply: SignInReply) => Promise<void>;
  signOut: () => Promise<void>;
  refresh: () => Promise<MemberRecord | null>;
};

export const SYNC_MS = 15_000;
const CHAT_CACHES = ['group', 'qa', 'one', 'one-m', 'one-f', 'one-all'].map((room) => `tvl.chat.${room}`);

const ownerListeners = new Set<() => void>();

/** Listeners drop what they hold in memory for the phone's last owner. */
export function onOwnerChange(fn: () => void): void {
  ownerListeners.add(fn);
}

/** Binds the device's data to one member: another member's waiting work, chat caches and learned meals go first. */
export async function own(id: number): Promise<void> {
  const owner = await getKey(KEYS.owner);
  if (owner === String(id)) return;
  if (owner !== null) {
    await clearOutbox();
    await clearQueue();
    try {
      await store.removeMany(CHAT_CACHES);
    } catch {
      // dropped: a stale cache refills from the server
    }
    await dropKey(KEYS.plates);
    await dropKey(KEYS.lastMeals);
    for (const fn of ownerListeners) fn();
  }
  await setKey(KEYS.owner, String(id));
}

/** No connection, a server failure or a reply that cannot be read: the session works from what the phone has. */
function isOutage(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 0 || error.status === BAD_REPLY || error.status >= 500);
}

const SessionContext = createContext<SessionValue | null>(null);

type Live = { world: number; me: MemberRecord | null; offline: boolean; pushed: boolean; syncing: boolean };
type Setters = {
  setToken: (token: string | null) => void;
  setMe: (me: MemberRecord | null) => void;
  setOffline: (offline: boolean) => void;
};
type Operations = Omit<SessionValue, 'ready' | 'token' | 'me' | 'offline'> & {
  goOffline: (error: unknown) => void;
  clear: () => Promise<void>;
};

function sameRecord(a: MemberRecord, b: MemberRecord): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** The session's operations over one provider's live state; made once per provider. */
function operations(live: Live, shown: Setters): Operations {
  const setMe = (fresh: MemberRecord) => {
    if (worldN() !== live.world) return;
    // A reply equal to what is shown keeps the shown object, so nothing that reads the session re-draws.
    const record = live.me && sameRecord(live.me, fresh) ? live.me : fresh;
    live.me = record;
    live.offline = false;
    shown.setMe(record);
    shown.setOffline(false);
    void setKey(KEYS.me, JSON.stringify(record));
    if (!record.coach) {
      scheduleNightly(record).catch(() => {});
      scheduleRenewal(record).catch(() => {});
    }
    if (!live.pushed) {
      live.pushed = true;
      Promise.resolve(registerPush(savePushToken)).catch(() => {});
    }
  };

  const goOffline = (error: unknown) => {
    if (!isOutage(error)) return;
    live.offline = true;
    shown.setOffline(true);
    if (live.me) {
      live.me = freshen(live.me);
      shown.setMe(live.me);
    }
  };

  const clear = async () => {
    await saveToken(null);
    await dropKey(KEYS.me);
    live.pushed = false;
    live.me = null;
    shown.setToken(null);
    shown.setMe(null);
  };

  const enter = async (reply: SignInReply) => {
    await own(reply.me.id);
    await saveToken(reply.token);
    await dropLeftLogin();
    shown.setToken(reply.token);
    setMe(reply.me);
  };

  return {
    setMe,
    goOffline,
    clear,
    enter,
    signIn: async (email, password) => {
      const reply = await login(email, password);
      await enter(reply);
      return reply.me;
    },
    signOut: async () => {
      await logout();
      await clear();
    },
    refresh: async () => {
      try {
        const record = await getMe();
        setMe(record);
        return record;
      } catch (error) {
        goOffline(error);
        return null;
      }
    },
  };
}

/** Turns the server's signed-out signal into leaving test mode, a sign-out or an expiry. */
function signedOutHandler(live: Live, ops: Operations) {
  return (why: 'login' | 'expired') => {
    void (async () => {
      if (testAs()) {
        await stopTest();
        replaceRoute('/');
        return;
      }
      const trial = Boolean(live.me?.trial);
      const kept = currentToken();
      if (why === 'expired') await Promise.all([saveLeftLogin(kept), cancelAll().catch(() => {})]);
      await ops.clear();
      replaceRoute(why === 'login' ? '/login' : trial ? '/expired?trial=1' : '/expired');
    })();
  };
}

/**
 * Sends what waits on the phone and, while offline, asks for the member record again. A provider
 * whose world has passed reads on no further: the store may be in the middle of a test-mode switch.
 */
async function sync(live: Live, ops: Operations): Promise<void> {
  const passed = () => worldN() !== live.world;
  if (live.syncing || appPhase() === 'background' || passed()) return;
  live.syncing = true;
  try {
    if (!(await loadToken()) || passed()) return;
    try {
      if ((await queued()).some((item) => !item.failed) && !passed()) {
        const record = await flushQueue();
        if (record) ops.setMe(record);
      }
      if (passed()) return;
      if ((await outbox()).some((item) => !item.failed) && !passed()) await flush();
    } catch {
      // a failed send ends this sync; the next one tries again
      return;
    }
    if (live.offline && !passed()) {
      try {
        ops.setMe(await getMe());
      } catch (error) {
        ops.goOffline(error);
      }
    }
  } finally {
    live.syncing = false;
  }
}

/** What the device keeps of a session: the token and the cached record, rolled over to today. */
type Kept = { token: string | null; me: MemberRecord | null };

function cachedRecord(text: string | null): MemberRecord | null {
  if (!text) return null;
  try {
    return freshen(JSON.parse(text) as MemberRecord);
  } catch {
    return null; // an unreadable cache is no cache
  }
}

/** The first provider takes what the start-up read found; later ones read the device. */
function firstKept(): Kept | null {
  const first = takeFirst('session');
  return first ? { token: first.token, me: first.token ? cachedRecord(first.me) : null } : null;
}

async function readKept(): Promise<Kept> {
  const token = await loadToken();
  return { token, me: token ? cachedRecord(await getKey(KEYS.me)) : null };
}

/** Restores the session from the device, then makes the first exchange with the server. */
async function restore(
  live: Live,
  ops: Operations,
  shown: Setters & { setReady: () => void },
  first: Kept | null,
): Promise<void> {
  const { token: stored, me: cached } = first ?? (await readKept());
  shown.setToken(stored);
  if (!stored) return shown.setReady();
  if (cached) {
    live.me = cached;
    shown.setMe(cached);
    shown.setReady();
  }
  try {
    const record = (await flushQueue()) ?? (await getMe());
    await own(record.id);
    ops.setMe(record);
    flush().catch(() => {});
  } catch (error) {
    ops.goOffline(error);
  }
  shown.setReady();
}

export function SessionProvider({ children }: { children: ReactNode }) {
  // Drawn at once from what the start-up read found, when this is the first session of the run.
  const [first] = useState(firstKept);
  const [ready, setReady] = useState(first !== null && (!first.token || first.me !== null));
  const [token, setToken] = useState<string | null>(first?.token ?? null);
  const [me, setMe] = useState<MemberRecord | null>(first?.me ?? null);
  const [offline, setOffline] = useState(false);
  const [live] = useState<Live>(() => ({ world: worldN(), me: first?.me ?? null, offline: false, pushed: false, syncing: false }));
  const [ops] = useState(() => operations(live, { setToken, setMe, setOffline }));

  useEffect(() => {
    setSignedOutHandler(signedOutHandler(live, ops));
    void restore(live, ops, { setToken, setMe, setOffline, setReady: () => setReady(true) }, first);
    const timer = setInterval(() => void sync(live, ops), SYNC_MS);
    const stopWatching = onAppPhase((phase) => {
      if (phase === 'active') void sync(live, ops);
    });
    return () => {
      clearInterval(timer);
      stopWatching();
    };
  }, [live, ops, first]);

  const value = useMemo<SessionValue>(
    () => ({
      ready,
      token,
      me,
      offline,
      setMe: ops.setMe,
      signIn: ops.signIn,
      enter: ops.enter,
      signOut: ops.signOut,
      refresh: ops.refresh,
    }),
    [ready, token, me, offline, ops],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}
