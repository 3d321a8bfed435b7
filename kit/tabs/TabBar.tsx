/*
 * Draws the floating tab bar and reports which tab was pressed. Movement comes from the animated
 * position, so the pill and the bar's drop follow a swipe without a new render, while the
 * whole-number place decides which tab is selected and whether the bar takes touches. The bar
 * keeps no state of its own: a press only calls onPick, and the picture changes once the caller
 * passes a new position and place.
 */
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/core/i18n';
import { TAB_H, TAB_PAD, tabBar, tabTop } from '@/kit/metrics';
import { TabIcon } from '@/kit/tabs/TabIcon';
import { CHAT_PLACE, TABS } from '@/kit/tabs/tabTable';
import { C, themeName } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';
import { spot } from '@/kit/walk/walk';

type Props = {
  /** The pager's position: the current place plus the fraction of a swipe in progress. */
  position: Animated.AnimatedInterpolation<number>;
  place: number;
  inset: number;
  coach: boolean;
  /**
   * Appears on the chat tab's icon only; the caller decides whether there is anything to mark.
   */
  dot: boolean;
  /**
   * Gets the index of the pressed tab, and is not called for the tab already current.
   */
  onPick: (place: number) => void;
};

/** The floating, fully rounded tab bar; it glides out of sight on the chat page. */
export function TabBar({ position, place, inset, coach, dot, onPick }: Props) {
  const { width } = useWindowDimensions();
  const bar = tabBar(width, inset);
  const away = tabTop(inset) + 24;
  // Lowest exactly at the chat page and fully back one page later. With CHAT_PLACE at 1, position
  // 0.5 lowers the bar by half of away and 2 restores it; the clamp keeps it up on the pages
  // beyond.
  const drop = position.interpolate({
    inputRange: [0, CHAT_PLACE, CHAT_PLACE + 1],
    outputRange: [0, away, 0],
    extrapolate: 'clamp',
  });
  // One slot per page: at position 1.5 with slots 70 wide the pill stands at 105. The clamp stops
  // it leaving the bar when the pager is pulled past either end.
  const slide = position.interpolate({
    inputRange: [0, TABS.length - 1],
    outputRange: [0, (TABS.length - 1) * bar.slot],
    extrapolate: 'clamp',
  });
  // The lowered bar stays mounted, so it must also be closed to touches and screen readers. Hiding
  // it from the latter takes two props, one for Android and one for iOS.
  const onChat = place === CHAT_PLACE;

  return (
    <Animated.View
      accessibilityRole="tablist"
      pointerEvents={onChat ? 'none' : 'auto'}
      importantForAccessibility={onChat ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={onChat}
      style={[
        styles.bar,
        {
          left: bar.left,
          bottom: bar.bottom,
          width: bar.w,
          backgroundColor: C.tabBg,
          shadowOpacity: themeName === 'dark' ? 0.5 : 0.16,
          transform: [{ translateY: drop }],
        },
      ]}
    >
      <Animated.View
        style={[styles.pill, { width: bar.slot, backgroundColor: C.tabPill, transform: [{ translateX: slide }] }]}
      />
      {TABS.map((row, i) => {
        const on = i === place;
        const label = coach && row.coachLabel ? row.coachLabel : row.label;
        return (
          <Pressable
            key={row.key}
            ref={i === 0 ? undefined : spot(row.key)}
            accessibilityRole="tab"
            accessibilityLabel={t(label)}
            aria-selected={on}
            onPress={() => {
              tap();
              if (!on) onPick(i);
            }}
            style={({ pressed }) => [styles.slot, { width: bar.slot, opacity: pressed ? 0.6 : 1 }]}
          >
            <TabIcon
              name={coach && row.coachIcon ? row.coachIcon : row.icon}
              on={on}
              ink={on || themeName === 'dark' ? C.txt : C.soft}
              dot={i === CHAT_PLACE && dot}
            />
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

/**
 * The pill is placed absolutely, so it lines up with the slots only while its left and top equal
 * the bar's padding and its height equals theirs; change these together.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: TAB_H,
    borderRadius: TAB_H / 2,
    padding: TAB_PAD,
    flexDirection: 'row',
    shadowColor: '#000000',
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 5 },
    elevation: 12,
  },
  pill: {
    position: 'absolute',
    left: TAB_PAD,
    top: TAB_PAD,
    height: TAB_H - 2 * TAB_PAD,
    borderRadius: TAB_H / 2,
  },
  slot: { height: TAB_H - 2 * TAB_PAD, alignItems: 'center', justifyContent: 'center' },
});
