import { useEffect, useSyncExternalStore } from 'react';

import { KEYS } from '@/core/keys';
import { getKey, setKey } from '@/core/platform/store';
import { onWorldChange } from '@/core/world';

// The newest coach reply the member has seen; -1 until it is read for the identity shown.

let seen = -1;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function tell(): void {
  for (const fn of listeners) fn();
}

onWorldChange(() => {
  seen = -1;
  loading = null;
  tell();
});

function load(): Promise<void> {
  if (seen >= 0) return Promise.resolve();
  if (!loading) {
    const started: Promise<void> = getKey(KEYS.replySeen).then((text) => {
      // A read that began before a world change belongs to the old world.
      if (loading !== started) return;
      loading = null;
      const n = Number(text);
      // A marker set while the read ran is newer than what the device held.
      if (seen < 0) seen = text && Number.isFinite(n) && n > 0 ? n : 0;
      tell();
    });
    loading = started;
  }
  return loading;
}

/** Remembers a coach reply as seen; the chat dot goes away at once, before the write. */
export function markReplySeen(marker: number | null | undefined): void {
  if (!marker || marker <= seen) return;
  seen = marker;
  void setKey(KEYS.replySeen, String(marker));
  tell();
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function useReplySeen(): number {
  const value = useSyncExternalStore(subscribe, () => seen, () => seen);
  useEffect(() => {
    void load();
  }, []);
  return value;
}
