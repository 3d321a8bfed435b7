import { useEffect, useSyncExternalStore } from 'react';

import type { Side } from '@/chat/rooms';
import { KEYS } from '@/core/keys';
import { getKey, setKey } from '@/core/platform/store';
import { onWorldChange } from '@/core/world';

// The coach's side of the group, one value for every mount of the chat: read from the phone once
// per identity, written back at every change.

let side: Side = 'm';
let read: Promise<void> | null = null;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((fn) => fn());

onWorldChange(() => {
  side = 'm';
  read = null;
  tell();
});

/** Reads the stored side once; anything but "m" or "f" leaves "m". */
export function readSide(): Promise<void> {
  if (!read) {
    const mine: Promise<void> = getKey(KEYS.chatside).then((stored) => {
      if (read !== mine) return;
      if (stored === 'm' || stored === 'f') side = stored;
      tell();
    });
    read = mine;
  }
  return read;
}

export function setSide(next: Side): void {
  // A choice made while the stored one is still being read wins over it.
  read = Promise.resolve();
  if (next === side) return;
  side = next;
  void setKey(KEYS.chatside, next);
  tell();
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function useSide(): Side {
  const value = useSyncExternalStore(subscribe, () => side, () => side);
  useEffect(() => {
    void readSide();
  }, []);
  return value;
}
