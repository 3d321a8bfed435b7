/*
 * Draws one tappable face of the stories row with react-native-svg and React Native's own
 * Animated. StoryFace stacks its layers in a fixed 72-point box: the ring art first, the avatar
 * over it, then the corner badges, with the label below the box. RingArt turns the ring value into
 * a single stroke, or into a track plus an arc, and spins the drawing only while that value is
 * 'progress'. The spin value is the only thing kept between renders; the rest follows from the
 * props.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Avatar, type PersonSummary } from '@/kit/ui';
import { NATIVE } from '@/kit/ui/motion';
import type { Ring } from '@/social/stories/storyStrip';

const BOX = 72;
/**
 * The stroke is centred on this radius, so the widest one, 3.5, reaches 34 + 1.75 = 35.75 and
 * still fits the half box of 36.
 */
const RADIUS = 34;
const AROUND = 2 * Math.PI * RADIUS;
const TURN_MS = 1400;
const AMBER = '#FFB454';

type Props = {
  person: Pick<PersonSummary, 'coach' | 'ini'>;
  label: string;
  ring: Ring;
  /** Fraction sent, for the progress ring. */
  p?: number;
  me?: boolean;
  /**
   * Fades the avatar and mutes the label. It also asks for a dashed ring, but the dashes show only
   * when ring is 'none'.
   */
  dim?: boolean;
  /** The buddy's check-in badge: undefined draws none. */
  done?: boolean;
  /**
   * Sits in the same corner as the done badge and is drawn after it, so it covers that badge when
   * both are set.
   */
  plus?: boolean;
  onPress?: () => void;
};

/** One circular face of the stories row: the ring, the avatar, its badges and the label under it. */
export function StoryFace({ person, label, ring, p = 0, me, dim, done, plus, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.face, pressed && { transform: [{ scale: 0.94 }] }]}
    >
      <View style={styles.box}>
        <RingArt ring={ring} p={p} dashed={!!dim} />
        <View style={[styles.avatar, dim && { opacity: 0.55 }]}>
          <Avatar p={person} size={60} me={me} />
        </View>
        {done !== undefined ? (
          <View style={[styles.badge, { width: 22, height: 22, borderColor: C.bg, backgroundColor: done ? C.lime : C.hi2 }]}>
            <Ionicons name={done ? 'checkmark' : 'time-outline'} size={14} color={done ? C.ink : C.txt} />
          </View>
        ) : null}
        {plus ? (
          <View style={[styles.badge, { width: 26, height: 26, borderColor: C.bg, backgroundColor: C.lime }]}>
            <Ionicons name="add" size={18} color={C.ink} />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.label, { color: dim ? C.mut : C.txt, fontFamily: ring === 'new' ? F.b : F.m }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function RingArt({ ring, p, dashed }: { ring: Ring; p: number; dashed: boolean }) {
  // The platform's own animation: the start path carries no animation library for one ring.
  const [turn] = useState(() => new Animated.Value(0));
  const turning = ring === 'progress';
  // The cleanup runs when the ring leaves 'progress' or the face unmounts. Setting the angle back
  // to 0 matters because the same view then carries the next ring, whose gradient would otherwise
  // stay tilted.
  useEffect(() => {
    if (!turning) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: NATIVE }));
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [turning, turn]);
  const spin = { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };

  const c = BOX / 2;
  const circle = (stroke: string, width: number, extra: object = {}) => (
    <Circle cx={c} cy={c} r={RADIUS} fill="none" stroke={stroke} strokeWidth={width} {...extra} />
  );
  let art;
  if (ring === 'progress') {
    // The 4% floor keeps a stub visible before anything is sent. AROUND is about 213.6, so p = 0
    // gives an arc of about 8.5 and p = 0.5 about 106.8. The gap is a full circumference, so the
    // dash can't repeat.
    const arc = Math.max(0.04, p) * AROUND;
    art = (
      <>
        {circle(C.hi2, 3.5)}
        {circle('url(#storyRing)', 3.5, {
          strokeDasharray: `${arc} ${AROUND}`,
          strokeLinecap: 'round',
          transform: `rotate(-90 ${c} ${c})`,
        })}
      </>
    );
  } else if (ring === 'failed') art = circle(C.red, 3);
  else if (ring === 'new') art = circle('url(#storyRing)', 3.5);
  else if (ring === 'none') art = circle(C.hi2, 1.5, dashed ? { strokeDasharray: '4 5' } : {});
  else art = circle(C.mut2, 2);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, spin]}>
      <Svg width={BOX} height={BOX}>
        <Defs>
          <LinearGradient id="storyRing" x1="0" y1="1" x2="1" y2="0">
            <Stop offset="0" stopColor={C.lime} />
            <Stop offset="1" stopColor={AMBER} />
          </LinearGradient>
        </Defs>
        {art}
      </Svg>
    </Animated.View>
  );
}

/**
 * A badge radius of 13 is half of the 26-point plus badge and more than half of the 22-point done
 * badge, so both come out round.
 */
const styles = StyleSheet.create({
  face: { width: 74, alignItems: 'center', gap: 6 },
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 60, height: 60 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  label: { fontSize: 12, maxWidth: 74 },
});
