import { useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import { KEYS, keyFor } from '@/core/keys';
import { setKey, store } from '@/core/platform/store';

// The guided tour's shared state: whether it runs, which controls it can light, who finished it.

let running = false;
const listeners = new Set<() => void>();
const seen = new Set<number>();

/** The controls the tour can light, by stop name; a control that is gone is not here. */
export const spots = new Map<string, View>();
const refs = new Map<string, (node: View | null) => void>();

function tell(): void {
  for (const fn of listeners) fn();
}

/** A ref callback that registers a control as the stop of that name. */
export function spot(name: string): (node: View | null) => void {
  let ref = refs.get(name);
  if (!ref) {
    ref = (node) => {
      if (node) spots.set(name, node);
      else spots.delete(name);
    };
    refs.set(name, ref);
  }
  return ref;
}

export function startWalk(): void {
  if (running) return;
  running = true;
  tell();
}

/** Ends the tour without marking it seen: the home tab starts it again next time. */
export function stopWalk(): void {
  if (!running) return;
  running = false;
  tell();
}

/** The tour is finished: the account counts as having seen it, here and on the device. */
export function endWalk(id?: number | null): void {
  if (id !== undefined && id !== null) {
    seen.add(id);
    void setKey(keyFor(KEYS.walk, id), '1');
  }
  stopWalk();
}

/** Whether the account finished the tour; a failed read counts as seen, so the tour never nags. */
export async function walkSeen(id: number): Promise<boolean> {
  if (seen.has(id)) return true;
  try {
    return Boolean(await store.get(keyFor(KEYS.walk, id)));
  } catch {
    return true;
  }
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function useWalk(): boolean {
  return useSyncExternalStore(subscribe, () => running, () => running);
}
