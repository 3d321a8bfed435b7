/*
 * Draws one bordered line with an offline icon and one of two texts: coach picks the one about
 * messages being sent later, otherwise the member reads that checking in still works. The caller
 * decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';

/** The orange line while the session is offline. */
export function OfflinePill({ coach }: { coach: boolean }) {
  return (
    <View style={[styles.pill, { backgroundColor: C.card, borderColor: C.orange }]}>
      <Ionicons name="cloud-offline-outline" size={20} color={C.orange} />
      <Text style={[styles.pillText, { color: C.txt }]}>
        {coach ? t('No internet. Your messages are sent when you are back online.') : t('No internet. You can still check in and write to the coach.')}
      </Text>
    </View>
  );
}

/**
 * flex: 1 gives the text the width left beside the icon, so a long translation wraps inside the
 * pill.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: R.l, padding: 12 },
  pillText: { flex: 1, fontFamily: F.m, fontSize: 14 },
});
