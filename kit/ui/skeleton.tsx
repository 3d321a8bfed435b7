/*
 * Draws grey blocks in card-shaped rows whose opacity rises and falls while they are mounted. One
 * animated value on the outer view drives every row, so they pulse together.
 */
import { useEffect, useRef } from 'react';
import { Animated, View, type DimensionValue } from 'react-native';

import { C } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';

/** One placeholder block. */
export function Bone({ w = '100%', h = 14, r = 8 }: { w?: DimensionValue; h?: number; r?: number }) {
  return <View style={{ width: w, height: h, borderRadius: r, backgroundColor: C.line2 }} />;
}

const pct = (n: number): DimensionValue => `${n}%`;

/** Pulsing placeholder rows, shown until a list arrives. */
export function SkeletonRows({ n = 4, avatar = true }: { n?: number; avatar?: boolean }) {
  // The ref keeps one value across renders. It starts at 0.45, where each cycle also ends, so the
  // loop repeats without a jump.
  const opacity = useRef(new Animated.Value(0.45)).current;

  useEffect(() => {
    const step = (toValue: number) => Animated.timing(opacity, { toValue, duration: 700, useNativeDriver: NATIVE });
    const pulse = Animated.loop(Animated.sequence([step(1), step(0.45)]));
    pulse.start();
    // Without this the endless loop would go on after the rows are gone.
    return () => pulse.stop();
  }, [opacity]);

  // Bar widths repeat every three and every two rows: row index 4 gets 60 - 10 * 1 = 50 % and 35 +
  // 15 * 0 = 35 %.
  return (
    <Animated.View accessible accessibilityLabel="Loading" style={{ opacity, gap: 10 }}>
      {Array.from({ length: n }, (_, i) => (
        <View
          key={i}
          style={{ backgroundColor: C.card, borderRadius: 16, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 12 }}
        >
          {avatar ? <Bone w={40} h={40} r={20} /> : null}
          <View style={{ flex: 1, gap: 8 }}>
            <Bone w={pct(60 - 10 * (i % 3))} h={13} />
            <Bone w={pct(35 + 15 * (i % 2))} h={10} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}
