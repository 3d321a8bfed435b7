/*
 * Shows days checked in, this week's weight change and the change since day 1 as three tiles on
 * one pressable card. All the arithmetic and the choice of signs sit in the stats functions, so
 * the card just places their strings.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { totalFigure, weekFigure, weekStats } from '@/home/week/stats';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Card, tap } from '@/kit/ui';

/**
 * The caption stays on one line and shrinks to fit, since a translation may be longer than a third
 * of the card.
 */
function Tile({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.tile}>
      <Text style={[styles.value, { color: C.txt }]}>{value}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.caption, { color: C.mut }]}>
        {caption}
      </Text>
    </View>
  );
}

/** The home tab's week in three numbers; a tap opens the week picture. */
export function WeekCard({ me }: { me: MemberRecord }) {
  // In these stats a loss is positive: 1.6 lost becomes "−1.6" and a week's gain of 1.2, held as
  // -1.2, becomes "+1.2". Pass them through the figure functions, not straight to a tile.
  const s = weekStats(me);
  const open = () => {
    tap();
    router.push('/week' as never);
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => pressed && styles.pressed}>
      <Card style={styles.card}>
        <View style={styles.top}>
          <Text style={[styles.title, { color: C.txt }]}>{`📊 ${t('Your week')}`}</Text>
          <Ionicons name="chevron-forward" size={20} color={C.mut} />
        </View>
        <View style={styles.tiles}>
          <Tile value={`${s.days}/7`} caption={t('days')} />
          <Tile value={weekFigure(s.week)} caption={t('lbs this week')} />
          <Tile value={totalFigure(s.total)} caption={t('lbs since day 1')} />
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: { gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: F.b, fontSize: 17 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, alignItems: 'center', gap: 2 },
  value: { fontFamily: F.h, fontSize: 24 },
  caption: { fontFamily: F.m, fontSize: 12 },
});
