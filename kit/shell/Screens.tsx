/*
 * Declares the app's screen stack and runs the start-up work that depends on it. One effect
 * listens for notification answers while the component is mounted, one reports the path on each
 * change, and one waits for the session, then hides the splash, starts the prefetch and signals
 * the first frame. RootLayout's later fonts wait for that frame.
 */
import { Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { onScreen } from '@/core/crash';
import { dropFirst, firstFrameUp } from '@/core/firstFrame';
import { handleWeightAction } from '@/core/notify';
import { notifier } from '@/core/platform/notifications';
import { hideSplash } from '@/core/platform/splash';
import { useSession } from '@/core/session';
import { prefetchRest } from '@/kit/shell/routeLoad';
import { firstLaunchLook, routeLaunch, routeLive, stackReset, stackSettled } from '@/kit/shell/taps';
import { Oops } from '@/kit/Oops';
import { C } from '@/kit/theme';

/**
 * These lists only pick an animation: in expo-router a route missing from both still opens, with
 * the stack's default one.
 */
const FROM_RIGHT = [
  'login', 'reset', 'intro', 'trial',
  'progress', 'member/[id]', 'coach', 'lessons', 'lesson', 'workout', 'challenges', 'faq', 'invite', 'plan',
  'renew', 'leavers', 'renewals', 'review', 'answer', 'profile', 'more', 'streak',
];
const FROM_BOTTOM = ['share', 'report', 'month', 'broadcast'];

/** The stack of every screen, with notification taps routed and the shown screen reported. */
export function Screens() {
  const { ready } = useSession();
  const pathname = usePathname();

  useEffect(() => {
    // RootLayout rebuilds the session tree on a new language, theme or world, so this effect can
    // run more than once per process; the launch answer is therefore read only behind this check.
    if (firstLaunchLook()) {
      const launch = notifier().lastAnswer();
      if (launch) void routeLaunch(launch.data);
    }
    const stop = notifier().onAnswer((answer) => void routeLive(answer, () => handleWeightAction(answer)));
    return () => {
      stop();
      stackReset();
    };
  }, []);

  useEffect(() => {
    onScreen(pathname);
    // With the session ready, opening at "/" settles nothing; moving on to "/home" does.
    if (ready && pathname !== '/') {
      stackSettled();
      dropFirst();
    }
  }, [pathname, ready]);

  useEffect(() => {
    if (!ready) return;
    hideSplash();
    prefetchRest();
    // Up once painted: an effect can run before the browser paints the frame it follows.
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(firstFrameUp, 0);
    });
    // Covers both stages: the frame may still be due, or its timer may already be queued. Clearing
    // an undefined timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [ready]);

  if (!ready) return <View style={{ flex: 1, backgroundColor: C.bg }} />;

  return (
    // A screen that fails while drawing is replaced alone; the stack and the providers stay.
    <Stack
      unstable_screenErrorBoundary={Oops}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="confirm" options={{ gestureEnabled: false }} />
      {FROM_RIGHT.map((name) => (
        <Stack.Screen key={name} name={name} options={{ animation: 'slide_from_right' }} />
      ))}
      {FROM_BOTTOM.map((name) => (
        <Stack.Screen key={name} name={name} options={{ animation: 'slide_from_bottom' }} />
      ))}
      <Stack.Screen name="photo" options={{ presentation: 'fullScreenModal', animation: 'fade' }} />
    </Stack>
  );
}
