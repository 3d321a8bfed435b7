import { useSyncExternalStore } from 'react';

/** The sample identity test mode acts as: a coach, a man client or a woman client. */
export type TestIdentity = 'coach' | 'm' | 'f';

let number = 0;
let identity: TestIdentity | null = null;
let shown = 0;
const listeners: (() => void)[] = [];
const subscribers = new Set<() => void>();

export function worldN(): number {
  return number;
}

export function testAs(): TestIdentity | null {
  return identity;
}

/** Enters a new world: every reply of an operation started before this is cut off. */
export function setWorld(next: TestIdentity | null): void {
  identity = next;
  number += 1;
  for (const fn of listeners) fn();
}

/** Listeners release in-memory state that belongs to the old world. */
export function onWorldChange(fn: () => void): void {
  listeners.push(fn);
}

export function showWorld(): void {
  shown = number;
  for (const fn of subscribers) fn();
}

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

export function useWorld(): number {
  return useSyncExternalStore(subscribe, () => shown, () => shown);
}

/** A promise that never settles: what an operation of a past world delivers. */
export function abandoned<T>(): Promise<T> {
  return new Promise<T>(() => {});
}
