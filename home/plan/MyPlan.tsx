/*
 * Picks one of three screens from the session's record: a bare background while there is no
 * record, the client list for a coach, or the member's scrolling page. Gaining focus asks the
 * session for a newer record, and its arrival renders the page again. The page's wording and cards
 * follow from two rules applied to that record, while the workout and lesson lists below take no
 * data from here.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClientsToday } from '@/coach/clients/ClientsToday';
import { t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { LessonList } from '@/home/lessons/LessonList';
import { WorkoutsGrid } from '@/home/lessons/WorkoutsGrid';
import { DietCard, LockCard } from '@/home/plan/DietCard';
import { dietSection } from '@/home/plan/sections';
import { TodayWorkouts } from '@/home/plan/TodayWorkouts';
import { showTodayPlan } from '@/home/today/plan';
import { tabTop } from '@/kit/metrics';
import { C, F } from '@/kit/theme';
import { Lbl, Title } from '@/kit/ui';

/** The my-plan tab: the diet plan, the workouts and the course; for a coach, the clients of today. */
export default function MyPlan() {
  const insets = useSafeAreaInsets();
  const { me, refresh } = useSession();

  // Hooks stay above the early returns, since React needs the same hooks in the same order on each
  // render, with or without a record.
  useFocusEffect(
    useCallback(() => {
      void refresh();
      // One fetch per focus: a record arriving meanwhile must not start another.
    }, []),
  );

  // The missing record has to be ruled out first: the next line already reads a field of it.
  if (!me) return <View style={[styles.screen, { backgroundColor: C.bg }]} />;
  if (me.coach) return <ClientsToday tab />;

  // The diet label is numbered by this same rule, so "1 ·" never stands above a workouts heading
  // without its "2 ·".
  const planDays = showTodayPlan(me);
  const diet = dietSection(me);
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: C.bg }]}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 18, paddingBottom: tabTop(insets.bottom) + 24 }]}
    >
      <Title a={t('My')} b={t('plan.')} size={36} />

      {diet.label ? <Lbl>{diet.label === 'numbered' ? `1 · ${t('Eat these meals')}` : t('My diet plan')}</Lbl> : null}
      {diet.card === 'plan' && me.plan ? <DietCard name={me.name} plan={me.plan} /> : diet.card === 'lock' ? <LockCard /> : null}

      <Lbl>{planDays ? `2 · ${t('Do these workouts')}` : t('Workouts')}</Lbl>
      {planDays ? (
        <>
          <TodayWorkouts day={me.day_n ?? 0} />
          <Lbl>{t('All workouts')}</Lbl>
        </>
      ) : null}
      <WorkoutsGrid pad={18} />

      <View style={[styles.line, { backgroundColor: C.line }]} />

      <View style={styles.course}>
        <Lbl>{`🎓 ${t('Fitness course')}`}</Lbl>
        <Text style={[styles.sub, { color: C.mut }]}>{t('Extra lessons.')}</Text>
      </View>
      <LessonList />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 18, gap: 14 },
  line: { height: 1, marginVertical: 6 },
  course: { gap: 2 },
  sub: { fontFamily: F.r, fontSize: 13 },
});
