import type { ReactNode } from 'react';
import { Keyboard, type ScrollViewProps, type ViewProps } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider as Provider } from 'react-native-keyboard-controller';

/** Keeps the keyboard's place known to the pages that move out of its way; placed once at the root. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <Provider>{children}</Provider>;
}

/** A scrolling page that moves its focused field up out of the keyboard's way; taps reach its controls while the keyboard is open. */
export function KeyboardScroll({ bottomOffset = 24, ...props }: ScrollViewProps & { bottomOffset?: number }) {
  return <KeyboardAwareScrollView bottomOffset={bottomOffset} keyboardShouldPersistTaps="handled" {...props} />;
}

/** A screen area that shrinks above the keyboard while it is up. */
export function KeyboardShrink(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}

export function closeKeyboard(): void {
  Keyboard.dismiss();
}
