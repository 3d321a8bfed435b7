/*
 * Turns a coaching day into a card of playable workouts. The ladder gives the ids for the day, the
 * newly opened ones and the next unlock; the library, read through a hook, adds names and posters
 * to those ids. Pressing a row opens the workout page with the id alone.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWorkouts, workoutName } from '@/checkin/workouts';
import { t } from '@/core/i18n';
import { WORKOUT_MINS, workoutsFor } from '@/home/ladder';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Card, tap } from '@/kit/ui';

/** The plan tab's Today card: the ladder's workouts of the coaching day and the next unlock. */
export function TodayWorkouts({ day }: { day: number }) {
  // The library can be missing at first; rows are drawn from the ladder's ids regardless, and gain
  // their posters once the library is there.
  const library = useWorkouts();
  // The minutes in the title are the number of ids times one fixed length, the same length that
  // stands on each row, so the rows add up to the title.
  const ladder = workoutsFor(day);
  return (
    <Card style={styles.card}>
      <Text style={[styles.title, { color: C.txt }]}>{t('Today: {n} min', { n: ladder.today.length * WORKOUT_MINS })}</Text>
      {ladder.today.map((id) => {
        // An id the library does not hold gives undefined here, and the row then leaves out the
        // picture instead of failing.
        const poster = library?.find((w) => w.id === id)?.poster;
        const open = () => {
          tap();
          router.push({ pathname: '/workout', params: { id } } as never);
        };
        return (
          <Pressable
            key={id}
            accessibilityRole="button"
            onPress={open}
            style={({ pressed }) => [styles.row, { backgroundColor: pressed ? C.hi : C.card2 }]}
          >
            {poster ? <Image source={{ uri: poster }} style={styles.poster} contentFit="cover" /> : null}
            <View style={styles.grow}>
              <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
                {`${workoutName(library, id)}${ladder.fresh.includes(id) ? '  🎉' : ''}`}
              </Text>
              <Text style={[styles.mins, { color: C.mut }]}>{`${WORKOUT_MINS} min`}</Text>
            </View>
            <Ionicons name="play" size={20} color={C.limeText} />
          </Pressable>
        );
      })}
      {ladder.next ? (
        <Text style={[styles.unlock, { color: C.mut }]}>
          {`🔓 ${t('Day {d}: {name} unlocks', { d: ladder.next.day, name: workoutName(library, ladder.next.id) })}`}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  title: { fontFamily: F.x, fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: R.m },
  poster: { width: 56, height: 56, borderRadius: 12 },
  grow: { flex: 1, gap: 2 },
  name: { fontFamily: F.b, fontSize: 15 },
  mins: { fontFamily: F.m, fontSize: 13 },
  unlock: { fontFamily: F.m, fontSize: 13 },
});
