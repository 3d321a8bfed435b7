/*
 * Draws the bell with its count and turns the end of a banner into a short shake. It shares no
 * animation with the banner: it watches bell.banner go from filled to empty and looks at bell.open
 * to tell a finished flight from a tap. For that to work, the state must already be open when a
 * tap empties the banner.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/core/i18n';
import { ALERT_RED } from '@/home/notices/alertRed';
import type { BellState } from '@/home/notices/useBell';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';
import { tap } from '@/kit/ui/tap';
import { spot } from '@/kit/walk/walk';

/**
 * Also how the banner test recognises a shake among the other timings, so it has to differ from
 * their durations.
 */
export const SHAKE_MS = 520;

/** The bell of the greeting row, the tour's stop "bell": the unseen count, and a shake when a banner has flown in. */
export function BellButton({ bell }: { bell: BellState }) {
  const turn = useRef(new Animated.Value(0)).current;
  const bannered = bell.banner.length > 0;
  // Starts as the current value, so mounting without a banner does not count as one having ended.
  const had = useRef(bannered);

  useEffect(() => {
    // A banner that ended by flying in, not by a tap that opened the panel.
    const flownIn = had.current && !bannered && !bell.open;
    // Stored before the early return, so each ending is seen once and a later change of bell.open
    // cannot bring it up again.
    had.current = bannered;
    if (!flownIn) return;
    // The last shake left the value at 1. Both ends mean 0 degrees, so going back to 0 makes no
    // visible jump.
    turn.setValue(0);
    const shake = Animated.timing(turn, { toValue: 1, duration: SHAKE_MS, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE });
    shake.start();
    return () => shake.stop();
  }, [bannered, bell.open, turn]);

  const n = bell.count;
  // The swings get smaller, -18, 14, then -8 degrees, and end upright. Halfway to the first point,
  // at 0.1, the bell stands at -9.
  const rotate = turn.interpolate({ inputRange: [0, 0.2, 0.45, 0.7, 1], outputRange: ['0deg', '-18deg', '14deg', '-8deg', '0deg'] });
  return (
    <Pressable
      ref={spot('bell')}
      accessibilityRole="button"
      accessibilityLabel={n > 0 ? t('Notifications, {n} new', { n }) : t('Notifications')}
      onPress={() => {
        tap();
        bell.openBell();
      }}
      style={({ pressed }) => [styles.button, { backgroundColor: C.chip }, pressed && { opacity: 0.8 }]}
    >
      <Animated.View testID="bell-icon" style={{ transform: [{ rotate }] }}>
        <Ionicons name={n > 0 ? 'notifications' : 'notifications-outline'} size={22} color={C.txt} />
      </Animated.View>
      {n > 0 ? (
        <Text style={[styles.badge, { borderColor: C.bg }]} maxFontSizeMultiplier={1.2}>
          {n}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's line height of 16 is its height of 20 less the two borders of 2, which centres the
 * number.
 */
const styles = StyleSheet.create({
  button: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    borderWidth: 2,
    overflow: 'hidden',
    backgroundColor: ALERT_RED,
    color: '#ffffff',
    fontFamily: F.b,
    fontSize: 11,
    lineHeight: 16,
    textAlign: 'center',
  },
});
