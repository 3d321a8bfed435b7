import { kgDiff } from '@/core/format';
import { t } from '@/core/i18n';
import type { CoachNotice, MemberRecord } from '@/core/member';
import { inOrder, noticeKey, planKey, planState, reviewKey, type PlanState } from '@/home/notices/noticeKeys';

/** One notice of the bell: the banner's two lines, red for an urgent plan notice, coach for the coach's photo. */
export type NoticeItem = { key: string; title: string; text: string; red?: boolean; coach?: boolean };

/** The plan notice's title for the plan days given. */
export function planTitle(me: MemberRecord, days: number): string {
  if (me.trial ? me.trial.pending : me.renew?.pending) return t('Payment sent ✓');
  if (me.trial) return days <= 1 ? t('Last day of your free trial') : t('Free trial: {n} days left', { n: days });
  if (days <= 0) return t('Your plan ends today');
  if (days === 1) return t('Your plan ends tomorrow');
  return t('Your plan ends in {n} days', { n: days });
}

/** The plan row's line: the payment being checked, a free week's loss so far in kg, or the way on. */
export function planLine(me: MemberRecord, plan: PlanState): string {
  if (plan.pending) return t('Your coach is checking it.');
  const { start, current } = me;
  if (plan.trial && start != null && current != null && start - current > 0) {
    return t('Already down {kg} kg. Keep going.', { kg: kgDiff(start, current) });
  }
  return t('Tap to see how to continue.');
}

/** The coach notice's text: "🎤 Voice note", with " · " and the text unless the note is all there is. */
export function noticeText(n: CoachNotice): string {
  if (!n.voice) return n.body;
  const voice = `🎤 ${t('Voice note')}`;
  return n.only ? voice : `${voice} · ${n.body}`;
}

export const reviewLine = (voice: boolean) => (voice ? t('Voice note about your week') : t('Message about your week'));

/** The record's notices for the bell, in order; a coach has none. */
export function noticeList(me: MemberRecord, newReview: boolean): NoticeItem[] {
  if (me.coach) return [];
  const plan = planState(me);
  const review = newReview && me.review ? me.review : null;
  return inOrder<NoticeItem>({
    plan: plan && {
      key: planKey(plan),
      title: planTitle(me, plan.days),
      text: plan.pending ? t('Your coach is checking it.') : t('Tap to see how to continue.'),
      ...(plan.red ? { red: true } : {}),
    },
    red: Boolean(plan?.red),
    review: review && { key: reviewKey(review.id), title: review.coach, text: reviewLine(Boolean(review.voice)), coach: true },
    notice: me.notice ? { key: noticeKey(me.notice.id), title: me.notice.from, text: noticeText(me.notice), coach: true } : null,
  });
}
