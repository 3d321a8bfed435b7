// The workout ladder of the first coaching days: which library workouts are open on a day, the one
// or two to do that day, which of them are new and what unlocks next. Pure data and one rule.

/** Unlock day and workout id, in the order workouts open, rotate and are looked up for the next unlock. */
export const LADDER: readonly (readonly [day: number, id: string])[] = [
  [1, 'virtual-walk'],
  [1, 'step-jacks'],
  [4, 'high-knees'],
  [8, 'step-touch'],
  [12, 'run-n-punch'],
];

/** The last coaching day on which today's plan is offered. */
export const FIRST_DAYS = 28;

/** The minutes every ladder workout counts for. */
export const WORKOUT_MINS = 15;

export type LadderDay = {
  open: string[];
  today: string[];
  fresh: string[];
  next: { day: number; id: string } | null;
};

/** What the ladder gives for a coaching day (day 1 = the first day). */
export function workoutsFor(day: number): LadderDay {
  const open = LADDER.filter(([from]) => from <= day).map(([, id]) => id);
  // A workout is new on its unlock day and the day after; the two of day 1 never are.
  const fresh = LADDER.filter(([from]) => from > 1 && from <= day && day < from + 2).map(([, id]) => id);
  const upcoming = LADDER.find(([from]) => from > day);
  const next = upcoming ? { day: upcoming[0], id: upcoming[1] } : null;
  const newest = open[open.length - 1];
  const older = open.slice(0, -1);
  const today = newest === undefined ? [] : older.length ? [older[day % older.length], newest] : [newest];
  return { open, today, fresh, next };
}
