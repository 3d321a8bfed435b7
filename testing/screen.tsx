// Draws a screen for a test within fixed safe-area insets: a notch of 24 and a home bar of 16.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

export function renderScreen(ui: ReactElement) {
  return render(<SafeAreaInsetsContext.Provider value={INSETS}>{ui}</SafeAreaInsetsContext.Provider>);
}
