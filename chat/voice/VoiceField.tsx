/*
 * Turns a message field into a recording strip and back, and plays the throw-away scene. The
 * Animated values of `rec.live` carry the motion: `press` fades the row and brings the strip in,
 * `side` shifts the cancel words, and `toss` runs the bin scene on a scale of milliseconds. React
 * state only decides what is mounted and what takes touches. VoiceField stacks row, strip and
 * scene in one box, and VoiceRow puts it beside the mic until the recording is locked.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';

import type { LiveRec } from './liveRec';
import { LockedRecorder } from './LockedRecorder';
import { MicButton } from './MicButton';
import { BlinkMic, Bin, RecTimer } from './recordMarks';
import { useLinger } from './useLinger';
import type { RecorderValue } from './voiceRecorder';

/**
 * Interpolations run on past their range by default; clamping holds the end values. The const type
 * is needed because `extrapolate` takes literals, not any string.
 */
const clamp = 'clamp' as const;
const SHIMMER_MS = 1500;
const ARABIC = /[\u0600-\u06ff]/;

/** The words of "Slide to cancel" in the order shown: reversed when they are in Arabic script (Urdu). */
export function cancelWords(text: string): string[] {
  // The filter drops the empty pieces that spaces at either end leave behind; an empty text gives
  // no words.
  const words = text.split(/\s+/).filter(Boolean);
  // The first word decides for all. Each word is drawn as its own item in a row, so text direction
  // can't order them: a, b, c in Arabic script must be handed over as c, b, a.
  return ARABIC.test(words[0] ?? '') ? [...words].reverse() : words;
}

/**
 * Where in the 1,500 ms cycle each item dims: the words (first shown at place 0) and the chevron, so the
 * wave runs from the last word leftward to the chevron, the way to slide.
 */
export function dimMoments(n: number): { chevron: number; words: number[] } {
  // The chevron counts as one more item. With 3 words m is 4 and the steps are 0.15: the words dim
  // at 0.45, 0.30 and 0.15, and the chevron last at 0.60.
  const m = n + 1;
  return {
    chevron: 0.15 + ((m - 1) / m) * 0.6,
    words: Array.from({ length: n }, (_, i) => 0.15 + ((m - 2 - i) / m) * 0.6),
  };
}

/**
 * Fades down over 180 ms and back over 330 ms of the cycle. Moments lie from 0.15 to below 0.75,
 * so each dip fits between 0 and 1 and the loop restarts at full opacity without a jump.
 */
function dim(clock: Animated.Value, moment: number) {
  return clock.interpolate({
    inputRange: [moment - 0.12, moment, moment + 0.22],
    outputRange: [1, 0.35, 1],
    extrapolate: clamp,
  });
}

/** A chevron and the cancel words, dimmed by a wave that runs toward the chevron, sliding left with the finger. */
export function SlideWords({ side }: { side: Animated.Value }) {
  // The lazy initialiser keeps one clock for the component's life, so a render doesn't restart the
  // wave.
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear timing keeps the moments evenly spaced in time; easing would bunch them.
    const loop = Animated.loop(
      Animated.timing(clock, { toValue: 1, duration: SHIMMER_MS, easing: Easing.linear, useNativeDriver: NATIVE }),
    );
    loop.start();
    // Without this the endless loop would go on after the words are gone.
    return () => loop.stop();
  }, [clock]);
  const words = cancelWords(t('Slide to cancel'));
  const moments = dimMoments(words.length);
  // `side` counts leftward travel as positive, hence the factor -1.
  return (
    <Animated.View style={[styles.words, { transform: [{ translateX: Animated.multiply(side, -1) }] }]}>
      <Animated.View style={{ opacity: dim(clock, moments.chevron) }}>
        <Ionicons name="chevron-back" size={15} color={C.mut} />
      </Animated.View>
      {words.map((word, i) => (
        <Animated.Text key={`${i}-${word}`} style={[styles.word, { color: C.mut, opacity: dim(clock, moments.words[i]) }]}>
          {word}
        </Animated.Text>
      ))}
    </Animated.View>
  );
}

/**
 * Times in ms, paired by index with the heights in FLIGHT_UP; both lists need the same length.
 * `toss` rises by 1 per ms, so the mic peaks at 115 px after 640 ms.
 */
const FLIGHT_AT = [0, 60, 130, 210, 300, 400, 520, 640, 760, 880, 1000, 1110, 1240];
const FLIGHT_UP = [0, 20, 44, 68, 90, 106, 114, 115, 112, 100, 76, 46, 6];

/** The throw-away: the red mic flies up, turns and drops into a bin that rises, opens, shuts and sinks. */
export function BinScene({ toss }: { toss: Animated.Value }) {
  const at = (inputRange: number[], outputRange: number[]) => toss.interpolate({ inputRange, outputRange, extrapolate: clamp });
  // Screen y grows downward, so the heights are negated.
  const micY = toss.interpolate({ inputRange: FLIGHT_AT, outputRange: FLIGHT_UP.map((up) => -up), extrapolate: clamp });
  // Tips 25 degrees forward, then spins back to -360, which is upright again by 520 ms.
  const turn = toss.interpolate({ inputRange: [0, 90, 520], outputRange: ['0deg', '25deg', '-360deg'], extrapolate: clamp });
  // Timed against the flight: the lid is fully open at 820, and starts to shut at 1230 as the mic
  // fades out between 1215 and 1240. Changing one table means checking the others.
  const lid = toss.interpolate({
    inputRange: [0, 680, 820, 1230, 1360],
    outputRange: ['0deg', '0deg', '-62deg', '-62deg', '0deg'],
    extrapolate: clamp,
  });
  // At rest `toss` is 0 and the mic is invisible; a throw sets it to 1 first, which shows the mic
  // at once.
  return (
    <View pointerEvents="none" style={styles.scene}>
      <Animated.View
        style={[
          styles.flyer,
          {
            opacity: at([0, 1, 1215, 1240], [0, 1, 1, 0]),
            transform: [{ translateY: micY }, { rotate: turn }, { scale: at([0, 820, 1200], [1, 1, 0.62]) }],
          },
        ]}
      >
        <Ionicons name="mic" size={20} color={C.red} />
      </Animated.View>
      <View style={styles.binClip}>
        <Animated.View style={[styles.binAt, { transform: [{ translateY: at([0, 100, 280, 1620, 1840], [44, 44, 0, 0, 44]) }] }]}>
          <Bin color={C.mut} lid={lid} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * `corner` is apart from `children` because it must also stay hidden during the bin scene. `box`
 * comes last in the style list and so overrides the defaults.
 */
type FieldProps = { rec: RecorderValue; children?: ReactNode; corner?: ReactNode; box?: StyleProp<ViewStyle> };

/** A screen's message field that becomes the recording strip while the mic is held. */
export function VoiceField({ rec, children, corner, box }: FieldProps) {
  const live: LiveRec = rec.live;
  // The timer and words follow `shown`, but the blinking mic follows `rec.active` itself: the
  // flying mic starts from the same corner, and two would overlap.
  const shown = useLinger(rec.active);
  const rowFade = live.press.interpolate({ inputRange: [0, 0.75], outputRange: [1, 0], extrapolate: clamp });
  // Hidden from the first unit of a throw, back from 1780 as the bin sinks. It is full again at
  // 1900, the end of the run, so resetting `toss` to 0 causes no jump.
  const cornerFade = live.toss.interpolate({ inputRange: [0, 1, 1780, 1900], outputRange: [1, 0, 0, 1], extrapolate: clamp });
  // Slides in from 230 px to the right; at press 0.5 it is 115 px away and half opaque.
  const stripIn = live.press.interpolate({ inputRange: [0, 1], outputRange: [230, 0], extrapolate: clamp });
  // The row is faded rather than unmounted, so its children keep their state; while recording it
  // takes no touches.
  return (
    <View style={[styles.field, { backgroundColor: C.bubIn }, box]}>
      <Animated.View pointerEvents={rec.active ? 'none' : 'auto'} style={[styles.row, { opacity: rowFade }]}>
        {corner !== undefined && <Animated.View style={{ opacity: cornerFade }}>{corner}</Animated.View>}
        {children}
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        accessibilityLabel={rec.active ? t('Recording') : undefined}
        style={[styles.strip, { opacity: live.press, transform: [{ translateX: stripIn }] }]}
      >
        {rec.active && <BlinkMic style={styles.blink} />}
        {shown && (
          <>
            <View style={styles.time}>
              <RecTimer live={live} size={17} minWidth={56} color={C.soft} />
            </View>
            <View style={styles.cancel}>
              <SlideWords side={live.side} />
            </View>
          </>
        )}
      </Animated.View>
      <BinScene toss={live.toss} />
    </View>
  );
}

/** The voice input of a screen without a text box: a hint beside the mic, or the locked bar. */
export function VoiceRow({ rec, hint }: { rec: RecorderValue; hint: string }) {
  // Locking unmounts the field and the mic button together, so the recording has to live in `rec`,
  // not in them.
  if (rec.locked) return <LockedRecorder rec={rec} />;
  return (
    <View style={styles.voiceRow}>
      <VoiceField rec={rec} box={[styles.hintBox, { backgroundColor: C.chip }]}>
        <Text style={[styles.hint, { color: C.mut }]}>{hint}</Text>
      </VoiceField>
      <MicButton rec={rec} />
    </View>
  );
}

/**
 * The strip is pinned to the bottom at 48 px, so in a field grown taller it covers the lowest part
 * only.
 */
const styles = StyleSheet.create({
  words: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  word: { fontFamily: F.r, fontSize: 15 },
  scene: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 46 },
  flyer: { position: 'absolute', left: 13, bottom: 14 },
  binClip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60, overflow: 'hidden' },
  binAt: { position: 'absolute', left: 14, bottom: 12 },
  field: { minHeight: 48, borderRadius: 28, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48, borderRadius: 28, overflow: 'hidden' },
  blink: { position: 'absolute', left: 14, top: 14 },
  time: { position: 'absolute', left: 44, top: 0, bottom: 0, justifyContent: 'center' },
  cancel: { position: 'absolute', right: 40, top: 0, bottom: 0, justifyContent: 'center' },
  voiceRow: { flexDirection: 'row', alignItems: 'flex-end', zIndex: 10, elevation: 10 },
  hintBox: { flex: 1, marginRight: 8, paddingHorizontal: 16 },
  hint: { fontFamily: F.r, fontSize: 13 },
});
