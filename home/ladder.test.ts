/*
 * Pins workoutsFor to a written-out table of days, then checks the list of open workouts and the
 * time before day 1. The ids are spelled out here instead of being taken from LADDER, so a changed
 * id or unlock day fails.
 */
import { LADDER, workoutsFor } from '@/home/ladder';

// The whole day table of the ladder: older workout first, then the newest.
const VW = 'virtual-walk';
const SJ = 'step-jacks';
const HK = 'high-knees';
const ST = 'step-touch';
const RP = 'run-n-punch';

/**
 * On day 8 the older workouts are VW, SJ and HK, and 8 % 3 = 2 picks HK beside the newest, ST. Day
 * 29 still has a plan, because workoutsFor itself does not stop at day 28.
 */
const days: [day: number, today: string[], fresh: string[], next: [number, string] | null][] = [
  [1, [VW, SJ], [], [4, HK]],
  [2, [VW, SJ], [], [4, HK]],
  [3, [VW, SJ], [], [4, HK]],
  [4, [VW, HK], [HK], [8, ST]],
  [5, [SJ, HK], [HK], [8, ST]],
  [6, [VW, HK], [], [8, ST]],
  [7, [SJ, HK], [], [8, ST]],
  [8, [HK, ST], [ST], [12, RP]],
  [9, [VW, ST], [ST], [12, RP]],
  [10, [SJ, ST], [], [12, RP]],
  [11, [HK, ST], [], [12, RP]],
  [12, [VW, RP], [RP], null],
  [13, [SJ, RP], [RP], null],
  [14, [HK, RP], [], null],
  [15, [ST, RP], [], null],
  [16, [VW, RP], [], null],
  [28, [VW, RP], [], null],
  [29, [SJ, RP], [], null],
];

test.each(days)('day %i', (day, today, fresh, next) => {
  const got = workoutsFor(day);
  expect(got.today).toEqual(today);
  expect(got.fresh).toEqual(fresh);
  // A null `next` passes through the && unchanged, so the last rungs compare with null.
  expect(got.next).toEqual(next && { day: next[0], id: next[1] });
});

test('open holds every workout unlocked so far, in ladder order', () => {
  expect(workoutsFor(3).open).toEqual([VW, SJ]);
  expect(workoutsFor(8).open).toEqual([VW, SJ, HK, ST]);
  expect(workoutsFor(29).open).toEqual(LADDER.map(([, id]) => id));
});

test('before day 1 nothing is open or new, and the first workout is the next unlock', () => {
  expect(workoutsFor(0)).toEqual({ open: [], today: [], fresh: [], next: { day: 1, id: VW } });
});
