import { useEffect, useState } from 'react';

import { KEYS } from '@/core/keys';
import { getWorkouts, type Workout } from '@/core/ops';
import { getKey, setKey } from '@/core/platform/store';
import { onWorldChange } from '@/core/world';

export type { Workout } from '@/core/ops';

// The library is fetched once per run of the app and shared by every screen; the last list
// fetched waits in "tvl.workouts" for the screens that open without a connection.

let library: Workout[] | null = null;
let running: Promise<Workout[]> | null = null;

// A reply of a past world never arrives: its fetch must not hold back every later screen.
onWorldChange(() => {
  running = null;
});

async function fetchOnce(): Promise<Workout[]> {
  try {
    const { workouts } = await getWorkouts();
    const list = Array.isArray(workouts) ? workouts : [];
    void setKey(KEYS.workouts, JSON.stringify(list));
    library = list;
    return list;
  } catch (error) {
    const stored = await getKey(KEYS.workouts);
    if (stored == null) throw error;
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) throw error;
    return list as Workout[];
  }
}

/** The library: the one held in memory, else the running fetch, else a new one (the phone's copy when offline). */
export function loadWorkouts(): Promise<Workout[]> {
  if (library) return Promise.resolve(library);
  if (running) return running;
  const mine = fetchOnce().finally(() => {
    if (running === mine) running = null;
  });
  running = mine;
  return mine;
}

/** The library for a screen: filled once when it first shows; an empty list when nothing can be had. */
export function useWorkouts(): Workout[] | null {
  const [list, setList] = useState<Workout[] | null>(library);
  useEffect(() => {
    let live = true;
    loadWorkouts().then(
      (next) => live && setList(next),
      () => live && setList((held) => held ?? []),
    );
    return () => {
      live = false;
    };
  }, []);
  return list;
}

/** The workout's name, or its id spelled out when the library does not know it. */
export function workoutName(list: readonly Workout[] | null | undefined, id: string): string {
  return list?.find((w) => w.id === id)?.name ?? id.replace(/-/g, ' ');
}

export type PillarKey = 'protein' | 'fruit' | 'salad' | 'dahi';

/** The four daily foods: key, emoji, label, amount hint. */
export const PILLARS: readonly (readonly [key: PillarKey, emoji: string, label: string, hint: string])[] = [
  ['protein', '🍗', 'Protein', '300 g chicken, eggs, fish or daal'],
  ['fruit', '🍎', 'Fruit', '1–2 fruits'],
  ['salad', '🥗', 'Salad', 'A plate of salad'],
  ['dahi', '🥣', 'Dahi', 'Yogurt or raita'],
];

export function pillarEmoji(key: string): string {
  return PILLARS.find(([k]) => k === key)?.[1] ?? '';
}
