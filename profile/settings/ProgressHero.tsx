/*
 * Draws the weight change since the start and, when there is a goal, a bar with the distance left.
 * The numbers and flags come from `heroOf`; this component only picks words and colours for them.
 * Pressing the goal area calls `onGoal`, and what follows is up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { f1 } from '@/core/format';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Big, Card } from '@/kit/ui';
import { heroOf } from '@/profile/settings/hero';

/**
 * Weights are in pounds, as the labels print them. Each may be undefined or null, and both mean
 * unknown.
 */
type Props = { start?: number | null; current?: number | null; goal?: number | null; onGoal: () => void };

/** The weight change since the start and the way to the goal; nothing before both weights are known. */
export function ProgressHero({ start, current, goal, onGoal }: Props) {
  // The loose comparison catches null and undefined but lets 0 through as a weight. It also
  // narrows both values to numbers for the calls below.
  if (start == null || current == null) return null;
  // The goal may still be missing here; the parts that depend on it are drawn only behind the
  // `goal != null` check. `lost` sets the colour and `gained` the word, so a change that is
  // neither reads "dropped" in the normal colour.
  const hero = heroOf(start, current, goal);
  return (
    <Card>
      <View style={styles.figure}>
        <Big size={48} color={hero.lost ? C.limeText : C.txt}>
          {hero.big}
        </Big>
        <Text style={[styles.unit, { color: C.soft }]}>lbs</Text>
      </View>
      <Text style={[styles.line, { color: C.txt }]}>{`${hero.gained ? t('gained') : t('dropped')} · ${hero.kg} kg`}</Text>
      <Text style={[styles.muted, { color: C.mut }]}>{`${f1(start)} → ${f1(current)} lbs`}</Text>
      <Pressable accessibilityRole="button" onPress={onGoal} style={styles.goal}>
        {goal != null ? (
          <>
            <View style={[styles.bar, { backgroundColor: C.hi2 }]}>
              <View style={[styles.fill, { width: `${hero.fill}%`, backgroundColor: C.lime }]} />
            </View>
            <View style={styles.under}>
              <Text style={[styles.muted, { color: C.soft }]}>
                {hero.reached ? t('Goal reached! 🎉') : t('{n} lbs to your goal', { n: hero.toGo })}
              </Text>
              <View style={styles.target}>
                <Text style={[styles.muted, { color: C.txt }]}>{`🎯 ${f1(goal)}`}</Text>
                <Ionicons name="create-outline" size={16} color={C.mut} />
              </View>
            </View>
          </>
        ) : null}
      </Pressable>
    </Card>
  );
}

/**
 * The fill's width is a percentage of the bar, and the bar's hidden overflow keeps it inside the
 * rounded ends. Both are 10 high with radius 5, so change them together.
 */
const styles = StyleSheet.create({
  figure: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  unit: { fontFamily: F.b, fontSize: 18, marginBottom: 8 },
  line: { fontFamily: F.s, fontSize: 15, marginTop: 2 },
  muted: { fontFamily: F.m, fontSize: 13, marginTop: 4 },
  goal: { marginTop: 12 },
  bar: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  under: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  target: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
