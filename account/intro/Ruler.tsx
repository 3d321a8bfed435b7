import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { C } from '@/kit/theme';

const CELL = 12;
const HIGH = 64;

type Props = { min: number; max: number; value: number; onChange: (value: number) => void; major: number };

/** A strip of ticks slid under a fixed marker to choose a whole number. */
export function Ruler({ min, max, value, onChange, major }: Props) {
  const [width, setWidth] = useState(0);
  const strip = useRef<ScrollView>(null);
  const last = useRef(value);
  // The offset a jump lands on. Its own scroll events (on the web one as it starts and one as it
  // ends) are no choice of the user's, until the strip is moved elsewhere: a value outside the
  // range rests on the nearest end without being replaced by it.
  const landing = useRef<number | null>(null);

  const jump = (to: number) => {
    const x = Math.min((max - min) * CELL, Math.max(0, (to - min) * CELL));
    landing.current = x;
    strip.current?.scrollTo({ x, animated: false });
  };

  // Follows a value set from outside, as the target does when "Now" moves below it.
  useEffect(() => {
    if (width === 0 || value === last.current) return;
    last.current = value;
    jump(value);
  }, [value, width]);

  const moved = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (landing.current !== null) {
      if (Math.abs(x - landing.current) < 1) return;
      landing.current = null;
    }
    const picked = Math.min(max, Math.max(min, min + Math.round(x / CELL)));
    if (picked === last.current) return;
    last.current = picked;
    onChange(picked);
  };

  const cells = [];
  for (let n = min; n <= max; n++) {
    const long = n % major === 0;
    cells.push(
      <View key={n} style={styles.cell}>
        <View style={{ width: 2, height: long ? 38 : 20, backgroundColor: long ? C.line2 : C.line }} />
      </View>,
    );
  }

  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 && (
        <ScrollView
          ref={strip}
          horizontal
          accessibilityRole="adjustable"
          accessibilityValue={{ min, max, now: value }}
          showsHorizontalScrollIndicator={false}
          snapToInterval={CELL}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={moved}
          onLayout={() => jump(last.current)}
          // The strip ends where the last number stands under the marker, so it never rests past it.
          contentContainerStyle={{ paddingLeft: width / 2, paddingRight: width / 2 - CELL }}
        >
          {cells}
        </ScrollView>
      )}
      <View pointerEvents="none" style={[styles.marker, { left: width / 2 + CELL / 2 - 2, backgroundColor: C.lime }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HIGH, justifyContent: 'flex-end' },
  cell: { width: CELL, height: HIGH, alignItems: 'center', justifyContent: 'flex-end' },
  marker: { position: 'absolute', top: 4, bottom: 0, width: 4, borderRadius: 2 },
});
