import type { FaqEntry } from '@/core/ops';

// Which saved FAQ answer fits a waiting question: the question and an entry must share at least two
// meaningful words, and those must be at least half of the smaller word set.

const STOP = new Set([
  'the', 'and', 'for', 'you', 'your', 'are', 'can', 'should', 'what', 'how', 'much', 'many', 'with', 'this', 'that',
  'have', 'has', 'from', 'does', 'did', 'will', 'was', 'not', 'but', 'any', 'kya', 'hai', 'hain', 'kar', 'karun',
  'kitna', 'kitni', 'kab', 'mein', 'main', 'mai', 'bhi', 'aur', 'nahi', 'koi', 'raha', 'rahi', 'sakta', 'sakti',
  'chahiye', 'liye', 'wala', 'wali',
]);

/** The distinct words of a text that count: Latin letters, digits and the Arabic block; longer than 2; no stop words. */
export function faqWords(text: string): Set<string> {
  const words = text
    .toLowerCase()
    .replace(/[^a-z0-9\u0600-\u06FF ]+/g, ' ')
    .split(/\s+/)
    .filter((w) => w.length > 2 && !STOP.has(w));
  return new Set(words);
}

/** The entry that best matches the question, or undefined; on equal shared counts the earlier stays. */
export function bestFaq(text: string, entries: readonly FaqEntry[]): FaqEntry | undefined {
  const asked = faqWords(text);
  if (asked.size < 2) return undefined;
  let best: FaqEntry | undefined;
  let most = 0;
  for (const entry of entries) {
    const own = faqWords(`${entry.q.body} ${entry.note ?? ''}`);
    let shared = 0;
    for (const w of asked) if (own.has(w)) shared += 1;
    if (shared < 2 || shared / Math.min(asked.size, own.size) < 0.5) continue;
    if (shared > most) {
      best = entry;
      most = shared;
    }
  }
  return best;
}
