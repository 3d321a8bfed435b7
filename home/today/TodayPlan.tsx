/*
 * Turns the member's day number into a card of numbered steps. The day picks the workouts from the
 * ladder, the diet table supplies the meals, and the record's `checked` flag decides how the last
 * step looks. Workout tiles can be drawn before the library is there, with a name made from the id
 * and no poster, and they fill in when it arrives. Each tile opens its own page through the
 * router, and the card keeps no state itself.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DIET } from '@/checkin/meals/diet';
import { foodPic, type FoodPicName } from '@/kit/pictures';
import { useWorkouts, workoutName, type Workout } from '@/checkin/workouts';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { WORKOUT_MINS, workoutsFor } from '@/home/ladder';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Btn, Card, tap } from '@/kit/ui';

// The day on one card: three meals, the ladder's workouts and tonight's check-in.

const NO_POSTER = 96;

// The picture of each meal tile: the eggs of breakfast, the vegetable bowl of lunch, the brown rice of dinner.
const MEALS: readonly (readonly [key: 'breakfast' | 'lunch' | 'dinner', food: number])[] = [
  ['breakfast', 1],
  ['lunch', 0],
  ['dinner', 0],
];

/**
 * With `done` the number gives way to a check mark on lime. Just the check-in step passes it; the
 * meals and workouts keep their numbers all day, since nothing here records them as finished.
 */
function Step({ n, label, done, big }: { n: number; label: string; done?: boolean; big?: boolean }) {
  return (
    <View style={styles.step}>
      <View style={[styles.dot, { backgroundColor: done ? C.lime : C.hi2 }]}>
        {done ? (
          <Ionicons name="checkmark" size={16} color={C.ink} accessibilityLabel={t('Done')} />
        ) : (
          <Text style={[styles.dotText, { color: C.txt }]}>{n}</Text>
        )}
      </View>
      <Text style={[styles.stepText, { color: C.txt, fontSize: big ? 19 : 16 }]}>{label}</Text>
    </View>
  );
}

/**
 * `meal` serves twice: it finds the row in the diet table and becomes the `m` parameter of the
 * plan page, so the two must use the same keys. Without a row the key itself is the label.
 */
function MealTile({ meal, pic, big }: { meal: string; pic: FoodPicName; big?: boolean }) {
  const row = DIET.find((d) => d.key === meal);
  const open = () => {
    tap();
    router.push(`/plan?m=${meal}` as never);
  };
  const size = big ? 64 : 52;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.meal, { backgroundColor: pressed ? C.hi : C.card2 }]}
    >
      <Image source={foodPic(pic)} style={{ width: size, height: size }} contentFit="contain" />
      <Text numberOfLines={1} style={[styles.mealText, { color: C.txt }]}>
        {t(row?.tab ?? meal)}
      </Text>
    </Pressable>
  );
}

/**
 * `w` is undefined while the library is missing or lacks this id. The tile still works then,
 * because the name comes in separately and the route needs just the id. The empty box is as high
 * as the poster of the small card, 96, so that card does not jump when the poster arrives.
 */
function WorkoutTile({ id, w, name, fresh, big }: { id: string; w?: Workout; name: string; fresh: boolean; big?: boolean }) {
  const open = () => {
    tap();
    router.push({ pathname: '/workout', params: { id } } as never);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('Workout')}: ${name}`}
      onPress={open}
      style={({ pressed }) => [styles.workout, { backgroundColor: pressed ? C.hi : C.card2 }]}
    >
      {w?.poster ? (
        <Image source={{ uri: w.poster }} style={{ width: '100%', height: big ? 120 : NO_POSTER }} contentFit="cover" />
      ) : (
        <View style={{ height: NO_POSTER }} />
      )}
      <View style={styles.workoutLine}>
        <Ionicons name="play" size={16} color={C.limeText} />
        <Text numberOfLines={1} style={[styles.workoutName, { color: C.txt }]}>
          {name}
        </Text>
        <Text style={[styles.mins, { color: C.mut }]}>{`${WORKOUT_MINS}′`}</Text>
      </View>
      {fresh ? (
        <View style={[styles.badge, { backgroundColor: C.lime }]}>
          <Text style={[styles.badgeText, { color: C.ink }]}>{`🎉 ${t('NEW')}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Today's plan; `big` is the Today screen's own form, `noCheckin` leaves tonight's step out (the home tab). */
export function TodayPlan({ me, big, noCheckin }: { me: MemberRecord; big?: boolean; noCheckin?: boolean }) {
  // May be empty at first; the lookups below allow for that.
  const library = useWorkouts();
  // A record without a coaching day counts as day 0, for the ladder as well as for the title.
  const day = me.day_n ?? 0;
  // On day 4, for example, `today` holds virtual-walk and high-knees, `fresh` holds high-knees,
  // and `next` is step-touch on day 8. Once nothing is left to unlock, `next` is empty and the
  // unlock line goes.
  const ladder = workoutsFor(day);
  // Uses `navigate` where the tiles push; the tests hold it to that.
  const checkIn = () => router.navigate('/checkin' as never);

  return (
    <Card style={styles.card}>
      {big ? null : (
        <Text style={[styles.title, { color: C.txt }]}>
          {`📋 ${t("Today's plan")} `}
          <Text style={[styles.titleDay, { color: C.mut }]}>{`· ${t('Day {n}', { n: day })}`}</Text>
        </Text>
      )}

      <Step n={1} label={t('Eat these meals')} big={big} />
      <View style={styles.meals}>
        {MEALS.map(([key, food]) => {
          // `food` is a position in the row's `foods`, so reordering the diet table changes the
          // pictures here. A missing row, food or picture leaves the tile out and the others share
          // the width.
          const pic = DIET.find((d) => d.key === key)?.foods[food]?.pic;
          return pic ? <MealTile key={key} meal={key} pic={pic} big={big} /> : null;
        })}
      </View>

      <Step n={2} label={t("Today's workout · {n} min", { n: ladder.today.length * WORKOUT_MINS })} big={big} />
      <View style={styles.workouts}>
        {ladder.today.map((id) => (
          <WorkoutTile
            key={id}
            id={id}
            w={library?.find((w) => w.id === id)}
            name={workoutName(library, id)}
            fresh={ladder.fresh.includes(id)}
            big={big}
          />
        ))}
      </View>
      {ladder.next ? (
        <Text style={[styles.unlock, { color: C.mut }]}>
          {`🔓 ${t('Day {d}: {name} unlocks', { d: ladder.next.day, name: workoutName(library, ladder.next.id) })}`}
        </Text>
      ) : null}

      {noCheckin ? null : (
        <>
          <Step n={3} label={me.checked ? t('Check-in sent') : t('Check in tonight')} done={!!me.checked} big={big} />
          {me.checked ? null : <Btn title={t('Check in')} onPress={checkIn} />}
        </>
      )}
    </Card>
  );
}

/**
 * Two workout tiles fit a row: 45% twice leaves a tenth for the gap of 8, and a third wraps.
 * `flexGrow` then stretches them, so a tile alone on its row takes the full width. The tile's
 * `overflow: 'hidden'` cuts the poster to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  title: { fontFamily: F.b, fontSize: 17 },
  titleDay: { fontFamily: F.m, fontSize: 14 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  dotText: { fontFamily: F.b, fontSize: 13 },
  stepText: { fontFamily: F.b, flexShrink: 1 },
  meals: { flexDirection: 'row', gap: 8 },
  meal: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 10, paddingHorizontal: 4, borderRadius: R.m },
  mealText: { fontFamily: F.s, fontSize: 13 },
  workouts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  workout: { flexGrow: 1, flexBasis: '45%', borderRadius: R.m, overflow: 'hidden' },
  workoutLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 9 },
  workoutName: { flex: 1, fontFamily: F.s, fontSize: 14 },
  mins: { fontFamily: F.m, fontSize: 13 },
  badge: { position: 'absolute', top: 8, left: 8, borderRadius: R.full, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontFamily: F.x, fontSize: 11 },
  unlock: { fontFamily: F.m, fontSize: 13 },
});
