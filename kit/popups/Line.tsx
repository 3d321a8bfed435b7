/*
 * Shows one toast and takes it away again, using a single animated value for both its opacity and
 * its upward slide. Mounting springs the value to 1 and arms a timer from `lineLife`; the timer, a
 * press on the line and the action button all end in `leave`, which runs the value back to 0 and
 * then hands the pop's id to `onGone`. The host keys the component by that id, so a new pop mounts
 * a fresh line with its own value, timer and flag.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { tabTop } from '@/kit/metrics';
import { lineLife, type Pop } from '@/kit/popups/send';
import { C, F, R } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';
import { tap } from '@/kit/ui/tap';

/** The toast line above the tab bar; it leaves by itself after its life or on a tap. */
export function Line({ pop, onGone }: { pop: Pop; onGone: (id: number) => void }) {
  const insets = useSafeAreaInsets();
  const shown = useRef(new Animated.Value(0)).current;
  // Set by the first `leave` and never cleared, so a second tap during the fade can't restart it.
  const leaving = useRef(false);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(shown, { toValue: 0, duration: 160, easing: Easing.in(Easing.cubic), useNativeDriver: NATIVE }).start(
      ({ finished }) => {
        // `finished` is false when the cleanup below stops the fade, so a line replaced halfway
        // out reports nothing.
        if (finished) onGone(pop.id);
      },
    );
  }, [onGone, pop.id, shown]);

  useEffect(() => {
    Animated.spring(shown, { toValue: 1, speed: 16, bounciness: 6, useNativeDriver: NATIVE }).start();
    const life = setTimeout(leave, lineLife(pop));
    // On unmount the timer must go too, or it would start a fade for a line that is no longer
    // there.
    return () => {
      clearTimeout(life);
      shown.stopAnimation();
    };
  }, [leave, pop, shown]);

  // At 0.5 the line is half opaque and sits 20 below its place.
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return (
    <View pointerEvents="box-none" style={[styles.place, { bottom: tabTop(insets.bottom) + 12 }]}>
      <Animated.View style={{ opacity: shown, transform: [{ translateY: rise }] }}>
        <Pressable
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={leave}
          style={[styles.line, { backgroundColor: C.inv }]}
        >
          {pop.kind === 'problem' ? <Ionicons name="alert-circle" size={22} color={C.red} /> : null}
          <View style={{ flex: 1 }}>
            <Text style={{ fontFamily: F.s, fontSize: 15, color: C.invTxt }}>{pop.title}</Text>
            {pop.body ? (
              <Text style={{ fontFamily: F.r, fontSize: 14, color: C.invTxt, opacity: 0.8 }}>{pop.body}</Text>
            ) : null}
          </View>
          {pop.act ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                tap();
                // The action runs at once, before the fade, unlike a sheet's button, which waits
                // for the sheet to close.
                pop.act?.onPress();
                leave();
              }}
              style={styles.act}
            >
              <Text style={{ fontFamily: F.b, fontSize: 15, color: C.invAct }}>{t(pop.act.text)}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16 },
  line: {
    minHeight: 52,
    borderRadius: R.s,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  act: { borderRadius: R.full, paddingHorizontal: 14, paddingVertical: 8 },
});
