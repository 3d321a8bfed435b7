/*
 * Draws a pill button inside an animated box. The box carries scale, opacity and the caller's
 * place in the layout; the Pressable inside carries the look and the press. Colours are picked
 * from the live palette at each draw, so a theme change shows on the next one.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isUrdu } from '@/core/i18n';
import { Ionicons, type IconName } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';
import { tap } from '@/kit/ui/tap';

/**
 * The title is also the accessibility label, so the button keeps its name while busy replaces the
 * text with a spinner.
 */
export type BtnProps = {
  title: string;
  onPress: () => void;
  ghost?: boolean;
  tonal?: boolean;
  icon?: IconName;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Ghost wins when both flags are set. The text colour goes to the icon and spinner too, so they
 * match the label.
 */
function kind(ghost?: boolean, tonal?: boolean): { box: ViewStyle; text: string } {
  if (ghost) return { box: { borderWidth: 1, borderColor: C.line2 }, text: C.txt };
  if (tonal) return { box: { backgroundColor: C.hi2 }, text: C.txt };
  return { box: { backgroundColor: C.txt }, text: C.bg };
}

/** The pill button: solid, tonal or ghost; inert while busy or disabled. */
export function Btn({ title, onPress, ghost, tonal, icon, busy, disabled, style }: BtnProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const look = kind(ghost, tonal);
  // Flattened so that flex and alignSelf can be read from an array or nested style. They must sit
  // on the outer box, which is the one the parent lays out.
  const flat = StyleSheet.flatten(style) ?? {};
  // Pressing in shrinks the button to 0.96 without overshoot; letting go returns it to 1 with a
  // slight bounce. Both drive the same value, so a quick release carries on from the current size.
  const spring = (toValue: number, bounciness: number) =>
    Animated.spring(scale, { toValue, speed: 40, bounciness, useNativeDriver: NATIVE }).start();

  return (
    <Animated.View
      style={{
        transform: [{ scale }],
        opacity: disabled ? 0.4 : 1,
        flex: flat.flex,
        alignSelf: flat.alignSelf,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled, busy: !!busy }}
        accessibilityLabel={title}
        disabled={busy || disabled}
        onPressIn={() => spring(0.96, 0)}
        onPressOut={() => spring(1, 8)}
        onPress={() => {
          // The tick comes before the caller's work, so slow work in onPress doesn't delay it.
          tap();
          onPress();
        }}
        style={({ pressed }) => [styles.pill, look.box, style, pressed && { opacity: 0.88 }]}
      >
        {busy ? (
          <ActivityIndicator color={look.text} />
        ) : (
          <>
            {icon ? <Ionicons name={icon} size={20} color={look.text} /> : null}
            <Text style={{ fontFamily: F.b, fontSize: isUrdu() ? 17 : 16, color: look.text }}>{title}</Text>
          </>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Created once when the module loads, so it holds no palette colours; those would stay at the
 * first theme.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 56,
    borderRadius: R.full,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
