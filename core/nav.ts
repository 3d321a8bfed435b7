import { router } from 'expo-router';

/** Replaces the current screen; for logic outside screens (sign-out, expiry). */
export function replaceRoute(path: string): void {
  router.replace(path as never);
}
