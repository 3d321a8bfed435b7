/*
 * Shows one lesson from the route's params alone: nothing is fetched here. The JSON text in data
 * becomes a partial record, its address becomes a video id, and that id decides between the player
 * page and a line of text. The page view gets its HTML from lessonPage and asks allow about loads,
 * so both sides of the player follow the rules in video.ts.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SITE } from '@/core/config';
import { t } from '@/core/i18n';
import type { Lesson } from '@/core/ops';
import { PageView } from '@/core/platform/pageView';
import { lessonPage, stayIn, videoId } from '@/home/lessons/video';
import { C, F } from '@/kit/theme';
import { Header } from '@/kit/ui';

/**
 * Made once outside the component, so the page view is handed the same function on each render.
 */
const allow = (url: string) => stayIn({ url });

/**
 * Missing, empty or malformed text, an array and a bare value such as 5 all end as {}. The cast
 * checks no field, so callers must still test or convert what they read.
 */
function lessonOf(data: string | undefined): Partial<Lesson> {
  try {
    const value: unknown = data ? JSON.parse(data) : null;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<Lesson>) : {};
  } catch {
    return {};
  }
}

/** "/lesson": one lesson's video, played inside the app by the privacy-enhanced player. */
export default function LessonScreen() {
  const insets = useSafeAreaInsets();
  // The player is 16:9 within the page's two side paddings of 16, hence the 32: a window 392 wide
  // gives 360 * 9 / 16 = 202.5, rounded to 203.
  const { width } = useWindowDimensions();
  const { data, num } = useLocalSearchParams<{ data?: string; num?: string }>();
  const lesson = lessonOf(data);
  const id = videoId(typeof lesson.youtube === 'string' ? lesson.youtube : undefined);

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={`${t('Lesson')} ${num ?? ''}`} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        {lesson.title ? <Text style={[styles.title, { color: C.txt }]}>{String(lesson.title)}</Text> : null}
        {id ? (
          <View style={[styles.player, { height: Math.round(((width - 32) * 9) / 16) }]}>
            <PageView html={lessonPage(id)} baseUrl={SITE} allow={allow} style={styles.fill} />
          </View>
        ) : (
          <Text style={[styles.none, { color: C.mut }]}>{t('This lesson has no video. Open it on the website.')}</Text>
        )}
        {lesson.duration ? <Text style={[styles.duration, { color: C.mut }]}>{String(lesson.duration)}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 16, gap: 14 },
  title: { fontFamily: F.b, fontSize: 19 },
  player: { width: '100%', borderRadius: 16, overflow: 'hidden', backgroundColor: '#000' },
  fill: { flex: 1 },
  none: { fontFamily: F.m, fontSize: 14 },
  duration: { fontFamily: F.m, fontSize: 13 },
});
