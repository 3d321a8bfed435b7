/*
 * Draws a member's home below the path card as one column, taking the record, the offline queue
 * and the checklist state as props. Each card appears or stays out by a test on those props or by
 * its own logic. Changes go back up through callbacks: a sent check-in through setMe, a checklist
 * tap through onStart, a finished feel card through refresh. The parent then passes new props and
 * the column is drawn again.
 */
import { router } from 'expo-router';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeelCard } from '@/coach/feel/Feel';
import { ComingUpRow } from '@/coach/guidance/ComingUpRow';
import { FocusCard } from '@/coach/guidance/FocusCard';
import { MomentCard } from '@/coach/guidance/MomentCard';
import { ReminderHint } from '@/coach/guidance/ReminderHint';
import { WeekendCard } from '@/coach/guidance/WeekendCard';
import { WEEK_QUESTION } from '@/coach/feel/switches';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import type { QueuedCheckin } from '@/core/queue';
import { RemindersOff } from '@/home/notices/RemindersOff';
import { WeekReviewCard } from '@/home/notices/WeekReviewCard';
import { DayLabel, MealNowCard, QueuedCards, Tiles, WeightCard } from '@/home/tab/Cards';
import { OfflinePill } from '@/home/tab/OfflinePill';
import { mealNowCard } from '@/home/tab/rules';
import { StartHereCard } from '@/home/tab/StartHere';
import { showStartHere, type StartHereState } from '@/home/tab/startHere';
import { showTodayPlan } from '@/home/today/plan';
import { TodayPlan } from '@/home/today/TodayPlan';
import { WeekCard } from '@/home/week/WeekCard';
import { weekCardDay } from '@/home/week/stats';
import { LinkRow } from '@/kit/ui';
import { BuddiesCard } from '@/social/buddies/BuddiesCard';
import { BuddyInvite } from '@/social/buddies/BuddyInvite';
import { useStoreBuddies } from '@/social/buddies/useStoreBuddies';

export type MemberRowsProps = {
  me: MemberRecord;
  offline: boolean;
  queue: readonly QueuedCheckin[];
  /**
   * Null keeps the Start here card out, just as a hidden or finished checklist does.
   */
  start: StartHereState | null;
  /**
   * Gets the whole next state, not just the changed field, so the receiver can store it as it is.
   */
  onStart: (next: StartHereState) => void;
  /**
   * Works together with me.review: the week review needs both, so a review in the record alone
   * does not show the card.
   */
  reviewOn: boolean;
  onHeard: () => void;
  reviewRef: Ref<View>;
  refresh: () => Promise<unknown>;
  setMe: (me: MemberRecord) => void;
};

/** A member's home below the path card, each card under its own condition, in the page's order. */
export function MemberRows({ me, offline, queue, start, onStart, reviewOn, onHeard, reviewRef, refresh, setMe }: MemberRowsProps) {
  const storeBuddies = useStoreBuddies();
  // Only the first invite is shown. The card is keyed by the invite's id, so when another invite
  // becomes first, a new card mounts instead of taking over the old one's state.
  const invite = me.buddies?.invites?.[0];
  // The hour is local and read at each drawing, so the card follows the clock only when something
  // redraws this component.
  const meal = mealNowCard(me, queue, new Date().getHours());
  // The plan and the checklist can't both appear, since showStartHere returns false whenever
  // showTodayPlan is true. BuddiesCard covers both a missing and an empty buddy list, and goes
  // once the list has an entry.
  return (
    <View style={styles.page}>
      {offline ? (
        <View style={styles.pad}>
          <OfflinePill coach={false} />
        </View>
      ) : null}
      {/* The banner keeps its own margins. */}
      <RemindersOff me={me} />
      <View style={[styles.pad, styles.rows]}>
        <QueuedCards queue={queue} onSent={setMe} />
        {showTodayPlan(me) ? <TodayPlan me={me} noCheckin /> : null}
        {weekCardDay() ? <WeekCard me={me} /> : null}
        {start && showStartHere(me, start) ? <StartHereCard me={me} state={start} onChange={onStart} /> : null}
        {me.moment ? <MomentCard m={me.moment} onHeard={() => {}} /> : null}
        {me.focus ? <FocusCard f={me.focus} /> : null}
        {invite ? <BuddyInvite key={invite.id} me={me} p={invite} onChange={storeBuddies} /> : null}
        <DayLabel n={me.day_n ?? 0} />
        <Tiles me={me} />
        {meal ? <MealNowCard meal={meal} /> : null}
        {WEEK_QUESTION && me.feel_due ? <FeelCard onDone={() => void refresh()} /> : null}
        {me.review && reviewOn ? <WeekReviewCard ref={reviewRef} review={me.review} onHeard={onHeard} /> : null}
        <WeekendCard me={me} w={me.weekend} />
        <WeightCard me={me} />
        {me.buddies?.list?.length ? null : <BuddiesCard me={me} b={me.buddies} onChange={storeBuddies} />}
        <ReminderHint me={me} />
        <ComingUpRow events={me.events} />
        <LinkRow icon="grid-outline" title={t('More')} sub={t('Invite a friend, share, challenges')} onPress={() => router.push('/more' as never)} />
      </View>
    </View>
  );
}

/**
 * The page has no side padding, because the reminders banner sets its own margins; the pill and
 * the rows take theirs from pad. Spacing comes from gap, so a card left out as null leaves no
 * hole.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 12, gap: 12 },
  pad: { paddingHorizontal: 16 },
  rows: { gap: 12 },
});
