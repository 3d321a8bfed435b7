/** How many keys of each bell list the phone keeps beyond the ones still listed. */
export const KEEP = 30;

/** A stored list of keys; anything but a JSON list counts as empty, and items that are not texts are dropped. */
export function parseKeys(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** The keys once each, at their first place. */
export function once(keys: readonly string[]): string[] {
  return [...new Set(keys)];
}

/**
 * What to store of a list: every key still listed, then the newest others, 30 in all, in their
 * order. A notice that stays listed (a coach notice not yet dismissed) must never drop out while
 * newer keys come in, or after a restart it would count as new and be bannered again.
 */
export function toKeep(keys: readonly string[], listed: readonly string[]): string[] {
  const now = new Set(listed);
  const current = keys.filter((k) => now.has(k)).length;
  const room = Math.max(0, KEEP - current);
  const others = keys.filter((k) => !now.has(k));
  const newest = new Set(room > 0 ? others.slice(-room) : []);
  return keys.filter((k) => now.has(k) || newest.has(k));
}
