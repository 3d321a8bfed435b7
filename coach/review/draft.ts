// The review's first draft, written by fixed rules from the week's figures. Always English: the
// coach edits or speaks over it, and the member reads it as the coach's own words.
import { callName, f1 } from '@/core/format';
import type { WeeklyReport } from '@/core/ops/coach';

type Week = Pick<WeeklyReport, 'gender' | 'checkins' | 'workout_days' | 'mins' | 'avg_change' | 'pillars_pct'>;

const NEXT = [
  'Next week: check in every night, even on a bad day.',
  'Next week: work out at least 4 days, even 20 minutes counts.',
  'Next week: protein at every meal, plus fruit, salad and dahi daily.',
];

/** An opening on the week, the weight trend, praise for what went well and one point for next week. */
export function draftReview(name: string, rep: Week, due = 7): string {
  const who = `${callName(name)}${rep.gender === 'm' ? ' bro' : ''}`;
  const rate = rep.checkins / due;
  const per = rep.workout_days > 0 ? Math.round(rep.mins / rep.workout_days) : 0;
  const steady = rate >= 0.85;
  const great = steady && (rep.avg_change == null || rep.avg_change <= 0);

  const said: string[] = [];
  if (great) said.push(`Great week, ${who}! 💪`);
  else if (rate < 0.5) said.push(`${who}, let's get back on track this week.`);
  else said.push(`Good week, ${who}.`);

  const change = rep.avg_change;
  if (change != null && change < 0) said.push(`Your 7-day average is down ${f1(-change)} lbs.`);
  if (change != null && change > 0) said.push(`Your average is up ${f1(change)} lbs. That is often water and salt, so don't worry; keep the plan.`);

  const praise: string[] = [];
  if (steady) praise.push(`${rep.checkins}/${due} check-ins`);
  if (rep.workout_days >= 4) praise.push(`workouts on ${rep.workout_days} days, about ${per} min each`);
  if (rep.pillars_pct >= 75) praise.push(`${rep.pillars_pct}% of the 4 foods`);
  if (praise.length > 0) said.push(`Well done on ${praise.slice(0, 2).join(' and ')}.`);

  const scores = [rate, rep.workout_days / 5, rep.pillars_pct / 100];
  const low = scores.reduce((best, score, i) => (score < scores[best] ? i : best), 0);
  said.push(scores[low] < 0.95 ? NEXT[low] : 'Keep the same routine next week. You are doing it right.');
  return said.join(' ');
}
