import type { ReactNode, Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

// Pictures to share keep these colours in either theme.
export const PIC = {
  ground: '#0c0e0b',
  disc: '#1a2010',
  disc2: '#121a08',
  txt: '#f3f5ef',
  soft: '#c9cdc3',
  mut: '#9aa093',
  faint: '#7d8377',
  accent: '#B5DC07',
  box: '#1d211a',
  boxEdge: '#3a4230',
} as const;

export const MARK = require('@/assets/mark.png');

/**
 * A 360 × 450 picture to share: the dark ground with two soft discs and the app's mark, then the
 * children spread down the height; a view of its own so that it can be captured through `ref`.
 */
export function PicFrame({ ref, children }: { ref?: Ref<View>; children: ReactNode }) {
  return (
    <View ref={ref} collapsable={false} style={styles.pic}>
      <View style={[styles.disc, styles.discTop]} />
      <View style={[styles.disc, styles.discBottom]} />
      <Image source={MARK} resizeMode="contain" style={styles.mark} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pic: {
    width: 360,
    height: 450,
    padding: 26,
    overflow: 'hidden',
    justifyContent: 'space-between',
    backgroundColor: PIC.ground,
  },
  disc: { position: 'absolute', borderRadius: 999 },
  discTop: { width: 220, height: 220, top: -70, right: -60, backgroundColor: PIC.disc },
  discBottom: { width: 240, height: 240, bottom: -90, left: -60, backgroundColor: PIC.disc2 },
  mark: { width: 96, height: 29 },
});
