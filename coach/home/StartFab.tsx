/*
 * Draws a floating button that starts the coach's run through startJobs. While that call is
 * pending, the button is disabled and shows a spinner; a failure appears as an alert, and the
 * button can be pressed again. The label's width, margin and opacity all follow one animated
 * value, 1 for open and 0 for folded, which springs whenever small changes.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startJobs } from '@/coach/jobs/jobs';
import { failureText, t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { tabTop } from '@/kit/metrics';
import { Alert } from '@/kit/pop';
import { C, F } from '@/kit/theme';
import { tap } from '@/kit/ui';

/**
 * The animation needs a number to grow to, so this is an upper bound, not the label's real width;
 * a translation wider than this is cut to one line.
 */
const LABEL_WIDTH = 200;

/** The floating "Start my day" button; `small` folds its label away. */
export function StartFab({ small = false }: { small?: boolean }) {
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  // Starts at the value that fits the first small, so the button appears in its final shape
  // instead of unfolding on mount.
  const open = useRef(new Animated.Value(small ? 0 : 1)).current;
  const live = useRef(true);

  useEffect(
    () => () => {
      // Lets press skip its last state change when the button has gone while startJobs was
      // working.
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    // Width cannot move on the native driver, so the whole spring runs in script.
    Animated.spring(open, { toValue: small ? 0 : 1, speed: 18, bounciness: 4, useNativeDriver: false }).start();
  }, [open, small]);

  const press = async () => {
    tap();
    setBusy(true);
    try {
      // Also resolves when nothing is due, so a day without work raises no alert; a failing check
      // does.
      await startJobs();
    } catch (failure) {
      Alert.alert(failureText(failure, t('Try again.')));
    }
    if (live.current) setBusy(false);
  };

  const label = t('Start my day');
  return (
    <View pointerEvents="box-none" style={[styles.place, { bottom: tabTop(insets.bottom) + 16 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={press}
        style={({ pressed }) => [styles.fab, { backgroundColor: C.txt }, pressed && { opacity: 0.9 }]}
      >
        {busy ? <ActivityIndicator color={C.bg} /> : <Ionicons name="play" size={24} color={C.bg} />}
        <Animated.Text
          numberOfLines={1}
          style={[
            styles.label,
            {
              color: C.bg,
              opacity: open,
              maxWidth: open.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_WIDTH] }),
              marginLeft: open.interpolate({ inputRange: [0, 1], outputRange: [0, 10] }),
            },
          ]}
        >
          {label}
        </Animated.Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16 },
  fab: { height: 64, minWidth: 64, borderRadius: 32, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: F.b, fontSize: 16 },
});
