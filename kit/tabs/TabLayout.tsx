import { Redirect } from 'expo-router';
import TopTabs from 'expo-router/js-top-tabs';
import { useEffect, useRef, useState } from 'react';
import { View, type Animated } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterStartScreen } from '@/core/firstFrame';
import { t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { holdHistorySwipe } from '@/kit/tabs/historySwipe';
import { pagerClip } from '@/kit/tabs/pagerClip';
import { TabBar } from '@/kit/tabs/TabBar';
import { useReplySeen } from '@/kit/tabs/replySeen';
import { CHAT_PLACE, placeOf, TABS } from '@/kit/tabs/tabTable';
import { C } from '@/kit/theme';
import { useKeyboardUp } from '@/kit/ui/keyboardUp';
import { Walk } from '@/kit/walk/WalkHost';
import { stopWalk } from '@/kit/walk/walk';

/**
 * False until the first screen stands whole (its first frame up and its cards filled in), then
 * true from the frame after: the pages beside the current one wait for it, so drawing them ahead
 * never holds back the cards.
 */
function useStartScreenUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    let live = true;
    let frame: number | undefined;
    let later: ReturnType<typeof setTimeout> | undefined;
    void afterStartScreen().then(() => {
      if (!live) return;
      frame = requestAnimationFrame(() => {
        later = setTimeout(() => setUp(true), 0);
      });
    });
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, []);
  return up;
}

/** Reports the current place: the tour runs on the home tab only. */
function Place({ place, onPlace }: { place: number; onPlace: (place: number) => void }) {
  useEffect(() => onPlace(place), [place, onPlace]);
  return null;
}

type BarProps = {
  state: { index: number; routes: { key: string; name: string }[] };
  navigation: { navigate: (name: string) => void };
  position: Animated.AnimatedInterpolation<number>;
};

/** The signed-in shell: five pages in a swipeable pager under a floating tab bar. */
export default function TabLayout() {
  const { token, me } = useSession();
  const insets = useSafeAreaInsets();
  const keyboardUp = useKeyboardUp();
  const seen = useReplySeen();
  const startUp = useStartScreenUp();
  const lastShown = useRef(0);
  const [onPlace] = useState(() => (place: number) => {
    lastShown.current = place;
    if (place !== 0) stopWalk();
  });
  useEffect(holdHistorySwipe, []);

  if (!token) return <Redirect href="/" />;

  const member = me !== null && !me.coach;
  const reply = typeof me?.coach_reply === 'number' ? me.coach_reply : 0;
  const dot = member && seen >= 0 && reply > seen;

  return (
    <View style={{ flex: 1, backgroundColor: C.bg }}>
      <TopTabs
        tabBarPosition="bottom"
        // No starting size: until the pager has measured itself, after the first frame, it draws
        // the current page alone, filling its place, and none of the other four page frames.
        overScrollMode="never"
        style={[{ backgroundColor: C.bg }, pagerClip]}
        tabBar={({ state, navigation, position }: BarProps) => (
          <>
            <Place place={state.index} onPlace={onPlace} />
            {!keyboardUp && (
              <TabBar
                position={position}
                place={state.index}
                inset={insets.bottom}
                coach={Boolean(me?.coach)}
                dot={dot}
                onPick={(place) => navigation.navigate(state.routes[place].name)}
              />
            )}
          </>
        )}
        screenOptions={({ route }: { route: { name: string } }) => ({
          lazy: true,
          // The page on each side is drawn ahead, once the current one stands whole.
          lazyPreloadDistance: startUp ? 1 : 0,
          lazyPlaceholder: () => <View style={{ flex: 1, backgroundColor: C.bg }} />,
          swipeEnabled: route.name !== TABS[CHAT_PLACE].key,
          // A jump of two places or more switches without sliding across the pages between.
          animationEnabled: Math.abs(placeOf(route.name) - lastShown.current) <= 1,
          sceneStyle: { backgroundColor: C.bg },
        })}
      >
        {TABS.map((row) => (
          <TopTabs.Screen key={row.key} name={row.key} options={{ title: t(row.label) }} />
        ))}
      </TopTabs>
      {member && <Walk />}
    </View>
  );
}
