import { f1, kg1 } from '@/core/format';

// Weights are pounds with one or two decimals, so differences carry binary error (100 − 100.04 is
// −0.04000000000000625): they are taken to the hundredth first and compared with a tolerance.
const EPS = 1e-9;
const hundredths = (x: number) => Math.round(x * 100) / 100;
const SAME = 0.04;
const AT_GOAL = 0.05;

export type Hero = {
  /** The change as shown: one decimal, no sign. */
  big: string;
  kg: string;
  /** Weight went down by more than a rounding step. */
  lost: boolean;
  gained: boolean;
  /** Share of the way from start to goal, 0 to 100; 0 for a goal at or above the start. */
  fill: number;
  reached: boolean;
  /** What is left to the goal, one decimal. */
  toGo: string;
};

/**
 * The goal counts as reached within 0.05 lbs of it or past it in the goal's own direction from the start,
 * so a goal above the start is not "reached" by a member who is still below it.
 */
export function goalReached(start: number, current: number, goal: number): boolean {
  if (Math.abs(hundredths(current - goal)) <= AT_GOAL + EPS) return true;
  if (goal < start) return current < goal;
  if (goal > start) return current > goal;
  return false;
}

export function heroOf(start: number, current: number, goal?: number | null): Hero {
  const change = hundredths(start - current);
  const hasGoal = typeof goal === 'number';
  const fraction = hasGoal && start > goal ? Math.min(1, Math.max(0, (start - current) / (start - goal))) : 0;
  return {
    big: f1(Math.abs(change)),
    kg: kg1(Math.abs(change)),
    lost: change > SAME + EPS,
    gained: change < -SAME - EPS,
    fill: Math.round(fraction * 100),
    reached: hasGoal && goalReached(start, current, goal),
    toGo: hasGoal ? f1(Math.abs(hundredths(current - goal))) : '',
  };
}
