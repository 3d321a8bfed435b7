import { Animated, Easing } from 'react-native';

import { NATIVE } from '@/kit/ui/motion';

export type Axis = null | 'up' | 'side';

/** Travel before a finger's direction counts, and the farthest the drawn travel goes. */
const DEAD_PX = 8;
const UP_MAX = 110;
const SIDE_MAX = 130;
export const TOSS_MS = 1900;

const easeOutCubic = Easing.out(Easing.cubic);

function run(value: Animated.Value, toValue: number, duration: number, easing = easeOutCubic) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE });
}

/**
 * The live state of the recording on screen. The animated numbers drive the controls straight on the
 * animation driver; `ms`, `levels` and `axis` are plain, and listeners hear every new level.
 */
export class LiveRec {
  ms = 0;
  levels: number[] = [];
  axis: Axis = null;
  readonly loud = new Animated.Value(0);
  readonly press = new Animated.Value(0);
  readonly grow = new Animated.Value(0);
  readonly up = new Animated.Value(0);
  readonly side = new Animated.Value(0);
  readonly toss = new Animated.Value(0);
  readonly subs = new Set<() => void>();

  show(): void {
    this.axis = null;
    this.up.setValue(0);
    this.side.setValue(0);
    this.toss.stopAnimation();
    this.toss.setValue(0);
    run(this.press, 1, 200).start();
    Animated.spring(this.grow, { toValue: 1, friction: 7, tension: 210, useNativeDriver: NATIVE }).start();
  }

  hide(toss = false, instant = false): void {
    if (instant) {
      this.grow.setValue(0);
      this.up.setValue(0);
      this.side.setValue(0);
    }
    run(this.press, 0, 130).start();
    run(this.grow, 0, 150).start();
    run(this.up, 0, 180).start();
    run(this.side, 0, 180).start();
    this.axis = null;
    if (!toss) return;
    this.toss.setValue(1);
    run(this.toss, TOSS_MS, TOSS_MS, Easing.linear).start(({ finished }) => {
      if (finished) this.toss.setValue(0);
    });
  }

  /** dx: leftward, dy: upward travel from the press point in px; gives the direction taken. */
  drag(dx: number, dy: number): Axis {
    if (Math.max(dx, dy) < DEAD_PX) this.axis = null;
    else if (!this.axis) this.axis = dy > dx ? 'up' : 'side';
    this.up.setValue(this.axis === 'up' ? Math.min(UP_MAX, Math.max(0, dy - DEAD_PX)) : 0);
    this.side.setValue(this.axis === 'side' ? Math.min(SIDE_MAX, Math.max(0, dx - DEAD_PX)) : 0);
    return this.axis;
  }

  on(listener: () => void): () => void {
    this.subs.add(listener);
    return () => this.subs.delete(listener);
  }

  reset(): void {
    this.ms = 0;
    this.levels = [];
    this.loud.setValue(0);
  }

  /** One level per 100 ms: a late tick fills the gap with its level, a second one in the same 100 ms adds nothing. */
  push(ms: number, level: number): void {
    this.ms = Math.max(this.ms, ms);
    const want = Math.floor(this.ms / 100) + 1;
    while (this.levels.length < want) this.levels.push(level);
    run(this.loud, level, 140, Easing.out(Easing.quad)).start();
    this.subs.forEach((fn) => fn());
  }
}

const SLICES = 36;

/** The wave text of a recording's levels: 36 base-36 digits relative to its own quiet floor and peak. */
export function waveOf(levels: readonly number[]): string {
  const n = levels.length;
  if (n < 4) return '';
  const slices: number[] = [];
  for (let i = 0; i < SLICES; i++) {
    const from = Math.floor((i * n) / SLICES);
    const to = Math.max(from + 1, Math.floor(((i + 1) * n) / SLICES));
    const part = levels.slice(from, to);
    const mean = part.reduce((sum, v) => sum + v, 0) / part.length;
    slices.push((Math.max(...part) + mean) / 2);
  }
  const sorted = [...slices].sort((a, b) => a - b);
  const floor = sorted[2];
  const span = Math.max(0.18, sorted[SLICES - 1] - floor);
  return slices.map((v) => Math.round(Math.min(1, Math.max(0, (v - floor) / span)) * 35).toString(36)).join('');
}

/** A metered loudness in dBFS as a level: -60 and below (or none) give the floor 0.08, 0 gives 1. */
export function levelOfDb(db: number | null): number {
  return Math.max(0.08, Math.min(1, ((db ?? -60) + 60) / 60));
}
