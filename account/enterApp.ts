import { router } from 'expo-router';

/**
 * After signing in: the sign-in screens are done, so the stack starts again at "/", where the start
 * router picks the destination. Back then leaves the app instead of showing the sign-in form again.
 */
export function enterApp(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}
