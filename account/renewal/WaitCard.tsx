import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import type { WaitingDays } from '@/core/member';
import { useSession } from '@/core/session';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';

// Free days waiting are drawn warm and dark in both themes, so their text keeps its own light colours.
const GOLD = { bg: '#2e2a1a', badge: '#3a3420', txt: '#f6edd2', mut: '#cdbf94' };

/** The number of free days waiting, 0 when absent or not a positive number. */
export function waitingDays(wait: WaitingDays | null | undefined): number {
  const days = wait?.days;
  return typeof days === 'number' && days > 0 ? days : 0;
}

export function daysWaitingText(days: number): string {
  if (days === 1) return t('1 free day waiting');
  return days > 1 ? t('{n} free days waiting', { n: days }) : t('No free days waiting yet');
}

/** The 🎁 card of free days: gold while days wait, the usual card colour otherwise. */
export function FreeDays({ title, line, gold }: { title: string; line: string; gold: boolean }) {
  return (
    <View style={[styles.card, { backgroundColor: gold ? GOLD.bg : C.card }]}>
      <View style={[styles.badge, { backgroundColor: gold ? GOLD.badge : C.hi }]}>
        <Text style={styles.gift}>🎁</Text>
      </View>
      <View style={styles.lines}>
        <Text style={{ fontFamily: F.b, fontSize: 16, color: gold ? GOLD.txt : C.txt }}>{title}</Text>
        <Text style={{ fontFamily: F.m, fontSize: 13, marginTop: 2, color: gold ? GOLD.mut : C.mut }}>{line}</Text>
      </View>
    </View>
  );
}

/** Free days waiting to be added on renewal, from the member record; a tap leads to renewing or to the streak. */
export function WaitCard({ renew }: { renew?: boolean }) {
  const { me } = useSession();
  const wait = me?.bonus_wait;
  const days = waitingDays(wait);
  if (!wait || (renew && days === 0)) return null;

  const line = renew
    ? t('Added on top of this renewal')
    : wait.expires
      ? t('Renew by {d} to keep them', { d: wait.expires })
      : days > 0
        ? t('Added when you renew')
        : t('Earn them with days in a row');

  const open = () => {
    tap();
    router.push(renew || days === 0 ? '/streak' : '/renew');
  };

  return (
    <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => pressed && { opacity: 0.8 }}>
      <FreeDays title={daysWaitingText(days)} line={line} gold={days > 0} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: R.xl, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  gift: { fontSize: 24 },
  lines: { flex: 1 },
});
