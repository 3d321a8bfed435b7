/*
 * Draws the overlay and three small animated parts: Pop serves the bar, Land and RowTint serve the
 * message rows. In ReactBar a single value, shown, runs from 0 to 1 and drives the header, the
 * pill and the cells together. Each exit goes through leave, which takes the first call and drops
 * the rest, so an overlay can be used once per mount. It does not remove itself: the parent has to
 * unmount it in answer to onPick or onClose.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons, type IconName } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';
import { NATIVE } from '@/kit/ui/motion';

// The long-press overlay of a chat message: an action header over the chat's own, and a bar of
// reactions that springs open just above the message from its side. Every way out calls back
// once, 110 ms later, when the closing animation has run.

export type Action = { icon: IconName; label: string; run: () => void };
/** Where the pressed message sits: its top edge in the chat screen's area, and whether it is the user's own. */
export type Spot = { top: number; height: number; mine: boolean };

/**
 * Width and height of one emoji cell. The bar's width is worked out from it, so the two stay in
 * step.
 */
const CELL = 47;
const BAR_H = 56;
const OPEN_MS = 210;
/**
 * Sets both the fade and the timer that calls back, so the two end together.
 */
const CLOSE_MS = 110;
/** A backdrop tap this soon after opening is the end of the long press, not a choice. */
const BACKDROP_AFTER_MS = 500;

/**
 * headH is the height of the header and also places the menu; minTop is the highest the bar may
 * go.
 */
type Props = {
  spot: Spot;
  emoji: readonly string[];
  chosen: string | null;
  acts: Action[];
  more: Action[];
  headH: number;
  minTop: number;
  onPick: (emoji: string) => void;
  onClose: () => void;
};

export function ReactBar({ spot, emoji, chosen, acts, more, headH, minTop, onPick, onClose }: Props) {
  const { width } = useWindowDimensions();
  const shown = useRef(new Animated.Value(0)).current;
  const openedAt = useRef(Date.now());
  // A ref and not state, because a second press can come before the next draw and must already
  // find it set.
  const closing = useRef(false);
  const [menu, setMenu] = useState(false);
  // Refreshed on each draw. leave is made once, and through this ref its callers reach the current
  // callbacks, not those of the first draw.
  const calls = useRef({ onPick, onClose });
  calls.current = { onPick, onClose };

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: OPEN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE }).start();
  }, [shown]);

  // Kept from the first draw, so the effect of the back listener does not run again. A timer makes
  // the call, not the end of the animation, so it comes even if the fade is cut short.
  const leave = useRef((then: () => void, tick = false) => {
    if (closing.current) return;
    closing.current = true;
    if (tick) tap();
    Animated.timing(shown, { toValue: 0, duration: CLOSE_MS, useNativeDriver: NATIVE }).start();
    setTimeout(then, CLOSE_MS);
  }).current;

  useEffect(() => {
    // Taken while the overlay is up, closing or not: back never reaches the screen below.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leave(() => calls.current.onClose());
      return true;
    });
    return () => sub.remove();
  }, [leave]);

  const close = () => leave(() => calls.current.onClose());
  // onClose goes before run, so the parent has been told to close when the action starts. The tick
  // is given at the press, not 110 ms later.
  const act = (a: Action) =>
    leave(() => {
      calls.current.onClose();
      a.run();
    }, true);

  // Six emoji give 47 * 6 + 14 = 296; the 14 is the 7 of padding at each end of cells.
  const barW = CELL * emoji.length + 14;
  // Leaves a gap of 4 above the message. With minTop 86, a message at 300 puts the bar at 240, and
  // one at 30 puts it at 86.
  const top = Math.max(minTop, spot.top - BAR_H - 4);
  // For another person's message the bar starts at 46, unless it would come too near the right
  // edge: 296 wide on a screen of 320 gives 14.
  const side = spot.mine ? { right: 10 } : { left: Math.min(46, width - barW - 10) };
  const grow = shown.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  // Scaling works from the middle, so the pill is moved by half the width it lacks, and its edge
  // on the message's side stays put. A bar of 296 starts 192.4 short and is shifted by 96.2, to
  // the right for an own message.
  const shift = shown.interpolate({ inputRange: [0, 1], outputRange: [((spot.mine ? 1 : -1) * 0.65 * barW) / 2, 0] });
  // The pill is solid from 0.4 on, while it is still growing.
  const pillOpacity = shown.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] });

  // Later children lie on top, so the backdrop must come first, or it would take the presses meant
  // for the header, bar and menu. In the bar of an own message the last emoji gets turn 0, since
  // that bar opens from the right.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // Only the backdrop waits; the arrow, actions, emoji and back button work from the
          // start.
          if (Date.now() - openedAt.current <= BACKDROP_AFTER_MS) return;
          close();
        }}
      />
      <Animated.View style={[styles.head, { height: headH, backgroundColor: C.bg, borderBottomColor: C.hair, opacity: shown }]}>
        <View style={styles.headRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={close} style={styles.icon}>
            <Ionicons name="arrow-back" size={23} color={C.txt} />
          </Pressable>
          <View style={styles.grow} />
          {acts.map((a) => (
            <Pressable
              key={a.label}
              accessibilityRole="button"
              accessibilityLabel={a.label}
              onPress={() => act(a)}
              style={({ pressed }) => [styles.icon, pressed && styles.half]}
            >
              <Ionicons name={a.icon} size={23} color={C.txt} />
            </Pressable>
          ))}
          {more.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('More')}
              onPress={() => {
                // The menu opens and shuts without going through leave, so the overlay stays
                // usable.
                tap();
                setMenu((on) => !on);
              }}
              style={({ pressed }) => [styles.icon, pressed && styles.half]}
            >
              <Ionicons name="ellipsis-vertical" size={23} color={C.txt} />
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
      {emoji.length > 0 ? (
        <View style={[styles.bar, { top, width: barW }, side]}>
          <Animated.View
            style={[styles.pill, { backgroundColor: C.reactBar, opacity: pillOpacity, transform: [{ translateX: shift }, { scaleX: grow }] }]}
          />
          <Animated.View style={[styles.cells, { opacity: shown }]}>
            {emoji.map((e, i) => (
              <Pop key={e} i={spot.mine ? emoji.length - 1 - i : i}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('React')} ${e}`}
                  accessibilityState={{ selected: e === chosen }}
                  onPress={() => leave(() => calls.current.onPick(e))}
                  style={({ pressed }) => [styles.cell, e === chosen && { backgroundColor: C.reactOn }, pressed && styles.big]}
                >
                  <Text allowFontScaling={false} style={styles.emoji}>
                    {e}
                  </Text>
                </Pressable>
              </Pop>
            ))}
          </Animated.View>
        </View>
      ) : null}
      {menu ? (
        <View style={[styles.menu, { top: headH - 4, backgroundColor: C.reactBar }]}>
          {more.map((a) => (
            <Pressable
              key={a.label}
              accessibilityRole="button"
              accessibilityLabel={a.label}
              onPress={() => act(a)}
              style={({ pressed }) => [styles.menuRow, pressed && styles.half]}
            >
              <Ionicons name={a.icon} size={20} color={C.txt} />
              <Text style={[styles.menuTxt, { color: C.txt }]}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One emoji of the bar: waits its turn from the message's side, then springs to full size. */
export function Pop({ i, children }: { i: number; children: ReactNode }) {
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Turn 0 starts after 60 ms and turn 5 after 210, just as the opening animation ends.
    const spring = Animated.sequence([
      Animated.delay(60 + 30 * i),
      Animated.spring(scale, { toValue: 1, friction: 5, tension: 190, useNativeDriver: NATIVE }),
    ]);
    spring.start();
    return () => spring.stop();
  }, [i, scale]);
  // Fully opaque from scale 0.3, so most of the growth is seen.
  const opacity = scale.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' });
  return <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>;
}

/** A reaction chip under a bubble; the one just picked pops in. */
export function Land({ fresh, children }: { fresh?: boolean; children: ReactNode }) {
  // The starting size is fixed at mount. A chip already on screen rests at 1, so to make it pop
  // the parent has to mount a new one.
  const scale = useRef(new Animated.Value(fresh ? 0.2 : 1)).current;
  useEffect(() => {
    if (fresh) Animated.spring(scale, { toValue: 1, friction: 4, tension: 170, useNativeDriver: NATIVE }).start();
  }, [fresh, scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/** The tint behind a message row while its overlay is open; touches pass through it. */
export function RowTint({ on }: { on: boolean }) {
  // Starts at its end value, so a row mounted with on set shows the tint at once.
  const opacity = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: on ? 1 : 0, duration: on ? 90 : 140, useNativeDriver: NATIVE }).start();
  }, [on, opacity]);
  return <Animated.View pointerEvents="none" style={[styles.tint, { backgroundColor: C.rowOn, opacity }]} />;
}

/**
 * The tint reaches 40 past its row at the sides and 3 above and below, so it needs parents that do
 * not clip it.
 */
const styles = StyleSheet.create({
  head: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end', borderBottomWidth: StyleSheet.hairlineWidth },
  headRow: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 4 },
  grow: { flex: 1 },
  icon: { width: 46, height: 44, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  bar: { position: 'absolute', height: BAR_H, justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: 28,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  cells: { flexDirection: 'row', paddingHorizontal: 7 },
  cell: { width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  big: { transform: [{ scale: 1.25 }] },
  emoji: { fontSize: 29, fontFamily: F.r },
  menu: {
    position: 'absolute',
    right: 10,
    minWidth: 220,
    borderRadius: 16,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 48, paddingHorizontal: 16 },
  menuTxt: { fontFamily: F.m, fontSize: 15 },
  tint: { position: 'absolute', left: -40, right: -40, top: -3, bottom: -3 },
});
