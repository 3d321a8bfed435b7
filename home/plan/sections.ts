// What the plan tab's diet section shows, and where "Open my diet plan" leads: pure rules.

import type { MemberRecord } from '@/core/member';
import { showTodayPlan } from '@/home/today/plan';

export type DietSection = {
  /** "numbered": "1 · Eat these meals"; "plain": "My diet plan"; null: no label. */
  label: 'numbered' | 'plain' | null;
  /** The plan's own card, the free week's lock card, or nothing. */
  card: 'plan' | 'lock' | null;
};

/** A plan with a picture or a PDF gets its card; a free week without one, the lock card; the label goes with either. */
export function dietSection(me: MemberRecord): DietSection {
  const card = me.plan && (me.plan.png || me.plan.pdf) ? 'plan' : me.trial ? 'lock' : null;
  if (!card) return { label: null, card };
  return { label: showTodayPlan(me) ? 'numbered' : 'plain', card };
}

export type PlanLinks = { png?: string; pdf?: string; std?: boolean };

/**
 * Opens the diet plan: the standard plan and a picture on the diet page, a PDF in the phone's
 * viewer; a PDF that cannot open falls back to the picture when there is one.
 */
export async function openDietPlan(plan: PlanLinks, openLink: (url: string) => Promise<boolean>, push: (path: string) => void): Promise<void> {
  if (plan.std || !plan.pdf) return push('/plan');
  if (await openLink(plan.pdf)) return;
  if (plan.png) push('/plan');
}
