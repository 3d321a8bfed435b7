/*
 * Shows one meal of the diet table at a time and lets the reader change meals by tab, by the
 * button under the cards or by a sideways drag. All three end in setKey, and the render then
 * derives the row, its cards and the following meal from that one key. The rules for the first
 * meal, the grouping and the swipe come from dietRules, while this component holds the gesture
 * state and the slide animation.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fingerTrack } from '@/kit/fingerTrack';
import { DIET, type DietKey } from '@/checkin/meals/diet';
import { t } from '@/core/i18n';
import { dietItems, firstMeal, isSwipe, swipedTo } from '@/home/diet/dietRules';
import { FoodCard, PickOne } from '@/home/diet/FoodCard';
import { C, F, R } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';
import { Btn, FitLine, tap } from '@/kit/ui';

/**
 * How far to the side, in layout pixels, the cards start before they spring into place after a
 * swipe.
 */
const SLIDE = 60;

/** The standard diet, one tab per meal, with sideways swipes between meals. */
export function DietPage() {
  const insets = useSafeAreaInsets();
  const { m } = useLocalSearchParams<{ m?: string }>();
  // The initializer runs on the first render only, so a later change of the route's "m" does not
  // move an open page to another meal.
  const [key, setKey] = useState<DietKey>(() => firstMeal(m));
  const offset = useRef(new Animated.Value(0)).current;
  const scroll = useRef<ScrollView>(null);
  // The pan responder is built once and would keep the key of that first render. This ref is
  // refreshed on every render, so a release reads the meal now on screen.
  const current = useRef(key);
  current.current = key;

  // The same ScrollView stays mounted for all meals and would keep its position, so a new meal
  // could open halfway down.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [key]);

  const pick = (next: DietKey) => {
    tap();
    setKey(next);
  };
  // Memoized so that a render in the middle of a drag keeps the same responder and its finger
  // track.
  const pan = useMemo(() => {
    // Distances from the finger's own start: the browser's gesture totals are not to be trusted.
    const finger = fingerTrack();
    // The last sideways distance is kept here because the release handler decides by it and does
    // not measure again.
    let dx = 0;
    const moved = (e: GestureResponderEvent) => {
      const at = finger.at(e.nativeEvent);
      dx = at.dx;
      return at;
    };
    return PanResponder.create({
      // Every touch start passes here before the children get it. It resets the track and returns
      // false, so presses and vertical scrolling still work.
      onStartShouldSetPanResponderCapture: (e) => {
        finger.start(e.nativeEvent);
        dx = 0;
        return false;
      },
      // Claims the touch from the cards and the ScrollView once the drag counts as a swipe: 30
      // sideways and 10 down is taken (30 > 20), 30 and 15 is not (30 > 30 fails).
      onMoveShouldSetPanResponderCapture: (e) => {
        const at = moved(e);
        return isSwipe(at.dx, at.dy);
      },
      onPanResponderMove: (e) => void moved(e),
      // A claimed drag can still lead nowhere. From lunch, -40 gives null and the meal stays,
      // while -51 gives fillers.
      onPanResponderRelease: () => {
        const next = swipedTo(current.current, dx);
        if (!next) return;
        tap();
        setKey(next);
        // From the right when moving on, from the left when moving back.
        offset.setValue(dx < 0 ? SLIDE : -SLIDE);
        Animated.spring(offset, { toValue: 0, speed: 22, bounciness: 4, useNativeDriver: NATIVE }).start();
      },
    });
  }, [offset]);

  // The row is read without a guard, so any key put in state has to name a row of DIET. On the
  // last row `next` is undefined, which leaves out the button.
  const at = DIET.findIndex((row) => row.key === key);
  const row = DIET[at];
  const next = DIET[at + 1];

  // The pan handlers sit on the view around the list and not on the tabs, so a drag along the tab
  // bar changes nothing.
  return (
    <View style={styles.fill}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {DIET.map((d) => {
          const on = d.key === key;
          return (
            <Pressable
              key={d.key}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => pick(d.key)}
              style={[styles.tab, { backgroundColor: on ? C.sel : C.card2 }]}
            >
              <FitLine floor={9} style={[styles.tabText, { color: on ? C.selTxt : C.soft }]}>
                {t(d.tab)}
              </FitLine>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} {...pan.panHandlers}>
        <ScrollView ref={scroll} contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
          <Animated.View style={[styles.items, { transform: [{ translateX: offset }] }]}>
            {dietItems(row.foods).map((item) =>
              item.kind === 'pick' ? (
                <PickOne key={`pick-${item.foods[0].name}`} foods={item.foods} />
              ) : (
                <FoodCard key={item.food.name} f={item.food} />
              ),
            )}
            {next ? <Btn title={t('Next: {m}', { m: t(next.tab) })} tonal onPress={() => setKey(next.key)} /> : null}
          </Animated.View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, paddingBottom: 10 },
  tab: { flex: 1, minHeight: 40, borderRadius: R.full, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  tabText: { fontFamily: F.b, fontSize: 13 },
  list: { paddingHorizontal: 16 },
  items: { gap: 12 },
});
