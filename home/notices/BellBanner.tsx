/*
 * Plays one animation for the first entry of bell.banner and tells the bell state when it has run
 * to its end. Two values drive it: drop brings the banner in from above, and fly shrinks and fades
 * it towards the bell. The entry's key starts the run, and a change of key or unmounting stops it.
 * A tap goes to openBell instead, and the banner disappears once the state no longer lists an
 * entry.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { ALERT_RED } from '@/home/notices/alertRed';
import type { BellState } from '@/home/notices/useBell';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { CoachPhoto } from '@/kit/ui';
import { NATIVE } from '@/kit/ui/motion';
import { tap } from '@/kit/ui/tap';

/**
 * The run is wait, spring, stay, flight. The spring has no fixed length, so the whole takes longer
 * than 500 + 5000 + 380 = 5880 ms.
 */
export const BANNER_WAIT_MS = 500;
export const BANNER_STAY_MS = 5000;
export const BANNER_FLY_MS = 380;

/** A new notice drops in from the top, stays, then flies into the bell; a tap opens the panel. */
export function BellBanner({ bell, top }: { bell: BellState; top: number }) {
  // Kept in refs, so both values outlive renders and the running animation stays tied to the view.
  const drop = useRef(new Animated.Value(0)).current;
  const fly = useRef(new Animated.Value(0)).current;
  const item = bell.banner[0];
  // The effect depends on the key and not on the item, so a fresh object for the same notice does
  // not restart the banner.
  const key = item?.key ?? null;
  const { endBanner } = bell;

  useEffect(() => {
    if (key === null) return;
    // After a flight fly rests at 1, where the opacity is 0. Without the reset the next notice
    // would run unseen.
    drop.setValue(0);
    fly.setValue(0);
    const run = Animated.sequence([
      Animated.delay(BANNER_WAIT_MS),
      Animated.spring(drop, { toValue: 1, friction: 9, tension: 60, useNativeDriver: NATIVE }),
      Animated.delay(BANNER_STAY_MS),
      Animated.timing(fly, { toValue: 1, duration: BANNER_FLY_MS, easing: Easing.in(Easing.cubic), useNativeDriver: NATIVE }),
    ]);
    run.start(({ finished }) => {
      // Stopping the run also calls back, with finished false. Only a run that reached its end may
      // end the banner here.
      if (finished) endBanner();
    });
    // The cleanup also runs when endBanner changes, so that function has to keep its identity
    // between renders or the banner begins again.
    return () => run.stop();
  }, [key, drop, fly, endBanner]);

  // This return stands after the hooks, which must run in the same order on each render.
  if (!item) return null;
  // The entries still waiting behind the shown one: two in the list give "+1", one gives no mark.
  const more = bell.banner.length - 1;
  // At fly 0.5 the banner is 46 to the right, at scale 0.56 and still about 0.86 opaque; most of
  // the fading comes after 0.7. The shifts stand before the scale in the list, so the shrinking
  // does not shorten them.
  const style = {
    top: top + 6,
    borderColor: item.red ? ALERT_RED : C.line2,
    backgroundColor: C.card,
    opacity: fly.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0.8, 0] }),
    transform: [
      { translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [-180, 0] }) },
      { translateX: fly.interpolate({ inputRange: [0, 1], outputRange: [0, 92] }) },
      { scale: fly.interpolate({ inputRange: [0, 1], outputRange: [1, 0.12] }) },
    ],
  };
  return (
    <Animated.View style={[styles.banner, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.title}. ${item.text}`}
        onPress={() => {
          tap();
          bell.openBell();
        }}
        style={styles.press}
      >
        {item.coach ? (
          <CoachPhoto size={38} />
        ) : (
          <View style={[styles.round, { backgroundColor: item.red ? ALERT_RED : C.hi2 }]}>
            <Ionicons name={item.red ? 'alert' : 'calendar-outline'} size={20} color={item.red ? '#ffffff' : C.limeText} />
          </View>
        )}
        <View style={styles.lines}>
          <Text numberOfLines={1} style={[styles.title, { color: item.red ? C.red : C.txt }]}>
            {item.title}
          </Text>
          <Text numberOfLines={2} style={[styles.text, { color: C.mut }]}>
            {item.text}
          </Text>
        </View>
        {more > 0 ? <Text style={[styles.more, { color: C.mut }]}>{`+${more}`}</Text> : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The banner is taken out of the layout and laid over the screen, so its coming and going moves
 * nothing beneath it.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 20,
    borderRadius: R.l,
    borderWidth: 1,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  press: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1 },
  title: { fontFamily: F.b, fontSize: 15 },
  text: { fontFamily: F.r, fontSize: 13, marginTop: 2 },
  more: { fontFamily: F.b, fontSize: 14 },
});
