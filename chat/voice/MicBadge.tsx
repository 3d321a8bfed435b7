import { StyleSheet, View } from 'react-native';

import { Ionicons } from '@/kit/icons';

const SHIFTS: [number, number][] = [
  [0, -2],
  [0, 2],
  [-2, 0],
  [2, 0],
  [-1.5, -1.5],
  [1.5, -1.5],
  [-1.5, 1.5],
  [1.5, 1.5],
];

/** The mic mark at an avatar's lower right corner, outlined in `cut` so it stands out from the face. */
export function MicBadge({ color, cut }: { color: string; cut: string }) {
  return (
    <View style={styles.badge} pointerEvents="none">
      {SHIFTS.map(([x, y]) => (
        <Ionicons key={`${x},${y}`} name="mic" size={21} color={cut} style={[styles.copy, { transform: [{ translateX: x }, { translateY: y }] }]} />
      ))}
      <Ionicons name="mic" size={21} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: -7, bottom: -3, width: 21, height: 21 },
  copy: { position: 'absolute', left: 0, top: 0 },
});
