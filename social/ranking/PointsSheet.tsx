/*
 * Draws a popup sheet with a heading, a close button and one row for each entry of the points
 * table. The frame and the button share one close handler, which runs the sheet's open value down
 * to 0 and tells the parent only when that animation ends. The parent should therefore keep the
 * sheet mounted until `onClose` is called.
 */
import { useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { SheetFrame, useSheetOpen } from '@/kit/popups/SheetFrame';
import { C, F } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';
import { Body, Lbl, MissIcon } from '@/kit/ui';
import { POINTS, pointsValue } from '@/social/ranking/ranking';

const DIM = 0.45;
/**
 * Share of the window height, used both as the height limit and as the distance travelled: 656 in
 * a window 800 high.
 */
const TALLEST = 0.82;

/** The sheet that explains how points are earned; it slides away before `onClose` runs. */
export function PointsSheet({ onClose }: { onClose: () => void }) {
  const open = useSheetOpen();
  // A ref changes at once, without waiting for a render, so a quick second press is already turned
  // away and `onClose` is not called twice.
  const closing = useRef(false);
  const { height } = useWindowDimensions();

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // The callback does not look at the finished flag, so `onClose` also runs when the animation
    // is cut short.
    Animated.timing(open, { toValue: 0, duration: 170, easing: Easing.in(Easing.cubic), useNativeDriver: NATIVE }).start(
      () => onClose(),
    );
  };

  // In the rows an empty value is falsy and gets the icon, while `{ each: 2 }` is an object and
  // goes through `pointsValue`.
  return (
    <SheetFrame open={open} from={height * TALLEST} onClose={close} dim={DIM} maxHeight={height * TALLEST}>
      <View style={styles.head}>
        <Lbl>{t('How points work')}</Lbl>
        <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} hitSlop={10} onPress={close}>
          <Ionicons name="close" size={24} color={C.txt} />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        <Body>{t('Starts again every Monday.')}</Body>
        {POINTS.map(([text, value]) => (
          <View key={text} style={[styles.line, { borderTopColor: C.hair }]}>
            <Text style={[styles.text, { color: C.txt }]}>{t(text)}</Text>
            {value ? (
              <Text style={[styles.value, { color: C.limeText }]}>{pointsValue(value)}</Text>
            ) : (
              <MissIcon size={18} />
            )}
          </View>
        ))}
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  list: { paddingBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  text: { flex: 1, fontFamily: F.m, fontSize: 15 },
  value: { fontFamily: F.b, fontSize: 15 },
});
