// A broadcast that failed after its screen had gone: kept for the run of the app and given back when
// the screen opens again for the same audience (the same member, or the groups).
import type { VoiceClip } from '@/core/ops/types';
import { onWorldChange } from '@/core/world';

export type Unsent = { key: string; text: string; clip: VoiceClip | null; at: number };

const kept = new Map<number, Unsent>();

// Another identity never sees this one's message.
onWorldChange(() => kept.clear());

/** `to`: the member's id, 0 for the groups. */
export function keepUnsent(to: number, message: Unsent): void {
  kept.set(to, message);
}

/** The kept message for that audience, handed over once. */
export function takeUnsent(to: number): Unsent | undefined {
  const message = kept.get(to);
  kept.delete(to);
  return message;
}
