import * as Haptics from 'expo-haptics';

/** Asks for a light selection tick and returns at once; a phone without haptics just stays still. */
export function selectionTick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // no haptic service: the tick is only a courtesy
  }
}

/** A light or medium bump, as when a recording starts or locks; failures are ignored. */
export function impact(strength: 'light' | 'medium'): void {
  const style = strength === 'light' ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium;
  try {
    Haptics.impactAsync(style).catch(() => undefined);
  } catch {
    // no haptic service
  }
}

/** The warning buzz, as when a recording is thrown away; failures are ignored. */
export function warningNotice(): void {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning).catch(() => undefined);
  } catch {
    // no haptic service
  }
}

/** The success buzz, as when a check-in is sent; failures are ignored. */
export function successNotice(): void {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  } catch {
    // no haptic service
  }
}
