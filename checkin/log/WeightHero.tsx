/*
 * Shows a starting weight, a current weight and the difference between them, in one of two
 * layouts. WeightHero derives the difference, its wording and its colour once, then either puts
 * three Columns in a row or stacks two Columns over a large figure. Column does no arithmetic: it
 * takes pounds as a number and kilograms as ready text, and a null in either leaves that part out.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SAME_WEIGHT_LBS } from '@/checkin/log/log';
import { f1, kg1, kgDiff } from '@/core/format';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Card } from '@/kit/ui';

/**
 * Window width below which the row layout drops its figures from 28 to 24; a width of exactly 380
 * still gets 28.
 */
const NARROW = 380;

type ColumnProps = { label: string; lbs: number | null; kg: string | null; size: number; colour?: string; line?: boolean };

/** A label over a weight: "–" when missing, "lbs" after a given one and its kilograms under it. */
function Column({ label, lbs, kg, size, colour = C.txt, line = false }: ColumnProps) {
  // In the row layout three columns share the width, so a long figure shrinks to as little as 60%
  // (28 down to 16.8) instead of wrapping. The stacked layout passes no limits.
  const fit = line ? { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.6 } : {};
  return (
    <View style={line ? styles.grow : null}>
      <Text style={[styles.label, { color: C.mut }]}>{label}</Text>
      <View style={styles.figureRow}>
        <Text {...fit} style={[styles.figure, { fontSize: size, color: colour }]}>
          {lbs == null ? '–' : f1(lbs)}
        </Text>
        {lbs != null && <Text style={[styles.unit, { color: C.mut }]}>lbs</Text>}
      </View>
      {kg != null && <Text style={[styles.kg, { color: C.mut }]}>{`${kg} kg`}</Text>}
    </View>
  );
}

type Props = { start?: number | null; current?: number | null; kg?: boolean; line?: boolean };

/** The starting and current weight and what was dropped, or gained, until now. */
export function WeightHero({ start, current, kg = false, line = false }: Props) {
  const { width } = useWindowDimensions();
  // Positive means weight went down: 200 to 198.5 gives 1.5. The loose null test also catches
  // undefined, yet lets a weight of 0 through.
  const diff = start != null && current != null ? start - current : null;
  // The sign survives only here, since the figure shown is absolute. A difference of -0.03 stays
  // under "Dropped", as does a missing one.
  const gained = diff != null && diff < -SAME_WEIGHT_LBS;
  const lost = diff == null ? null : Math.abs(diff);
  // Null whenever kilograms are off, which is what hides Column's kilogram line.
  const kgOf = (w: number | null | undefined) => (kg && w != null ? kg1(w) : null);
  const kgMoved = kg && start != null && current != null ? kgDiff(start, current) : null;
  // Lime marks a real drop; a gain, an unchanged weight and a missing one keep the plain text
  // colour.
  const moved = diff != null && diff > SAME_WEIGHT_LBS ? C.limeText : C.txt;

  if (line) {
    const size = width < NARROW ? 24 : 28;
    return (
      <Card accent style={styles.lineCard}>
        <Column line label={t('Starting')} lbs={start ?? null} kg={kgOf(start)} size={size} />
        <Column line label={t('Current')} lbs={current ?? null} kg={kgOf(current)} size={size} />
        <Column line label={gained ? t('Gained') : t('Dropped')} lbs={lost} kg={kgOf(lost)} size={size} colour={moved} />
      </Card>
    );
  }
  return (
    <Card accent>
      <View style={styles.pair}>
        <Column label={t('Starting weight')} lbs={start ?? null} kg={kgOf(start)} size={34} />
        <Ionicons name="arrow-forward" size={22} color={C.mut} />
        <Column label={t('Current weight')} lbs={current ?? null} kg={kgOf(current)} size={34} />
      </View>
      <View style={[styles.hair, { backgroundColor: C.hair }]} />
      <Text style={[styles.label, { color: C.mut }]}>{gained ? t('Gained until now') : t('Dropped until now')}</Text>
      <View style={styles.figureRow}>
        <Text style={[styles.figure, { fontSize: 56, color: moved }]}>{lost == null ? '–' : f1(lost)}</Text>
        {lost != null && (
          <Text style={[styles.unit, { color: C.mut }]}>{`lbs${kgMoved != null ? `  ·  ${kgMoved} kg` : ''}`}</Text>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  lineCard: { flexDirection: 'row', gap: 10 },
  pair: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  label: { fontFamily: F.s, fontSize: 13 },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  figure: { fontFamily: F.h, letterSpacing: -0.8 },
  unit: { fontFamily: F.s, fontSize: 14 },
  kg: { fontFamily: F.m, fontSize: 12.5, marginTop: 2 },
  hair: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
});
