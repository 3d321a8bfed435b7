/*
 * Draws the controls of a hands-free recording and its scrolling wave. The recorder value supplies
 * the live levels, the elapsed time and the paused flag, and the buttons call straight back into
 * it. Two separate clocks run here: one in the wave, tied to the recording's own milliseconds, and
 * one in the bar, which plays the entrance once. Bars sit at fixed places on a lane and only the
 * lane moves, so scrolling needs no React render.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';
import { tap } from '@/kit/ui/tap';

import type { LiveRec } from './liveRec';
import { Lock, RecDot, RecTimer } from './recordMarks';
import { MAX_SECS, type RecorderValue } from './voiceRecorder';

const clamp = 'clamp' as const;
const STEP_PX = 6;
const STEP_MS = 100;
const MAX_MS = MAX_SECS * 1000;
// A level's bar enters at the right edge 400 ms after it was metered.
const ENTER_PX = (400 / STEP_MS) * STEP_PX;
/**
 * Twelve bars are 72 px of slack, enough for the 24 px a new bar still waits beyond the right
 * edge, with the rest spare at the left.
 */
const SPARE_BARS = 12;

/** The newest bars that can be in view of a strip `width` wide: their first index and count. */
export function barsInView(levels: number, width: number): { from: number; count: number } {
  // Before the first layout the width is 0 and nothing is in view. Otherwise, with 200 levels and
  // 240 px, 40 bars fill the strip, 12 are spare, and the result is from 148, count 52. A short
  // recording is held to the levels it has, so `from` never goes below 0.
  if (width <= 0) return { from: levels, count: 0 };
  const count = Math.min(levels, Math.ceil(width / STEP_PX) + SPARE_BARS);
  return { from: levels - count, count };
}

/**
 * Memoised because a new level leaves the props of the earlier bars unchanged, so just the added
 * bar renders; a pause changes the colour and redraws them all. A level of 0.5 gives a height of
 * 17 and a top of 9.5, centred in the 36 px strip, and silence still shows 3 px.
 */
const Bar = memo(function Bar({ k, level, color }: { k: number; level: number; color: string }) {
  const height = Math.max(3, level * 34);
  return <View style={[styles.bar, { left: k * STEP_PX, height, top: (36 - height) / 2, backgroundColor: color }]} />;
});

/** The scrolling wave of a locked recording: it moves 60 px a second, stands still and greys while paused. */
export function LiveWave({ live, paused }: { live: LiveRec; paused: boolean }) {
  const [width, setWidth] = useState(0);
  // The levels live on `live`, outside React state, so this count is what makes a new level cause
  // a render.
  const [count, setCount] = useState(live.levels.length);
  const [clock] = useState(() => new Animated.Value(live.ms));

  useEffect(() => live.on(() => setCount(live.levels.length)), [live]);

  useEffect(() => {
    // Each pause and resume sets the clock back to the recording's own time, so any drift of the
    // animation ends there. The run then lasts exactly the time that is left, which keeps it at
    // one clock unit per millisecond; the cleanup stops it before the next one starts.
    clock.setValue(live.ms);
    if (paused) return;
    const run = Animated.timing(clock, {
      toValue: MAX_MS,
      duration: Math.max(0, MAX_MS - live.ms),
      easing: Easing.linear,
      useNativeDriver: NATIVE,
    });
    run.start();
    return () => run.stop();
  }, [paused, clock, live]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // With a width of 240 the lane starts at 264 and stands at 204 after one second. Bar 10, at 60
  // on the lane, is then at 264, still out of sight, and reaches the edge at 240 after another 400
  // ms.
  const shift = clock.interpolate({
    inputRange: [0, MAX_MS],
    outputRange: [width + ENTER_PX, width + ENTER_PX - (MAX_MS / STEP_MS) * STEP_PX],
  });
  // Keys and positions use the index in the whole recording, so a bar keeps its identity and place
  // as the window slides on.
  const { from } = barsInView(count, width);
  const color = paused ? C.mut2 : C.soft;
  return (
    <View onLayout={onLayout} accessibilityLabel={paused ? t('Paused') : t('Recording')} style={styles.wave}>
      {width > 0 && (
        <Animated.View style={[styles.lane, { transform: [{ translateX: shift }] }]}>
          {live.levels.slice(from, count).map((level, i) => (
            <Bar key={from + i} k={from + i} level={level} color={color} />
          ))}
        </Animated.View>
      )}
    </View>
  );
}

/** The bar of a hands-free recording: time and live wave, then delete, pause or resume, and send. */
export function LockedRecorder({ rec }: { rec: RecorderValue }) {
  // The clock runs linearly from 0 to 900 in 900 ms, so the input ranges below read as
  // milliseconds since the bar appeared.
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(clock, { toValue: 900, duration: 900, easing: Easing.linear, useNativeDriver: NATIVE }).start();
  }, [clock]);
  // Clamping holds each effect at its last value once its range is over. Without it the 10 px
  // slide, done at 140 ms, would run on to about -54 px by the end of the clock.
  const at = (inputRange: number[], outputRange: number[]) => clock.interpolate({ inputRange, outputRange, extrapolate: clamp });
  const pauseLabel = rec.paused ? t('Resume') : t('Pause');

  return (
    <Animated.View style={[styles.box, { opacity: at([0, 120], [0.4, 1]), transform: [{ translateY: at([0, 140], [10, 0]) }] }]}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.lockBubble,
          { backgroundColor: C.chip, opacity: at([0, 450, 700], [1, 1, 0]), transform: [{ scale: at([0, 110, 220], [0.8, 1.15, 1]) }] },
        ]}
      >
        <Lock color={C.tick} />
      </Animated.View>
      <View style={styles.first}>
        <RecDot paused={rec.paused} />
        <RecTimer live={rec.live} size={20} minWidth={54} />
        <LiveWave live={rec.live} paused={rec.paused} />
      </View>
      <View style={styles.second}>
        <Animated.View style={{ opacity: at([0, 40, 220], [0, 0, 1]), transform: [{ scale: at([0, 40, 220], [0.6, 0.6, 1]) }] }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Delete voice note')}
            onPress={() => {
              tap();
              rec.cancel();
            }}
            style={[styles.round, styles.delete]}
          >
            <Ionicons name="trash-outline" size={22} color={C.red} />
          </Pressable>
        </Animated.View>
        {rec.canPause ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={pauseLabel}
            onPress={rec.togglePause}
            style={[styles.pause, { backgroundColor: C.chip }]}
          >
            <Ionicons name={rec.paused ? 'mic' : 'pause'} size={20} color={rec.paused ? C.red : C.txt} />
            <Text style={[styles.pauseText, { color: C.txt }]}>{pauseLabel}</Text>
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Send voice note')}
          onPress={() => {
            tap();
            rec.send();
          }}
          style={[styles.round, { backgroundColor: C.lime }]}
        >
          <Ionicons name="send" size={22} color={C.ink} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The wave clips bars waiting past its right edge, and its height of 36 must match the one Bar
 * centres in.
 */
const styles = StyleSheet.create({
  wave: { flex: 1, height: 36, overflow: 'hidden' },
  lane: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  bar: { position: 'absolute', width: 3, borderRadius: 2 },
  box: { gap: 12, paddingVertical: 8 },
  lockBubble: {
    position: 'absolute',
    top: -54,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  second: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  round: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: 'rgba(255,107,94,0.14)' },
  pause: { flex: 1, height: 52, borderRadius: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  pauseText: { fontFamily: F.s, fontSize: 15 },
  gap: { width: 48 },
});
