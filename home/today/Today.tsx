/*
 * Draws the plan as a full page for the session's member: the day number, a heading, the plan card
 * in its `big` form and the button that leaves. The safe area insets go into the scroll padding,
 * since no header keeps the text clear of the screen's edges.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { TodayPlan } from '@/home/today/TodayPlan';
import { C, F } from '@/kit/theme';
import { Btn } from '@/kit/ui';

/** The day on its own page, route "/today"; no header: "Let's go" is the way out. */
export default function Today() {
  const { me } = useSession();
  const insets = useSafeAreaInsets();

  // Replacing, not pushing, keeps this page from staying beneath the home tab.
  const go = () => {
    if (router.canGoBack()) router.back();
    // Opened with nothing beneath it.
    else router.replace('/home' as never);
  };

  // The lines below read `me.day_n`, so without a record only the background is drawn.
  if (!me) return <View style={{ flex: 1, backgroundColor: C.bg }} />;
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: C.bg }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <Text style={[styles.day, { color: C.mut }]}>{t('Day {n}', { n: me.day_n ?? 0 })}</Text>
      <Text style={[styles.head, { color: C.txt }]}>{t("Here's your plan for today")}</Text>
      <TodayPlan me={me} big />
      <Btn title={t("Let's go")} onPress={go} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, gap: 16 },
  day: { fontFamily: F.s, fontSize: 15 },
  head: { fontFamily: F.h, fontSize: 32, lineHeight: 38, marginTop: -8 },
});
