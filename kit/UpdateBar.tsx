/*
 * Asks for a newer build on mount and when the app comes to the front, at most once per
 * `CHECK_MS`, and keeps the answer as `offer`, which decides whether anything is drawn. A new
 * build code replays the entrance through `rise`, while `fade` belongs to "Later". Dismissing
 * stores a snooze for that build, which later checks consult before offering it again; tapping the
 * bar opens the link and leaves the offer in place.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { newerVersion, type VersionInfo } from '@/core/crash';
import { t } from '@/core/i18n';
import { onAppPhase } from '@/core/platform/appState';
import { openLink } from '@/core/platform/links';
import { Ionicons } from '@/kit/icons';
import { tabTop } from '@/kit/metrics';
import { C, F, R } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';
import { tap } from '@/kit/ui/tap';
import { isSnoozed, readSnooze, snooze } from '@/kit/updateSnooze';

export const CHECK_MS = 3_600_000;
const APPEAR_DELAY_MS = 900;
const FADE_MS = 200;

/** The floating offer of a newer build over the home tab: tap to download, or "Later" for 48 hours. */
export function UpdateBar() {
  const insets = useSafeAreaInsets();
  const [offer, setOffer] = useState<VersionInfo | null>(null);
  // Null until the first check, and a ref so that writing it draws nothing. It lives as long as
  // the mount, so a new mount checks at once.
  const lastCheck = useRef<number | null>(null);
  const rise = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    let live = true;
    const check = async () => {
      const now = Date.now();
      if (lastCheck.current !== null && now - lastCheck.current < CHECK_MS) return;
      // Stamped before the await, so coming to the front while a request is still pending does not
      // start a second one.
      lastCheck.current = now;
      const found = await newerVersion();
      if (!live) return;
      if (!found) {
        setOffer(null);
        return;
      }
      if (isSnoozed(found.code, await readSnooze(), Date.now())) return;
      // Asked again because the component may have unmounted while the snooze was being read.
      if (live) setOffer(found);
    };
    void check();
    const stop = onAppPhase((phase) => {
      if (phase === 'active') void check();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  // The entrance depends on the code, not the offer object: another check that finds the same
  // build sets a new object without replaying the animation.
  const code = offer?.code ?? null;
  // Before the first paint of a new build, so it never shows for a frame where the last one stood.
  useLayoutEffect(() => {
    if (code === null) return;
    rise.setValue(0);
    // "Later" leaves `fade` at 0, so without this reset the next build would stay invisible.
    fade.setValue(1);
    const spring = Animated.sequence([
      Animated.delay(APPEAR_DELAY_MS),
      Animated.spring(rise, { toValue: 1, friction: 9, tension: 60, useNativeDriver: NATIVE }),
    ]);
    spring.start();
    return () => spring.stop();
  }, [code, rise, fade]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!offer) return null;

  const later = () => {
    tap();
    // Written at the press, before the fade, and for this build's code alone, so a higher build is
    // still offered.
    void snooze(offer.code, Date.now());
    Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: NATIVE }).start(() => setOffer(null));
  };

  const update = () => {
    tap();
    void openLink(offer.url);
  };

  // The spring may overshoot 1. Opacity is clamped against that, while the slide below is not, so
  // the bar can rise slightly past its place and settle back.
  const opacity = Animated.multiply(rise.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }), fade);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
  // Tests for undefined, so only a missing size drops the suffix; 38 gives " · 38 MB".
  const size = offer.size_mb !== undefined ? ` · ${offer.size_mb} MB` : '';

  // `bottom` sits 10 above the tab bar's top edge: with an inset of 20, `tabTop` gives 62 + 20 + 8
  // = 90, so the bar stands at 100.
  return (
    <Animated.View
      style={[
        styles.bar,
        { bottom: tabTop(insets.bottom) + 10, backgroundColor: C.hi, borderColor: C.line2, opacity, transform: [{ translateY }] },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('New version is ready. Tap to update')}
        onPress={update}
        style={({ pressed }) => [styles.main, pressed && { opacity: 0.8 }]}
      >
        <View style={[styles.badge, { backgroundColor: C.lime }]}>
          <Ionicons name="arrow-down" size={20} color={C.ink} />
        </View>
        <View style={styles.lines}>
          <Text numberOfLines={1} style={{ fontFamily: F.b, fontSize: 15, color: C.txt }}>
            {t('New version is ready')}
          </Text>
          <Text numberOfLines={1} style={{ fontFamily: F.m, fontSize: 13, color: C.mut, marginTop: 2 }}>
            {`${t('Tap to update')}${size}`}
          </Text>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Later')} onPress={later} style={styles.close}>
        <Ionicons name="close" size={22} color={C.mut} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: R.l,
    borderWidth: 1,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  main: { flex: 1, minHeight: 62, flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 12 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1 },
  close: { width: 50, height: 62, alignItems: 'center', justifyContent: 'center' },
});
