/*
 * Shows the workout whose id is in the route and lets a member note it for tonight's check-in. The
 * id is looked up in the loaded library, and canLog decides whether the logging button appears.
 * Pressing it asks for the minutes, note writes them to the draft, and only a write that was kept
 * shows the toast and sets the saved minutes, which in turn bring up the buddies' share. Sharing
 * in the group and the strip of other workouts depend on neither.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addWorkout } from '@/checkin/draft';
import { WorkoutCard, WorkoutPlayer } from '@/checkin/WorkoutViews';
import { useWorkouts, type Workout } from '@/checkin/workouts';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { useSession } from '@/core/session';
import { C, F, R } from '@/kit/theme';
import { done } from '@/kit/pop';
import { Btn, Card, Header, Lbl, tap } from '@/kit/ui';

const MINUTES = [20, 30, 45, 60] as const;

/** Only tonight's open check-in takes a workout: not a coach's, not once sent, not last night's before noon. */
export function canLog(me: MemberRecord | null): me is MemberRecord {
  // The check for an empty check-in day is needed because two missing days would otherwise count
  // as equal. A true result also narrows the record to non-null for the caller; a false one does
  // not mean it is null, since a coach's record lands there too.
  return !!me && !me.coach && !me.checked && !!me.checkin_day && me.checkin_day === me.today;
}

/** "/workout": one workout's looping video and how it is done; noted for tonight, shared with buddies or the group. */
export default function WorkoutScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { me } = useSession();
  const library = useWorkouts();
  const [asking, setAsking] = useState(false);
  // Minutes saved since this screen was opened, 0 for none. It is not read back from the draft,
  // and a later save replaces it: 30 and then 45 shares 45.
  const [saved, setSaved] = useState(0);
  const live = useRef(true);
  // Undefined both while the library loads and when it lacks the id; the drawing below tells the
  // two apart by testing the library for null.
  const w = library?.find((x) => x.id === id);

  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup once right after
    // mounting in development, and the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const note = (mins: number) => {
    // Asked again at the press, because the record can change while the minutes are on screen, for
    // instance when the check-in is sent.
    if (!w || !canLog(me)) return;
    tap();
    setAsking(false);
    // canLog has already ruled out an empty day; the fallback is there for the type alone.
    void addWorkout(me.id, me.checkin_day ?? '', w.id, mins).then((kept) => {
      // A write that was not kept changes nothing on screen. Leaving the screen does not cancel
      // the write, it only drops the toast and the state update.
      if (!kept || !live.current) return;
      done(t('Saved for your check-in'), `${w.name} · ${mins} ${t('min')}`);
      setSaved(mins);
    });
  };
  // Passes the workout's name in a JSON list, while the group share passes its id.
  const shareBuddies = (work: Workout) =>
    router.push({ pathname: '/storynew', params: { kind: 'workout', mins: String(saved), moves: JSON.stringify([work.name]) } } as never);
  const shareGroup = (work: Workout) => router.push({ pathname: '/chat', params: { workout: work.id } } as never);

  const hasBuddies = (me?.buddies?.list.length ?? 0) > 0;
  const others = (library ?? []).filter((x) => x.id !== id && !!x.video);
  // The 32 is the page's padding of 16 on both sides. A window 390 wide gives a player of 358; one
  // 500 wide would give 468 and is held at 420.
  const side = Math.min(width - 32, 420);

  // A library still loading leaves just the header, so the "no longer in the library" text cannot
  // flash up early. The player is keyed by the workout's id, so another workout gets a fresh
  // player.
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={w?.name ?? t('Workout')} top={insets.top} />
      {library === null ? null : !w ? (
        <Text style={[styles.gone, { color: C.mut }]}>{t('This workout is no longer in the library.')}</Text>
      ) : (
        <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.player}>
            <WorkoutPlayer key={w.id} w={w} width={side} />
          </View>
          <Text style={[styles.name, { color: C.txt }]}>{w.name}</Text>
          {w.how ? <Text style={[styles.how, { color: C.soft }]}>{w.how}</Text> : null}

          {canLog(me) ? (
            asking ? (
              <Card style={styles.ask}>
                <Text style={[styles.askTitle, { color: C.txt }]}>{t('How many minutes?')}</Text>
                <View style={styles.mins}>
                  {MINUTES.map((n) => (
                    <Pressable
                      key={n}
                      accessibilityRole="button"
                      accessibilityLabel={`${n} ${t('minutes')}`}
                      onPress={() => note(n)}
                      style={({ pressed }) => [styles.min, { backgroundColor: pressed ? C.hi : C.hi2 }]}
                    >
                      <Text style={[styles.minText, { color: C.txt }]}>{n}</Text>
                    </Pressable>
                  ))}
                </View>
              </Card>
            ) : (
              <Btn title={t('I did this')} onPress={() => setAsking(true)} />
            )
          ) : null}
          {saved > 0 && hasBuddies ? <Btn title={t('Share with my buddies')} icon="trophy-outline" tonal onPress={() => shareBuddies(w)} /> : null}
          <Btn title={t('Share in the group')} icon="share-social-outline" ghost onPress={() => shareGroup(w)} />

          {others.length ? (
            <>
              <Lbl style={styles.label}>{t('Other workouts')}</Lbl>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                {others.map((x) => (
                  <WorkoutCard key={x.id} w={x} width={120} />
                ))}
              </ScrollView>
            </>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The page's horizontal padding and the 32 taken off the player's width belong together: change
 * one with the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 16, gap: 14 },
  gone: { fontFamily: F.m, fontSize: 15, paddingHorizontal: 16, paddingTop: 12 },
  player: { alignItems: 'center' },
  name: { fontFamily: F.x, fontSize: 22 },
  how: { fontFamily: F.r, fontSize: 15, lineHeight: 21 },
  ask: { gap: 12 },
  askTitle: { fontFamily: F.b, fontSize: 17 },
  mins: { flexDirection: 'row', gap: 8 },
  min: { flex: 1, height: 52, borderRadius: R.m, alignItems: 'center', justifyContent: 'center' },
  minText: { fontFamily: F.x, fontSize: 18 },
  label: { marginTop: 6 },
  strip: { gap: 10 },
});
