/*
 * Stacks the workout tiles and the lesson list in one scrolling page; both parts get their own
 * data, so the page passes them nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { LessonList } from '@/home/lessons/LessonList';
import { WorkoutsGrid } from '@/home/lessons/WorkoutsGrid';
import { C } from '@/kit/theme';
import { Header, Lbl } from '@/kit/ui';

/** "/lessons": the workout videos and the course's lessons on one page. */
export default function Lessons() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('Tovalin lessons')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        <Lbl color={C.limeText}>{`🏃 ${t('Workouts')}`}</Lbl>
        <WorkoutsGrid />
        <LessonList />
      </ScrollView>
    </View>
  );
}

/**
 * The side padding of 16 is also the default pad of WorkoutsGrid, which works out its tile width
 * from it. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 16, gap: 14 },
});
