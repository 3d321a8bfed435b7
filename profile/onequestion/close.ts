import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Closes a one-question page: back where it came from, or to the home tab when opened on its own. */
export function useClose(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/home' as never);
  }, [router]);
}
