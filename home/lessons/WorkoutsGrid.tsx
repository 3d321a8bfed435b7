/*
 * Lays out the workouts that have a video as a wrapping grid of cards, with the tile width worked
 * out from the window and the caller's side padding.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { WorkoutCard } from '@/checkin/WorkoutViews';
import { useWorkouts } from '@/checkin/workouts';
import { t } from '@/core/i18n';
import { tileWidth } from '@/home/lessons/video';
import { C, F } from '@/kit/theme';

/** Every library workout that has a video, two to a line; nothing while there is none. */
export function WorkoutsGrid({ hint = true, pad = 16 }: { hint?: boolean; pad?: number }) {
  const library = useWorkouts();
  const { width } = useWindowDimensions();
  // A library that is not there yet counts as an empty one, so the hint does not stand alone above
  // no tiles.
  const shown = (library ?? []).filter((w) => !!w.video);
  if (!shown.length) return null;
  // With a window of 400 and pad 16 a tile is 179 and the grid at most 368. The maximum keeps two
  // to a line on wide windows: at 800 a tile is 239, and without the limit of 488 a third would
  // fit.
  const tile = tileWidth(width, pad);
  return (
    <View style={styles.box}>
      {hint ? <Text style={[styles.hint, { color: C.mut }]}>{t('Forgot a move? Tap it to watch how it is done.')}</Text> : null}
      <View style={[styles.grid, { maxWidth: 2 * tile + 10 }]}>
        {shown.map((w) => (
          <WorkoutCard key={w.id} w={w} width={tile} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  hint: { fontFamily: F.m, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
