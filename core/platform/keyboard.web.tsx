import type { ReactNode } from 'react';
import { Keyboard, ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

// The browser moves a focused field into view itself: a plain scrolling page does.

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardScroll({ bottomOffset: _offset, ...props }: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardShrink(props: ViewProps) {
  return <View {...props} />;
}

export function closeKeyboard(): void {
  Keyboard.dismiss();
}
