/*
 * Two stateless containers, a padded rounded card and a centred horizontal row; the caller's style
 * comes last in each array, so it overrides the defaults, the accent background included.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { C } from '@/kit/theme';

type BoxProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function Card({ children, style, accent }: BoxProps & { accent?: boolean }) {
  return (
    <View style={[{ backgroundColor: accent ? C.hi : C.card, borderRadius: 28, padding: 16 }, style]}>{children}</View>
  );
}

export function Row({ children, style }: BoxProps) {
  return <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>{children}</View>;
}
