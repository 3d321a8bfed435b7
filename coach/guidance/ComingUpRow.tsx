/*
 * Draws one pressable row that leads to '/comingup'. Its title, second line and emoji all hang on
 * whether the list has a first event; later events are not shown.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventOf, eventWhen } from '@/coach/tables';
import { t } from '@/core/i18n';
import type { LifeEvent } from '@/core/member';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui';

/** The row to the coming-up events: the first told event, or the question whether one is coming. */
export function ComingUpRow({ events }: { events?: readonly LifeEvent[] | null }) {
  // A missing, null or empty list gives undefined here, and the row then asks its question under
  // 📅.
  const first = events?.[0];
  const kind = first ? eventOf(first.kind) : null;
  const title = first ? t(kind?.label ?? '') : t('Something coming up?');
  const sub = first ? `${eventWhen(first)} · ${t('Coach knows')}` : t('Wedding, travel, Eid or sick: tell Coach');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tap();
        router.push('/comingup');
      }}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? C.pressOn : C.card }]}
    >
      <Text style={styles.emoji}>{first ? kind?.emoji : '📅'}</Text>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: C.txt }]}>{title}</Text>
        <Text style={[styles.sub, { color: C.mut }]}>{sub}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={C.mut} />
    </Pressable>
  );
}

/**
 * No colours in here: this object is built once at load, while C is read at each render, so that a
 * theme applied later still reaches the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: R.l, padding: 16, minHeight: 72 },
  emoji: { fontSize: 26, minWidth: 30, textAlign: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: F.b, fontSize: 15 },
  sub: { fontFamily: F.r, fontSize: 13 },
});
