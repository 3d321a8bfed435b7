/*
 * Fetches the course's sections when the screen gains focus and lists their lessons as rows that
 * open the lesson route. Until a reply is stored, the list shows a skeleton or the error text. Two
 * refs steer the loading: one stops further requests after a success, the other drops replies that
 * arrive while the screen is out of focus.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText, t } from '@/core/i18n';
import { getLessons, type LessonSection } from '@/core/ops';
import { shownSections, type ShownLesson } from '@/home/lessons/video';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Lbl, SkeletonRows, tap } from '@/kit/ui';

/** The course's lessons with a video, numbered across sections; loads on focus until it has them. */
export function LessonList() {
  // Null means nothing has loaded yet, which differs from a loaded but empty course.
  const [sections, setSections] = useState<LessonSection[] | null>(null);
  const [error, setError] = useState('');
  // A ref and not state, because the focus callback is created once and would keep seeing the
  // first render's value.
  const loaded = useRef(false);
  const live = useRef(true);

  useFocusEffect(
    useCallback(() => {
      // Set again on each focus, since the cleanup below turned it off when the screen was left.
      live.current = true;
      if (!loaded.current) {
        getLessons().then(
          (reply) => {
            // A reply dropped here leaves `loaded` false, so the next focus asks again.
            if (!live.current) return;
            loaded.current = true;
            setError('');
            setSections(reply.sections);
          },
          (e: unknown) => {
            // A failure does not touch `loaded` either, so coming back to the screen is the retry.
            // The old error stays visible until a request succeeds.
            if (live.current) setError(failureText(e, t('Something went wrong. Please try again.')));
          },
        );
      }
      return () => {
        live.current = false;
      };
    }, []),
  );

  if (!sections) {
    return error ? <Text style={[styles.error, { color: C.mut }]}>{error}</Text> : <SkeletonRows n={4} avatar={false} />;
  }
  // Section titles may repeat, so the index is part of the key. Row numbers come from
  // shownSections and are not counted here.
  return (
    <View style={styles.list}>
      {shownSections(sections).map((section, i) => (
        <View key={`${i}-${section.title}`} style={styles.section}>
          <Lbl color={C.limeText}>{section.title}</Lbl>
          {section.lessons.map((row) => (
            <LessonRow key={String(row.lesson.id)} row={row} />
          ))}
        </View>
      ))}
    </View>
  );
}

function LessonRow({ row: { lesson, num } }: { row: ShownLesson }) {
  const open = () => {
    tap();
    // Route parameters travel as strings, so the lesson is sent as JSON and the receiving screen
    // has to parse it. This spares that screen a request of its own.
    router.push({ pathname: '/lesson', params: { data: JSON.stringify(lesson), num: String(num) } } as never);
  };
  // The duration is optional: without one the line ends after "Video", with no dangling dot.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? C.hi : C.card }]}
    >
      <View style={[styles.num, { backgroundColor: C.hi2 }]}>
        <Text style={[styles.numText, { color: C.limeText }]}>{num}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.title, { color: C.txt }]}>{lesson.title}</Text>
        <Text style={[styles.sub, { color: C.mut }]}>{`▶ ${t('Video')}${lesson.duration ? ` · ${lesson.duration}` : ''}`}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={C.mut} />
    </Pressable>
  );
}

/**
 * `grow` takes the width left between the number and the chevron, so long titles wrap instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  error: { fontFamily: F.m, fontSize: 14, textAlign: 'center', paddingVertical: 16 },
  list: { gap: 18 },
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: R.l },
  num: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  numText: { fontFamily: F.x, fontSize: 15 },
  grow: { flex: 1, gap: 2 },
  title: { fontFamily: F.b, fontSize: 15 },
  sub: { fontFamily: F.r, fontSize: 13 },
});
