// "Start my day": the day's jobs one screen after another (men's questions, women's questions,
// payments, reviews, clients who need help), visiting only steps with work. Held in memory only.
import { router, type Href } from 'expo-router';
import { useSyncExternalStore } from 'react';

import { emptyKept, isTold, lostPhone, readKept } from '@/coach/reach';
import { t } from '@/core/i18n';
import { getAlerts, getCoach, getQuestions, getRenewals } from '@/core/ops';
import { outbox } from '@/core/outbox';
import { onWorldChange } from '@/core/world';
import { done } from '@/kit/pop';

export type JobStep = 'qa-m' | 'qa-f' | 'pay' | 'review' | 'help';

const ORDER: readonly JobStep[] = ['qa-m', 'qa-f', 'pay', 'review', 'help'];

/** Step labels; translated where shown. */
export const STEP_NAME: Readonly<Record<JobStep, string>> = {
  'qa-m': 'Questions',
  'qa-f': "Women's questions",
  pay: 'Payments',
  review: 'Reviews',
  help: 'Clients',
};

const SCREEN: Readonly<Record<JobStep, Href>> = {
  'qa-m': { pathname: '/answer', params: { room: 'qa-m' } },
  'qa-f': { pathname: '/answer', params: { room: 'qa-f' } },
  pay: '/renewals',
  review: '/review',
  help: { pathname: '/coach', params: { f: 'help' } },
};

export type JobRun = { on: boolean; busy: boolean; plan: readonly JobStep[]; done: readonly JobStep[] };

const IDLE: JobRun = { on: false, busy: false, plan: [], done: [] };

let run: JobRun = IDLE;
/** Rises with every start and end, so a move whose run ended meanwhile opens nothing. */
let turn = 0;
const subscribers = new Set<() => void>();

function set(next: Partial<JobRun>): void {
  run = { ...run, ...next };
  for (const fn of subscribers) fn();
}

function stop(): void {
  turn += 1;
  if (run === IDLE) return;
  run = IDLE;
  for (const fn of subscribers) fn();
}

// A check begun in the old world never settles: the run must not wait for it.
onWorldChange(() => endJobs());

/** The steps with work now, in step order; fails when any request fails. */
export async function dueSteps(): Promise<JobStep[]> {
  const [overview, { alerts }, { rows: pays }, men, women, items, stored] = await Promise.all([
    getCoach(),
    getAlerts(),
    getRenewals(),
    getQuestions('qa-m'),
    getQuestions('qa-f'),
    outbox(),
    readKept(),
  ]);
  const kept = stored ?? emptyKept();
  const now = Date.now();
  // Only answers cover a question here; a reply does not finish it.
  const covered = new Set(items.flatMap((item) => (item.marks ?? []).map((mark) => mark.id)));
  const waiting = (qs: { id: number }[]) => qs.some((q) => !covered.has(q.id));
  const members = overview.rows.filter((row) => !row.coach);
  const due: Record<JobStep, boolean> = {
    'qa-m': waiting(men.questions),
    'qa-f': waiting(women.questions),
    pay: pays.length > 0,
    review: members.some((row) => row.reviewed === false && row.joined !== false),
    help:
      alerts.some((a) => !isTold(kept, a.id, now)) ||
      members.some((row) => lostPhone(row.phone) && !isTold(kept, row.id, now)),
  };
  return ORDER.filter((step) => due[step]);
}

export function jobsOn(): boolean {
  return run.on;
}

export function jobPlan(): readonly JobStep[] {
  return run.plan;
}

/** The first step after `step` in the plan not yet done; the plan's first not done when `step` is not in it. */
export function stepAfter(step: JobStep, state: Pick<JobRun, 'plan' | 'done'> = run): JobStep | undefined {
  const at = state.plan.indexOf(step);
  return state.plan.slice(at + 1).find((s) => !state.done.includes(s));
}

/** Starts a run afresh; opens its first step over the home. Nothing due opens nothing. */
export async function startJobs(): Promise<void> {
  if (run.busy) return;
  set({ busy: true });
  let plan: JobStep[];
  try {
    plan = await dueSteps();
  } catch (error) {
    set({ busy: false });
    throw error;
  }
  turn += 1;
  set({ on: plan.length > 0, busy: false, plan, done: [] });
  if (plan.length > 0) router.push(SCREEN[plan[0]]);
}

/** The step's screen is finished: opens the next step with work, or ends on the home. Never fails. */
export async function nextJob(step: JobStep): Promise<void> {
  if (!run.on || run.busy) return;
  const mine = turn;
  set({ busy: true, done: run.done.includes(step) ? run.done : [...run.done, step] });
  let fresh: readonly JobStep[];
  try {
    fresh = await dueSteps();
  } catch {
    fresh = run.plan;
  }
  if (turn !== mine || !run.on) return;
  const next = fresh.find((s) => !run.done.includes(s));
  if (next) {
    const plan = run.plan.includes(next) ? run.plan : ORDER.filter((s) => s === next || run.plan.includes(s));
    set({ busy: false, plan });
    router.replace(SCREEN[next]);
    return;
  }
  stop();
  if (router.canDismiss()) router.dismissAll();
  router.navigate('/home');
  done(t('You are through everything 🎉'));
}

/** Ends the run at once; the coach home calls it on every focus. */
export function endJobs(): void {
  stop();
}

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

/** The run as it stands; redraws on every change. */
export function useJobs(): JobRun {
  return useSyncExternalStore(subscribe, () => run, () => run);
}
