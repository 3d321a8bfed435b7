import { KEYS } from '@/core/keys';
import { getKey, setJson } from '@/core/platform/store';

/** "Later" hides one build for 48 hours. */
export const SNOOZE_MS = 172_800_000;

export type Snooze = { code: number; until: number };

/** The stored snooze; anything unreadable or of another shape is no snooze, so the offer still shows. */
export function parseSnooze(text: string | null): Snooze | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { code, until } = value as Record<string, unknown>;
  if (typeof code !== 'number' || typeof until !== 'number' || !Number.isFinite(until)) return null;
  return { code, until };
}

export async function readSnooze(): Promise<Snooze | null> {
  return parseSnooze(await getKey(KEYS.updateLater));
}

/** Stores the snooze of one build; a failed write is dropped. */
export function snooze(code: number, now: number): Promise<void> {
  return setJson(KEYS.updateLater, { code, until: now + SNOOZE_MS });
}

export function isSnoozed(code: number, held: Snooze | null, now: number): boolean {
  return held !== null && held.code === code && held.until > now;
}
