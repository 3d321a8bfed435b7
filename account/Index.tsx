import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { askWho } from '@/account/askWho';
import { firstRoute, routerRead } from '@/account/firstRoute';
import { getPending } from '@/account/signup/pending';
import { takeFirst } from '@/core/firstFrame';
import { KEYS } from '@/core/keys';
import { getLeftLogin } from '@/core/leftLogin';
import { store } from '@/core/platform/store';
import { useSession } from '@/core/session';
import { loadFor } from '@/kit/shell/routeLoad';
import { C, themeReturn } from '@/kit/theme';

/** A failed read counts as welcomed, so nobody is sent through the welcome step twice. */
async function readWelcomed(): Promise<boolean> {
  try {
    return Boolean(await store.get(KEYS.welcomed));
  } catch {
    return true;
  }
}

async function readAway(): Promise<{ pending: boolean; left: boolean }> {
  const [pending, left] = await Promise.all([getPending(), getLeftLogin().catch(() => null)]);
  return { pending: pending !== null, left: Boolean(left) };
}

/** At the first start-up, the values the start-up read found; null everywhere else. */
function readAtStart(): { welcomed: boolean; away: { pending: boolean; left: boolean } } | null {
  const first = takeFirst('router');
  return first ? routerRead(first) : null;
}

/** The screen at "/": no face of its own, it replaces itself with the right first screen. */
export default function Index() {
  const { token, me, offline } = useSession();
  const [first] = useState(readAtStart);
  const [welcomed, setWelcomed] = useState<boolean | null>(first?.welcomed ?? null);
  const [away, setAway] = useState<{ pending: boolean; left: boolean } | null>(first?.away ?? null);
  const [still] = useState(() => askWho('start'));
  const gone = useRef(false);

  useEffect(() => {
    if (first) return;
    let live = true;
    void readWelcomed().then((value) => live && setWelcomed(value));
    void readAway().then((value) => live && setAway(value));
    return () => {
      live = false;
    };
  }, [first]);

  const to = still ? null : firstRoute({ token, me, offline, welcomed, away, returnTo: themeReturn.to });

  useEffect(() => {
    if (!to || gone.current) return;
    gone.current = true;
    if (to === '/profile') themeReturn.to = '';
    const go = () => router.replace(to as never);
    // The next screen's code first, so that it draws in one pass instead of after a blank wait.
    const loading = loadFor(to);
    if (loading) void loading.then(go);
    else go();
  }, [to]);

  return <View style={{ flex: 1, backgroundColor: C.bg }} />;
}
