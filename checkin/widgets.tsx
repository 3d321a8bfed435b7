import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { isUrdu, t } from '@/core/i18n';
import { Ionicons, Sym, type IconName } from '@/kit/icons';
import { useSpeak } from '@/kit/speak';
import { C, F } from '@/kit/theme';
import { Card, tap } from '@/kit/ui';
import { NATIVE } from '@/kit/ui/motion';

// The small pieces the check-in tab and its pages are drawn from. They hold no check-in data.

const WAVE_H = 12;

/** The two lines of the progress wave for a part from 0 to 1 over a width: the wave and the track, each null when not drawn. */
export function wavePaths(part: number, width: number): { wave: string | null; track: string | null } {
  const filled = Math.max(0, Math.min(1, part)) * width;
  let wave: string | null = null;
  if (filled > 2) {
    const points: string[] = [];
    for (let x = 0; x <= filled; x += 2) points.push(`${x.toFixed(1)},${(6 + 3 * Math.sin(x / 4.2)).toFixed(2)}`);
    wave = `M${points.join(' L')}`;
  }
  const track = filled < width - 8 ? `M${filled > 0 ? filled + 8 : 2},6 L${width - 2},6` : null;
  return { wave, track };
}

/** The progress line of the wizard's head: a wave as far as the part goes, a straight track after. */
export function Wavy({ part }: { part: number }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const { wave, track } = wavePaths(part, width);
  return (
    <View
      onLayout={onLayout}
      style={styles.wavy}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(part * 100) }}
    >
      {width > 0 ? (
        <Svg width={width} height={WAVE_H}>
          {wave ? <Path d={wave} stroke={C.txt} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" /> : null}
          {track ? <Path d={track} stroke={C.hi2} strokeWidth={4} strokeLinecap="round" fill="none" /> : null}
        </Svg>
      ) : null}
    </View>
  );
}

/** The head of the wizard and of the sent view: title, Cancel, and the wave of how far it is. */
export function Head({
  title,
  top,
  n,
  total,
  now,
  onCancel,
}: {
  title: string;
  top: number;
  n: number;
  total: number;
  now: boolean;
  onCancel?: () => void;
}) {
  const cancel = () => {
    tap();
    onCancel?.();
  };
  return (
    <View style={[styles.head, { paddingTop: top + 16 }]}>
      <View style={styles.headRow}>
        <Text numberOfLines={1} style={[styles.headTitle, { color: C.txt }]}>
          {title}
        </Text>
        {onCancel ? (
          <Pressable accessibilityRole="button" onPress={cancel} hitSlop={8}>
            <Text style={[styles.cancel, { color: C.mut }]}>{t('Cancel')}</Text>
          </Pressable>
        ) : null}
      </View>
      <Wavy part={total > 0 ? (n + (now ? 1 : 0)) / total : 0} />
    </View>
  );
}

/**
 * A question card's entry: fades in and slides from the side it came from (not at all with 0).
 * It takes no touch until it is in place, so the second tap of a quick double tap never answers
 * the next page, which the member has not seen yet.
 */
export function SlideIn({ from, children }: { from: 1 | -1 | 0; children: ReactNode }) {
  const start = useRef(from).current;
  const shown = useRef(new Animated.Value(start === 0 ? 1 : 0)).current;
  const [placed, setPlaced] = useState(start === 0);
  useEffect(() => {
    if (start === 0) return;
    const run = Animated.timing(shown, { toValue: 1, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE });
    run.start(() => setPlaced(true));
    return () => run.stop();
  }, [shown, start]);
  const shift = shown.interpolate({ inputRange: [0, 1], outputRange: [28 * start, 0] });
  return (
    <Animated.View pointerEvents={placed ? 'auto' : 'box-only'} style={{ opacity: shown, transform: [{ translateX: shift }] }}>
      {children}
    </Animated.View>
  );
}

/** The sent view's check mark; springs in from small when `pop` is set as it shows. */
export function Tick({ pop }: { pop?: boolean }) {
  const grow = useRef(new Animated.Value(pop ? 0.3 : 1)).current;
  const popped = useRef(pop).current;
  useEffect(() => {
    if (!popped) return;
    const run = Animated.spring(grow, { toValue: 1, friction: 4, tension: 80, useNativeDriver: NATIVE });
    run.start();
    return () => run.stop();
  }, [grow, popped]);
  return (
    <Animated.View style={[styles.tick, { backgroundColor: C.lime, transform: [{ scale: grow }] }]}>
      <Ionicons name="checkmark" size={52} color={C.ink} />
    </Animated.View>
  );
}

/** A quiet text button ("Not yet", "Back", …); the caller gives the tick when it wants one. */
export function Quiet({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.quiet}>
      <Text style={[styles.quietText, { color: C.mut }]}>{label}</Text>
    </Pressable>
  );
}

export type OptionProps = {
  icon?: IconName | 'run';
  label: string;
  small?: string;
  main?: boolean;
  on?: boolean;
  half?: boolean;
  side?: 'l' | 'r';
  busy?: boolean;
  onPress: () => void;
};

/** The large option button of every answer and action of the pages. */
export function Option({ icon, label, small, main, on, half, side, busy, onPress }: OptionProps) {
  const ink = main ? C.bg : C.txt;
  const corners: ViewStyle = side === 'l' ? styles.facingRight : side === 'r' ? styles.facingLeft : {};
  const mark = busy ? (
    <ActivityIndicator color={ink} />
  ) : on ? (
    <Ionicons name="checkmark-circle" size={26} color={ink} />
  ) : icon === 'run' ? (
    <Sym name="directions_run" size={26} color={ink} />
  ) : icon ? (
    <Ionicons name={icon} size={26} color={ink} />
  ) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={small ? `${label}: ${small}` : label}
      accessibilityState={{ selected: Boolean(on), busy: Boolean(busy) }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        half && styles.half,
        corners,
        { backgroundColor: main ? C.txt : C.hi2, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {mark}
      <View style={styles.optionText}>
        <Text
          numberOfLines={half ? 1 : 2}
          adjustsFontSizeToFit={half}
          style={[styles.optionLabel, { color: ink }]}
        >
          {label}
        </Text>
        {small ? <Text style={[styles.optionSmall, { color: main ? C.bg : C.mut }]}>{small}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The frame of one question page. */
export function QuestionCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <Card style={[styles.card, style]}>{children}</Card>;
}

/** The page title and the big lines of the sent view. */
export function QuestionLine({ q }: { q: string }) {
  return <Text style={[styles.question, { color: C.txt, lineHeight: isUrdu() ? 46 : 36 }]}>{q}</Text>;
}

/** The page's error, read out at once by screen readers. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="assertive" accessibilityRole="alert" style={[styles.error, { color: C.red }]}>
      {text}
    </Text>
  );
}

/** The 0.2 lbs stepper beside the weight field; the step itself is the caller's. */
export function Step({ sign, onPress }: { sign: 1 | -1; onPress: () => void }) {
  const press = () => {
    tap();
    onPress();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sign > 0 ? t('Plus 0.2 lbs') : t('Minus 0.2 lbs')}
      onPress={press}
      style={({ pressed }) => [styles.step, { backgroundColor: C.sel, opacity: pressed ? 0.85 : 1 }]}
    >
      <Ionicons name={sign > 0 ? 'add' : 'remove'} size={30} color={C.selTxt} />
    </Pressable>
  );
}

/** Dictation into the typed meal: the words heard follow what the field held when it began. */
export function Speak({ id, value, onText }: { id: string; value: string; onText: (text: string) => void }) {
  const { on, toggle } = useSpeak(id, onText);
  return (
    <Option
      half
      side="l"
      icon={on ? 'stop-circle' : 'mic'}
      label={on ? t('Listening…') : t('Speak')}
      onPress={() => toggle(value)}
    />
  );
}

const styles = StyleSheet.create({
  wavy: { height: WAVE_H, alignSelf: 'stretch' },
  head: { paddingHorizontal: 20, gap: 14 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  headTitle: { flex: 1, fontFamily: F.x, fontSize: 21 },
  cancel: { fontFamily: F.m, fontSize: 16 },
  tick: { width: 92, height: 92, borderRadius: 46, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  quiet: { minHeight: 44, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', paddingHorizontal: 12 },
  quietText: { fontFamily: F.m, fontSize: 17 },
  option: {
    minHeight: 66,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  half: { flex: 1 },
  facingRight: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  facingLeft: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  optionText: { flex: 1 },
  optionLabel: { fontFamily: F.s, fontSize: 20 },
  optionSmall: { fontFamily: F.r, fontSize: 14, marginTop: 2 },
  card: { borderRadius: 24 },
  question: { fontFamily: F.b, fontSize: 27, textAlign: 'center' },
  error: { fontFamily: F.b, fontSize: 15, textAlign: 'center' },
  step: { width: 64, height: 88, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
