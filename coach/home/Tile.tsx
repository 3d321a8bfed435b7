/*
 * Draws one pressable number with its label, sized by flex so that tiles in a row share the width
 * equally; it holds no state and leaves the target of a press to onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { C, F } from '@/kit/theme';
import { tap } from '@/kit/ui';

/** A count tile: the number big (dimmed at 0), its translated label under it. */
export function Tile({ n, label, onPress }: { n: number; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${n} ${label}`}
      onPress={() => {
        // Called here for each tile, so callers pass only their navigation and need not call tap
        // themselves.
        tap();
        onPress();
      }}
      style={({ pressed }) => [styles.tile, { backgroundColor: pressed ? C.hi : C.card }]}
    >
      <Text style={[styles.n, { color: n === 0 ? C.mut2 : C.txt }]}>{n}</Text>
      <Text numberOfLines={2} style={[styles.label, { color: C.mut }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 20, paddingVertical: 12, paddingHorizontal: 10, minHeight: 92 },
  n: { fontFamily: F.h, fontSize: 28, letterSpacing: -0.8 },
  label: { fontFamily: F.s, fontSize: 12, marginTop: 2 },
});
