import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { getKey, setKey } from '@/core/platform/store';
import { once, parseKeys, toKeep } from '@/home/notices/bellKeys';
import { noticeList, type NoticeItem } from '@/home/notices/noticeList';

/** The bell: what is listed, how much of it is unseen, the open panel and the bannered notices. */
export type BellState = {
  list: NoticeItem[];
  count: number;
  open: boolean;
  banner: NoticeItem[];
  openBell: () => void;
  close: () => void;
  endBanner: () => void;
};

function write(key: string, keys: readonly string[], listed: readonly string[]): void {
  void setKey(key, JSON.stringify(toKeep(keys, listed)));
}

/**
 * The bell of a member record. Each new notice is bannered once and counts until the panel is
 * opened; `hold` keeps banners back (the tour runs, or is not known as seen) without stopping the count.
 */
export function useBell(me: MemberRecord | null, newReview: boolean, hold: boolean): BellState {
  const list = useMemo(() => (me ? noticeList(me, newReview) : []), [me, newReview]);
  const keys = list.map((item) => item.key);
  const keyText = keys.join(' ');
  const [seen, setSeen] = useState<string[] | null>(null);
  const [shown, setShown] = useState<string[] | null>(null);
  const [bannered, setBannered] = useState<string[]>([]);
  const [open, setOpen] = useState(false);
  const latest = useRef({ keys, seen });
  latest.current = { keys, seen };

  useEffect(() => {
    let live = true;
    void getKey(KEYS.bellSeen).then((text) => {
      // Opened before the read came back: the stored keys go first, the ones just seen after.
      if (live) setSeen((now) => (now === null ? parseKeys(text) : once([...parseKeys(text), ...now])));
    });
    void getKey(KEYS.bellShown).then((text) => live && setShown(parseKeys(text)));
    return () => {
      live = false;
    };
  }, []);

  // A bannered notice that is no longer listed is no banner: it must not hold back the next one.
  const bannering = bannered.filter((k) => keys.includes(k)).length;

  useEffect(() => {
    if (seen === null || shown === null || hold || open || bannering > 0) return;
    const listed = keyText === '' ? [] : keyText.split(' ');
    const fresh = listed.filter((k) => !seen.includes(k) && !shown.includes(k));
    if (fresh.length === 0) return;
    const next = [...shown, ...fresh];
    setShown(next);
    write(KEYS.bellShown, next, listed);
    setBannered(fresh);
  }, [keyText, seen, shown, hold, open, bannering]);

  const openBell = useCallback(() => {
    const { keys: listed, seen: before } = latest.current;
    const next = once([...(before ?? []), ...listed]);
    setSeen(next);
    write(KEYS.bellSeen, next, listed);
    setBannered([]);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const endBanner = useCallback(() => setBannered([]), []);

  const count = seen === null ? 0 : list.filter((item) => !seen.includes(item.key)).length;
  const banner = list.filter((item) => bannered.includes(item.key));
  return { list, count, open, banner, openBell, close, endBanner };
}
