/*
 * Text components that share one way of styling: defaults come first and the caller's style last,
 * so any default can be overridden. Two of them also ask for the language on each render, so a
 * switch to or from Urdu shows only once they render again.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { isUrdu } from '@/core/i18n';
import { C, F } from '@/kit/theme';

type TextProps = { children?: ReactNode; color?: string; style?: StyleProp<TextStyle> };

export function Lbl({ children, color = C.mut, style }: TextProps) {
  return <Text style={[{ fontFamily: F.s, fontSize: 14, color }, style]}>{children}</Text>;
}

export function Title({ a, b, size = 30, style }: { a: string; b?: string; size?: number; style?: StyleProp<TextStyle> }) {
  const look: TextStyle = {
    fontFamily: F.h,
    color: C.txt,
    fontSize: Math.round(0.9 * size),
    lineHeight: Math.round(1.12 * size),
    letterSpacing: isUrdu() ? 0 : -0.4,
  };
  // Both parts form one string, so they wrap as one text; an empty b adds no trailing space.
  return <Text style={[look, style]}>{b ? `${a} ${b}` : a}</Text>;
}

export function Big({ children, size = 44, color = C.txt, style }: TextProps & { size?: number }) {
  // Spacing and line height scale with the size and are not rounded: 44 gives -1.32 and 49.28.
  const look: TextStyle = { fontFamily: F.h, fontSize: size, color, letterSpacing: -0.03 * size, lineHeight: 1.12 * size };
  return <Text style={[look, style]}>{children}</Text>;
}

export function Body({ children, color = C.soft, size = 14, style }: TextProps & { size?: number }) {
  // Urdu script needs a larger face and taller lines to read as easily.
  const fontSize = isUrdu() ? Math.round(1.12 * size) : size;
  // Built on the already enlarged font size, so Urdu text grows twice here.
  const lineHeight = fontSize * (isUrdu() ? 1.7 : 1.45);
  return <Text style={[{ fontFamily: F.r, fontSize, lineHeight, color }, style]}>{children}</Text>;
}
