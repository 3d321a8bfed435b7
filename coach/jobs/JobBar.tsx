/*
 * Shows how far a run has come and moves it on to the next step. The plan and the steps done live
 * in the jobs module and arrive through useJobs; the bar itself remembers only whether a move is
 * under way. A step screen passes its own step as at, from which the bar works out its place and
 * the name of what follows.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { nextJob, STEP_NAME, stepAfter, useJobs, type JobStep } from '@/coach/jobs/jobs';
import { t } from '@/core/i18n';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui';

/** The run's progress and the button to move on, under a step screen's header; nothing outside a run. */
export function JobBar({ at }: { at: JobStep }) {
  const run = useJobs();
  const [moving, setMoving] = useState(false);
  const live = useRef(true);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Must stay below the hooks: React needs the same hooks on each render, also when a run starts
  // or ends.
  if (!run.on) return null;

  // In the plan ['qa-m', 'pay'], 'pay' has index 1 and so place 2, read as 2/2 with both segments
  // filled. A step outside the plan gives 0 and fills none.
  const place = run.plan.indexOf(at) + 1;
  // Names the next step from the plan as it stands; nextJob may still open another, since new work
  // can join the plan.
  const after = stepAfter(at, run);
  const title = `${after ? t('Next: {m}', { m: t(STEP_NAME[after]) }) : t('Finish')} ›`;

  const move = async () => {
    tap();
    setMoving(true);
    await nextJob(at);
    if (live.current) setMoving(false);
  };

  return (
    <View style={[styles.bar, { borderBottomColor: C.hair }]}>
      <View style={styles.segments} accessibilityLabel={`${place}/${run.plan.length}`}>
        {run.plan.map((step, i) => (
          <View key={step} style={[styles.segment, { backgroundColor: i < place ? C.txt : C.line }]} />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: moving, busy: moving }}
        disabled={moving}
        onPress={move}
        style={({ pressed }) => [styles.next, { backgroundColor: C.txt }, pressed && { opacity: 0.8 }]}
      >
        {moving ? <ActivityIndicator color={C.bg} /> : <Text style={[styles.label, { color: C.bg }]}>{title}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  segments: { flex: 1, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  next: {
    minHeight: 46,
    paddingHorizontal: 16,
    borderRadius: R.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: F.b, fontSize: 14 },
});
