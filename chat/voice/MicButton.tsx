/*
 * Shows the hold-to-record mic and, while a recording is on, the lock hint above it. Touch events
 * go to the recorder's start, move and release, and the finger's progress comes back as animated
 * values on `live`. Those values are combined into positions, scales and opacities without React
 * state, so the drawing follows the finger with no render per move.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';

import type { LiveRec } from './liveRec';
import { Lock } from './recordMarks';
import { useLinger } from './useLinger';
import type { RecorderValue } from './voiceRecorder';

const clamp = 'clamp' as const;
/**
 * This is one half of the bob; a full rise and fall takes 1240 ms.
 */
const BOB_MS = 620;

/** The lock hint above the mic: it rises with the press, bobs, shortens as the finger climbs and fades as it slides left. */
export function LockTrack({ live }: { live: LiveRec }) {
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const inOut = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 1, duration: BOB_MS, easing: inOut, useNativeDriver: NATIVE }),
        Animated.timing(bob, { toValue: 0, duration: BOB_MS, easing: inOut, useNativeDriver: NATIVE }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob]);

  // The slide to the left as a fraction: 17 px gives 0.5, which lowers the column by 28 px and
  // halves its opacity, and at 34 px the hint is gone.
  const s = live.side.interpolate({ inputRange: [0, 34], outputRange: [0, 1], extrapolate: clamp });
  // The bob dies out as the finger climbs, so by 49.5 px the idle motion no longer disturbs the
  // column or the shackle.
  const bobFade = live.up.interpolate({ inputRange: [0, 49.5], outputRange: [1, 0], extrapolate: clamp });
  const bobbing = Animated.multiply(bob, bobFade);
  const rise = live.press.interpolate({ inputRange: [0, 1], outputRange: [70, 0], extrapolate: clamp });
  const columnY = Animated.add(Animated.add(rise, Animated.multiply(s, 56)), Animated.multiply(bobbing, -7));
  const opacity = Animated.multiply(live.press, Animated.subtract(1, s));
  // The two pills overlap to look like one column 152 px tall. The lower one climbs 92 px and the
  // upper one 34, so at 110 px they lie almost on top of each other and the column has shrunk to
  // 96 px.
  const lowerY = live.up.interpolate({ inputRange: [0, 110], outputRange: [0, -92], extrapolate: clamp });
  const upperY = live.up.interpolate({ inputRange: [0, 110], outputRange: [0, -34], extrapolate: clamp });
  // At rest the lock opens and shuts with the bob. As the climb term grows to 1 the bob fades at
  // the same rate, so the sum stays within 0 to 1: halfway, at 24.75 px, a full bob gives 0.5 +
  // 0.5. The lock stays open up to 66 px and is shut by 104.5.
  const open = Animated.add(
    bobbing,
    live.up.interpolate({ inputRange: [0, 49.5, 66, 104.5], outputRange: [0, 1, 1, 0], extrapolate: clamp }),
  );

  return (
    <Animated.View pointerEvents="none" style={[styles.track, { opacity, transform: [{ translateY: columnY }] }]}>
      <Animated.View style={[styles.pill, styles.lower, { backgroundColor: C.chip }, { transform: [{ translateY: lowerY }] }]} />
      <Animated.View style={[styles.pill, styles.upper, { backgroundColor: C.chip }, { transform: [{ translateY: upperY }] }]}>
        <Lock color={C.txt} open={open} />
        <Animated.View style={{ opacity: bobFade }}>
          <Ionicons name="chevron-up" size={15} color={C.mut} />
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/** The hold-to-record mic: it claims its touch for good and passes the finger to the recorder. */
export function MicButton({ rec }: { rec: RecorderValue }) {
  // The responder below is kept from the first render, so it must reach the current recorder
  // through this ref; using `rec` directly would hold on to the first one.
  const latest = useRef(rec);
  latest.current = rec;
  const shown = useLinger(rec.active);
  const live = rec.live;

  const touch = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (e) => void latest.current.start(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onPanResponderMove: (e) => latest.current.move(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onPanResponderRelease: () => latest.current.release(true),
      // The system can still take the touch although requests to give it up are refused; false
      // tells the recorder that the finger was not simply lifted.
      onPanResponderTerminate: () => latest.current.release(false),
    }),
  ).current;

  // Climbing shrinks the mic toward the lock. With `grow` at 1 the circle is 1.95 times its size,
  // about 1.07 at 55 px up and 0.27 at 110; the icon grows less, to 1.45, and shrinks by the same
  // factor.
  const k = live.up.interpolate({ inputRange: [0, 55, 110], outputRange: [1, 0.55, 0.14], extrapolate: clamp });
  const circle = Animated.multiply(Animated.add(1, Animated.multiply(live.grow, 0.95)), k);
  const icon = Animated.multiply(Animated.add(1, Animated.multiply(live.grow, 0.45)), k);
  const halo = Animated.multiply(circle, Animated.add(1, Animated.multiply(live.loud, 0.3)));
  // `side` and `up` count leftward and upward travel as positive, while screen axes run right and
  // down, hence the -1.
  const follow = [{ translateX: Animated.multiply(live.side, -1) }, { translateY: Animated.multiply(live.up, -1) }];

  return (
    <View style={styles.box}>
      {shown && <LockTrack live={live} />}
      <Animated.View
        {...touch.panHandlers}
        accessibilityRole="button"
        accessibilityLabel={t('Hold to record a voice note')}
        style={[styles.mic, { transform: follow }]}
      >
        {shown && <Animated.View style={[styles.circle, styles.halo, { backgroundColor: C.lime, transform: [{ scale: halo }] }]} />}
        <Animated.View style={[styles.circle, { backgroundColor: C.lime, transform: [{ scale: circle }] }]} />
        <Animated.View style={{ transform: [{ scale: icon }] }}>
          <Ionicons name="mic" size={22} color={C.ink} />
        </Animated.View>
      </Animated.View>
      {rec.tip && (
        <View pointerEvents="none" style={[styles.tip, { backgroundColor: C.chip }]}>
          <Text style={[styles.tipText, { color: C.txt }]}>{t('Hold to record, let go to send')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The track is 44 px wide at left 2, which centres it over the 48 px box, and its bottom of 56
 * leaves an 8 px gap above the mic.
 */
const styles = StyleSheet.create({
  box: { width: 48, height: 48 },
  mic: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: 48, height: 48, borderRadius: 24 },
  halo: { opacity: 0.22 },
  track: { position: 'absolute', left: 2, bottom: 56, width: 44, height: 152 },
  pill: { position: 'absolute', left: 0, width: 44, borderRadius: 22, alignItems: 'center' },
  lower: { bottom: 0, height: 96 },
  upper: { top: 0, height: 92, paddingTop: 14, gap: 6 },
  tip: { position: 'absolute', right: 0, bottom: 56, maxWidth: 280, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  tipText: { fontFamily: F.m, fontSize: 13 },
});
