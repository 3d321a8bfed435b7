import type { FaqEntry } from '@/core/ops';
import { onWorldChange } from '@/core/world';

// The FAQ entries loaded last, for the run of the app: each opening of the answer screen starts
// with them while it asks for fresh ones. Another identity never sees them.

let held: readonly FaqEntry[] = [];

onWorldChange(() => {
  held = [];
});

export const heldFaq = (): readonly FaqEntry[] => held;

export function holdFaq(items: readonly FaqEntry[]): void {
  held = items;
}
