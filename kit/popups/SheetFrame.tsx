import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { C, R } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';

/** How far a bottom sheet is open, from 0 to 1; it starts opening on mount. */
export function useSheetOpen(): Animated.Value {
  const open = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(open, { toValue: 1, duration: 260, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE }).start();
    return () => open.stopAnimation();
  }, [open]);
  return open;
}

type Props = {
  open: Animated.Value;
  /** How far below its place the panel starts. */
  from: number;
  /** Back button and backdrop. */
  onClose: () => void;
  /** The backdrop's darkness when open, from 0 to 1. */
  dim?: number;
  /** The panel's tallest height. */
  maxHeight?: DimensionValue;
  children: ReactNode;
};

/** A bottom sheet's dimmed backdrop and its panel, sliding up as `open` goes to 1. */
export function SheetFrame({ open, from, onClose, dim = 0.62, maxHeight, children }: Props) {
  const insets = useSafeAreaInsets();
  const shade = open.interpolate({ inputRange: [0, 1], outputRange: [0, dim] });
  const slide = open.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View accessibilityViewIsModal style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: shade }]} />
        <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={onClose} style={StyleSheet.absoluteFill} />
        <Animated.View
          style={[styles.panel, { backgroundColor: C.bg2, paddingBottom: insets.bottom + 16, maxHeight, transform: [{ translateY: slide }] }]}
        >
          <View style={[styles.grab, { backgroundColor: C.faint }]} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: R.xl, borderTopRightRadius: R.xl, paddingHorizontal: 20, paddingTop: 10 },
  grab: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 16 },
});
