import * as Haptics from 'expo-haptics';

/** Asks for a light selection tick and returns at once; a phone without haptics just stays still. */
export function selectionTick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // no haptic service: the tick is only a courtesy
  }
}
