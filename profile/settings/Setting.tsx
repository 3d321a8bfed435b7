/*
 * Draws one pressable row with an icon, a title, an optional current value and a chevron, and
 * below it the content passed as children. It keeps no state: the parent passes `open` and hears
 * of a press through `onPress`, so a row unfolds only once the parent passes `open` as true.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, type IconName } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { tap } from '@/kit/ui';

type Props = { icon: IconName; title: string; now?: string; open: boolean; last?: boolean; onPress: () => void; children?: ReactNode };

/** One row of the settings card; a row with content opens it beneath itself. */
export function Setting({ icon, title, now, open, last, onPress, children }: Props) {
  // Only null and undefined make a plain row; a child of `false` still counts as content and gives
  // a folding chevron.
  const folds = children != null;
  // A plain row ignores `open` and points forward.
  const chevron = !folds ? 'chevron-forward' : open ? 'chevron-up' : 'chevron-down';
  return (
    <View style={!last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.hair }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={now ? `${title}, ${now}` : title}
        aria-expanded={folds ? open : undefined}
        onPress={() => {
          tap();
          onPress();
        }}
        style={styles.row}
      >
        <Ionicons name={icon} size={20} color={C.limeText} />
        <Text numberOfLines={1} style={[styles.title, { color: C.txt }]}>
          {title}
        </Text>
        {now ? (
          <Text numberOfLines={1} style={[styles.now, { color: C.mut }]}>
            {now}
          </Text>
        ) : null}
        <Ionicons name={chevron} size={18} color={C.mut2} />
      </Pressable>
      {folds && open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontFamily: F.s, fontSize: 15 },
  now: { fontFamily: F.m, fontSize: 14, maxWidth: '45%' },
  content: { paddingBottom: 16 },
});
