/*
 * Draws the small marks of the recording controls and their motion. The padlock and the bin take
 * their movement from the caller, while the blinking mic and the dot run loops of their own
 * through one shared hook, which starts and stops with the component. The running time instead
 * listens to the live recording and redraws when that reports.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';

import type { LiveRec } from './liveRec';
import { mmss } from './voiceBars';

/** Whole seconds of a recording as m:ss. */
export function recClock(ms: number): string {
  // The formatter takes seconds: 61,000 ms goes in as 61 and comes out as 1:01.
  return mmss(ms / 1000);
}

/** A padlock; the shackle rises by 4 px × `open` (0 shut, 1 open). */
export function Lock({ color, open = 0 }: { color: string; open?: number | Animated.AnimatedInterpolation<number> | Animated.Value }) {
  // Up is negative, so half open gives -2 px. An animated value can't be used in plain arithmetic,
  // so it goes through Animated.multiply and keeps moving without a new render.
  const lift = typeof open === 'number' ? -4 * open : Animated.multiply(open, -4);
  return (
    <View style={styles.lock}>
      <Animated.View style={[styles.shackle, { transform: [{ translateY: lift }] }]}>
        <Svg width={18} height={14} viewBox="0 0 18 14">
          <Path d="M3 14 V8 A6 6 0 0 1 15 8 V10" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
        </Svg>
      </Animated.View>
      <Svg width={18} height={12} viewBox="0 0 18 12" style={styles.body}>
        <Rect x={1} y={0} width={16} height={12} rx={2.5} fill={color} />
      </Svg>
    </View>
  );
}

/** A small bin whose lid turns about its left end. */
export function Bin({ color, lid }: { color: string; lid: Animated.AnimatedInterpolation<string> }) {
  // Rotation turns about the middle of the 18 px lid. Shifting by half the width, 9, before and
  // after it puts the pivot at the left end; a lid of another width needs other shifts.
  return (
    <View style={styles.bin}>
      <Animated.View style={{ transform: [{ translateX: -9 }, { rotate: lid }, { translateX: 9 }] }}>
        <Svg width={18} height={5} viewBox="0 0 18 5">
          <Rect x={0} y={2} width={18} height={2.5} rx={1} fill={color} />
          <Rect x={6} y={0} width={6} height={2.5} rx={1} fill={color} />
        </Svg>
      </Animated.View>
      <Svg width={18} height={16} viewBox="0 0 18 16">
        <Path d="M2.5 0.5 H15.5 L14 15 H4 Z" fill={color} />
      </Svg>
    </View>
  );
}

/**
 * Keeps one animated value for the component's life and loops the animation on it while `on` is
 * true. `make` is a new function on each render, so having it among the dependencies would restart
 * the loop each time.
 */
function useLoop(make: (value: Animated.Value) => Animated.CompositeAnimation, on = true): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!on) return;
    const loop = Animated.loop(make(value));
    loop.start();
    // Stops the loop when it is switched off or the component leaves; the value stays wherever it
    // was.
    return () => loop.stop();
    // the loop's shape never changes; only whether it runs
  }, [on, value]);
  return value;
}

/**
 * The loops build their steps here so that they share one driver setting: a value once driven
 * natively can't be animated from JavaScript afterwards.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing = Easing.linear) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE });

/** A red mic that blinks: in over 200 ms after 120 ms, out over 260 ms after 500 ms (1,080 ms a cycle). */
export function BlinkMic({ style }: { style?: StyleProp<ViewStyle> }) {
  // The value starts and ends a cycle at 0, so the mic is hidden for the first 120 ms and the
  // repeat shows no jump.
  const shown = useLoop((v) =>
    Animated.sequence([Animated.delay(120), timing(v, 1, 200), Animated.delay(500), timing(v, 0, 260)]),
  );
  return (
    <Animated.View style={[style, { opacity: shown }]}>
      <Ionicons name="mic" size={20} color={C.red} />
    </Animated.View>
  );
}

/** The recording's running time, redrawn on every new level. */
export function RecTimer({ live, size, minWidth, color }: { live: LiveRec; size: number; minWidth?: number; color?: string }) {
  const [ms, setMs] = useState(live.ms);
  // Reads the time again on mounting, as it may have moved on since the first render, and once
  // more when another recording is passed. The function `live.on` returns ends the subscription.
  useEffect(() => {
    setMs(live.ms);
    return live.on(() => setMs(live.ms));
  }, [live]);
  return <Text style={[styles.timer, { fontSize: size, minWidth, color: color ?? C.txt }]}>{recClock(ms)}</Text>;
}

/** A 10-px dot: red and pulsing while recording, grey and still while paused. */
export function RecDot({ paused }: { paused: boolean }) {
  const inOut = Easing.inOut(Easing.ease);
  const dim = useLoop((v) => Animated.sequence([timing(v, 1, 600, inOut), timing(v, 0, 600, inOut)]), !paused);
  // The loop's 0 to 1 becomes an opacity of 1 down to 0.25, back and forth in 1,200 ms. While
  // paused a plain 1 is used, so a value stopped halfway leaves no faded dot.
  const opacity = paused ? 1 : dim.interpolate({ inputRange: [0, 1], outputRange: [1, 0.25] });
  return <Animated.View style={[styles.dot, { backgroundColor: paused ? C.mut2 : C.red, opacity }]} />;
}

/**
 * The shackle (14) and the body (12) overlap by 2 px in the lock's 24. Tabular digits share one
 * width, so the running time doesn't shift as it counts.
 */
const styles = StyleSheet.create({
  lock: { width: 18, height: 24 },
  shackle: { position: 'absolute', left: 0, top: 0 },
  body: { position: 'absolute', left: 0, bottom: 0 },
  bin: { width: 18, height: 21 },
  timer: { fontFamily: F.b, fontVariant: ['tabular-nums'] },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
