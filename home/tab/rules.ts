import { mealCard } from '@/checkin/meals/diet';
import { dayFor } from '@/core/day';
import type { Day, MemberRecord, WeighIn } from '@/core/member';
import type { QueuedCheckin } from '@/core/queue';

// What the member home tab works out at every drawing, from the record, the queue and today's check-in.

const byDay = (history: readonly WeighIn[]) => [...history].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));

/** The calendar day `n` days before `day` (by dates, never 24-hour steps). */
function daysBefore(day: Day, n: number): Day {
  const [y, m, d] = day.split('-').map(Number);
  const moment = new Date(y, m - 1, d - n, 12);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

const mean = (list: readonly WeighIn[]) => list.reduce((sum, h) => sum + h.w, 0) / list.length;

/** The last weigh-in is heavier than the one before it. */
export function upToday(history: readonly WeighIn[] = []): boolean {
  const sorted = byDay(history);
  return sorted.length >= 2 && sorted[sorted.length - 1].w > sorted[sorted.length - 2].w;
}

/** This week's average minus the week before's, to one decimal; null when either week has no weigh-in. */
export function weekChange(history: readonly WeighIn[] = []): number | null {
  const sorted = byDay(history);
  if (sorted.length === 0) return null;
  const last = sorted[sorted.length - 1].day;
  const weekAgo = daysBefore(last, 7);
  const twoWeeksAgo = daysBefore(last, 14);
  const week = sorted.filter((h) => h.day > weekAgo);
  const before = sorted.filter((h) => h.day <= weekAgo && h.day > twoWeeksAgo);
  if (week.length === 0 || before.length === 0) return null;
  return Math.round((mean(week) - mean(before)) * 10) / 10;
}

/** The line under the weight chart on a heavier day (English, shown through t), or null. */
export function weightHint(history: readonly WeighIn[] = []): string | null {
  if (!upToday(history)) return null;
  const change = weekChange(history);
  return change !== null && change <= 0
    ? 'Up today? Normal (water, salt). This week is still lower.'
    : 'Up today? Normal (water, salt). Look at the week.';
}

/** Some queued check-in counts for the record's current check-in day. */
export function queuedForToday(me: MemberRecord, queue: readonly QueuedCheckin[]): boolean {
  if (!me.checkin_day) return false;
  const weighed = (me.history ?? []).map((h) => h.day);
  return queue.some((item) => dayFor(item.at, weighed) === me.checkin_day);
}

/**
 * The meal-now card for this hour, or null: only for a member on the standard plan who has not
 * checked in, has nothing waiting for today, and whose check-in day is today (not last night's).
 */
export function mealNowCard(me: MemberRecord, queue: readonly QueuedCheckin[], hour: number): ReturnType<typeof mealCard> {
  const meal = mealCard(hour);
  if (!meal || me.coach || !me.plan?.std || me.checked) return null;
  if (!me.checkin_day || me.checkin_day !== me.today || queuedForToday(me, queue)) return null;
  return meal;
}

/** The rank tile's figure: "–" without a place. */
export const rankText = (rank?: number) => (rank ? String(rank) : '–');

/** The word under the check-ins tile's figure (English, shown through t). */
export const checkinsWord = (n: number) => (n === 1 ? 'check-in' : 'check-ins');
