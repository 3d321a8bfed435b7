import { router } from 'expo-router';

/** After a switch of identity: drop every dismissable screen, then let the start-up router pick the first one. */
export function backToStart(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}
