/*
 * Draws a voice note either as a framed card or as a bare row, both fed by one useVoicePlayer
 * call. Wave draws the progress, measures itself on screen and reports presses back in window
 * coordinates through onGrab and onTap. Progress is one Animated.Value from 0 to 1 that only
 * drives transforms, so the bars need no new render as it moves. A sideways drag starts as a press
 * on Wave; the responder from useOwnDrags takes it over while the shared holder has a grab, and
 * feeds it the finger's x until release.
 */
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, coachInk, F, type Palette } from '@/kit/theme';
import { Avatar, type PersonSummary } from '@/kit/ui';
import { tap } from '@/kit/ui/tap';

import { MicBadge } from './MicBadge';
import { dropOld, stepSpeed, voiceWidth, type GrabHolder } from './playShared';
import { barValues, clockOf } from './voiceBars';
import { useVoicePlayer, type Jump } from './useVoicePlayer';

/**
 * Used both in the bar style and in the width sum of BarRow; the two must agree or the bars no
 * longer fill the row exactly.
 */
const BAR_MARGIN = 1.1;
/**
 * Diameter of the progress dot, also taken off its travel so that it stops inside the row.
 */
const DOT = 11;

/**
 * A bar is `base + v * tall` high, so `base` is what a zero value still shows. Without `w` the
 * bars share the space by flex.
 */
type BarProps = { color: string; base: number; tall: number; w?: number; wave?: string | null };

/** 40 bars from the wave text, sharing the width evenly; drawn again only when their looks change. */
export const BarRow = memo(function BarRow({ color, base, tall, w, wave }: BarProps) {
  // Parsed again only for another wave text, not when the colour or the width changes.
  const values = useMemo(() => barValues(wave), [wave]);
  // At 200 px, 40 bars get 200 / 40 - 2.2 = 2.8 px each. Below 88 px the result turns negative,
  // which is why the style clamps it at 0.
  const bar = w === undefined ? undefined : w / values.length - 2 * BAR_MARGIN;
  return (
    <View style={[styles.bars, w !== undefined && { width: w }]}>
      {values.map((v, i) => (
        <View
          key={i}
          style={[
            styles.bar,
            { height: base + v * tall, backgroundColor: color },
            bar === undefined ? styles.barFlex : { width: Math.max(0, bar) },
          ]}
        />
      ))}
    </View>
  );
});

/**
 * `p` runs from 0 to 1. `onGrab` and `onTap` get the left edge and width in window pixels, and
 * `onTap` also the finger's x in the same space, so the receiver can work out a fraction.
 * `dotColor` falls back to `on`.
 */
type WaveProps = {
  p: Animated.Value;
  on: string;
  off: string;
  height: number;
  base: number;
  tall: number;
  dot?: boolean;
  dotColor?: string;
  wave?: string | null;
  onGrab: (left: number, width: number) => void;
  onTap: (x: number, left: number, width: number) => void;
};

/** The bars with the played part in `on`: a clipped copy moved by the progress, and an optional dot. */
export function Wave({ p, on, off, height, base, tall, dot, dotColor, wave, onGrab, onTap }: WaveProps) {
  // Stays 0 until the first layout: the bars flex meanwhile, and the played copy and the dot wait,
  // since their travel depends on the width.
  const [w, setW] = useState(0);
  const box = useRef<View>(null);
  // Measured afresh on each press, because scrolling moves the row without a new layout. With no
  // view mounted it answers 0, 0, so receivers must cope with a zero width.
  const measured = (then: (left: number, width: number) => void) => {
    const view = box.current;
    if (!view) return then(0, 0);
    view.measureInWindow((left, _top, width) => then(left, width));
  };
  const onLayout = (e: LayoutChangeEvent) => setW(e.nativeEvent.layout.width);
  const onPressIn = () => measured(onGrab);
  // The x is read before measuring, whose answer comes later. Press-out also fires when another
  // responder takes the touch away, so this call alone doesn't prove a tap.
  const onPressOut = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.pageX;
    measured((left, width) => onTap(x, left, width));
  };
  // The clip and its content move in opposite directions, so the played bars stay exactly over the
  // unplayed ones. At w = 200 and p = 0.25 the clip sits at -150 and shows the first 50 px, while
  // the content sits at +150 inside it, which is 0 on screen. Both ranges must use the same `w`.
  // The overlays ignore touches to leave them to the Pressable.
  return (
    <Pressable
      ref={box}
      onLayout={onLayout}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      hitSlop={{ top: 8, bottom: 8 }}
      style={[styles.wave, { height }]}
    >
      <BarRow color={off} base={base} tall={tall} w={w || undefined} wave={wave} />
      {w > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.clip,
            { width: w, transform: [{ translateX: p.interpolate({ inputRange: [0, 1], outputRange: [-w, 0] }) }] },
          ]}
        >
          <Animated.View
            style={[
              styles.fill,
              { width: w, transform: [{ translateX: p.interpolate({ inputRange: [0, 1], outputRange: [w, 0] }) }] },
            ]}
          >
            <BarRow color={on} base={base} tall={tall} w={w} wave={wave} />
          </Animated.View>
        </Animated.View>
      )}
      {w > 0 && dot && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.dot,
            {
              top: (height - DOT) / 2,
              backgroundColor: dotColor ?? on,
              transform: [{ translateX: p.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, w - DOT)] }) }],
            },
          ]}
        />
      )}
    </Pressable>
  );
}

/** The shared speed as a pill; a tap moves every note to the next speed. */
export function SpeedPill({ speed, mine, ink = C }: { speed: number; mine?: boolean; ink?: Palette }) {
  return (
    <Pressable
      onPress={() => {
        tap();
        // No speed is passed on and none is kept here; the pill changes when its parent hands down
        // a new `speed`.
        stepSpeed();
      }}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={t('Speed {n}×', { n: speed })}
      style={[styles.pill, { backgroundColor: mine ? 'rgba(128,128,128,0.28)' : ink.chip }]}
    >
      <Text style={[styles.pillText, { color: ink.txt }]}>{`${speed}×`}</Text>
    </Pressable>
  );
}

/**
 * `bare` picks the layout; `who`, `bg` and `stamp` are read only there. `mine` and `coach` affect
 * colours alone, and the url, length, start, jump and `onDone` go straight to the player.
 */
export type VoiceBubbleProps = {
  url: string;
  secs: number;
  wave?: string | null;
  mine?: boolean;
  coach?: boolean;
  bare?: boolean;
  who?: PersonSummary;
  bg?: string;
  startAt?: number;
  jump?: Jump;
  stamp?: ReactNode;
  onDone?: () => void;
};

/** Horizontal drags on a player that no row routes for it: taken over once a grab is held. */
function useOwnDrags(holder: GrabHolder, own: boolean) {
  // Memoised so that renders during playback keep the same responder and don't cut off a drag in
  // progress.
  return useMemo(() => {
    if (!own) return null;
    // Shared by release and termination. Clearing the holder makes later moves do nothing and
    // stops a grab from being ended twice.
    const end = () => {
      holder.current?.end();
      holder.current = null;
    };
    return PanResponder.create({
      // The capture phase runs before the inner Pressable sees the touch, so an old grab is dealt
      // with before press-in reports a new one. Returning false lets the press through.
      onStartShouldSetPanResponderCapture: () => {
        dropOld(holder);
        return false;
      },
      // Capture is needed because the Pressable already holds the touch. A move of 6 across and 2
      // down is taken; 6 across and 8 down is left alone, as is exactly 5 across.
      onMoveShouldSetPanResponderCapture: (_, g) => holder.current !== null && Math.abs(g.dx) > 5 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (e) => holder.current?.move(e.nativeEvent.pageX),
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      // Once dragging, a parent that asks for the touch, such as a scrolling list, is refused.
      onPanResponderTerminationRequest: () => false,
    });
  }, [holder, own]);
}

/** Every voice note of the app: play, seek on the 40 bars, the time and the shared speed. */
export function VoiceBubble(props: VoiceBubbleProps) {
  const { url, secs, wave, mine, coach, bare, who, bg, startAt, jump, stamp, onDone } = props;
  const play = useVoicePlayer({ url, secs, startAt, jump, onDone });
  const { width } = useWindowDimensions();
  // Null when the player doesn't own its holder; the empty object below then adds no handlers to
  // either layout.
  const drags = useOwnDrags(play.holder, play.ownsHolder);
  const playing = play.status.playing;
  const playLabel = playing ? t('Pause voice note') : t('Play voice note');
  const time = clockOf(play.shown);
  const handlers = drags?.panHandlers ?? {};

  // The framed bars get a base of 6 when there is no wave text, which with `tall` 22 just fills
  // the height of 28. The speed pill joins the row only once the note has started.
  if (!bare) {
    return (
      <View
        {...handlers}
        style={[styles.frame, { borderColor: mine ? C.soft : C.line, backgroundColor: coach ? C.limeSoft : C.card }]}
      >
        <Pressable
          onPress={play.toggle}
          accessibilityRole="button"
          accessibilityLabel={playLabel}
          style={[styles.framedPlay, { backgroundColor: C.sel, borderColor: C.selEdge }]}
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={20} color={C.selTxt} />
        </Pressable>
        <Wave
          p={play.progress}
          on={C.lime}
          off={C.waveOff}
          height={28}
          base={wave ? 3 : 6}
          tall={22}
          wave={wave}
          onGrab={play.onGrab}
          onTap={play.onTap}
        />
        <Text style={[styles.framedTime, { color: C.mut }]}>{time}</Text>
        {play.started && <SpeedPill speed={play.speed} mine={mine} />}
      </View>
    );
  }

  // Coach colours apply to the other side's notes only; an own note keeps the normal palette even
  // with `coach` set.
  const ink = coach && !mine ? coachInk() : C;
  // The slot before the play button holds the avatar until playback starts, then the speed pill.
  // Without `who` there is no slot at first and it appears on start, so the play button takes its
  // left margin only when the slot exists.
  const face = who !== undefined || play.started;
  const on = mine ? ink.waveMine : ink.lime;
  return (
    <View {...handlers} style={[styles.bare, { width: voiceWidth(width) }]}>
      {face &&
        (play.started || !who ? (
          <View style={styles.face}>
            <SpeedPill speed={play.speed} mine={mine} ink={ink} />
          </View>
        ) : (
          <View style={styles.face}>
            <Avatar p={who} size={50} />
            <MicBadge color={mine ? ink.voiceBtn : ink.micOther} cut={bg ?? (mine ? ink.bubOut : ink.bubIn)} />
          </View>
        ))}
      <Pressable
        onPress={play.toggle}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel={playLabel}
        style={[styles.barePlay, face && styles.afterFace]}
      >
        <Ionicons name={playing ? 'pause' : 'play'} size={28} color={mine || !coach ? ink.voiceBtn : ink.soft} />
      </Pressable>
      <View style={styles.column}>
        <Wave
          p={play.progress}
          on={on}
          off={mine ? ink.waveMineOff : ink.waveOff}
          height={30}
          base={3}
          tall={23}
          dot
          dotColor={mine ? ink.voiceBtn : on}
          wave={wave}
          onGrab={play.onGrab}
          onTap={play.onTap}
        />
        <View style={styles.under}>
          <Text style={[styles.bareTime, { color: ink.voiceTime }]}>{time}</Text>
          {stamp}
        </View>
      </View>
    </View>
  );
}

/**
 * `face` is as wide as the 50 px avatar, so swapping in the 44 px pill doesn't shift the row. The
 * bottom margin of `barePlay` lifts the centred button by 5 px, toward the wave and away from the
 * time below it.
 */
const styles = StyleSheet.create({
  bars: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  bar: { marginHorizontal: BAR_MARGIN, borderRadius: 2 },
  barFlex: { flex: 1 },
  wave: { flex: 1, justifyContent: 'center' },
  clip: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  fill: { height: '100%' },
  dot: { position: 'absolute', left: 0, width: DOT, height: DOT, borderRadius: DOT / 2 },
  pill: { width: 44, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontFamily: F.b, fontSize: 13 },
  frame: {
    alignSelf: 'flex-start',
    minWidth: 230,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 16,
    borderTopLeftRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  framedPlay: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  framedTime: { fontFamily: F.s, fontSize: 13, minWidth: 34, textAlign: 'right' },
  bare: { height: 58, flexDirection: 'row', alignItems: 'center' },
  face: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  barePlay: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  afterFace: { marginLeft: 8 },
  column: { flex: 1, marginLeft: 4 },
  under: { height: 16, marginTop: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bareTime: { fontFamily: F.r, fontSize: 13 },
});
