import { selectionTick } from '@/core/platform/haptics';

/** The light haptic tick before an action; never waits, never fails. */
export function tap(): void {
  selectionTick();
}
