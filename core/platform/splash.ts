import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until hideSplash; a failure leaves the platform's default. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hides the splash screen; safe to call more than once. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
