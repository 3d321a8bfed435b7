import { t } from '@/core/i18n';
import type { AnswerPart } from '@/core/ops';

// Questions and answers around the chat: the topics a member can ask under, answer positions, and
// the words a typed question is looked up by in the FAQ.

export type Topic = { key: string; emoji: string; label: string };

export const TOPICS: readonly Topic[] = [
  { key: 'chat', emoji: '💬', label: 'Just chatting' },
  { key: 'diet', emoji: '🍗', label: 'Diet' },
  { key: 'workout', emoji: '🏃', label: 'Workout' },
  { key: 'weight', emoji: '⚖\uFE0F', label: 'Weight not moving' },
  { key: 'health', emoji: '💊', label: 'Health' },
  { key: 'other', emoji: '❓', label: 'Other' },
];

/** The topic's emoji and translated label; empty for a key that is no member topic (such as "all"). */
export function topicLabel(key: string): string {
  const topic = TOPICS.find((x) => x.key === key);
  return topic ? `${topic.emoji} ${t(topic.label)}` : '';
}

/** The coach answered every one of these questions in one reply, without positions. */
export function isOneReply(parts: readonly AnswerPart[] | null | undefined): boolean {
  return !!parts && parts.length > 0 && parts.every((p) => !p.at);
}

const STOP = new Set(
  'what when how much many should could would about kya kitna kitni karun karna chahiye hai hain mein main mujhe with from that this have your there their which also just only after before'.split(
    ' ',
  ),
);

/** Up to three words to look a typed question up by: the longest first, no question words. */
export function searchWords(text: string): string[] {
  const words = text
    .toLowerCase()
    .replace(/[^a-z \u0600-\u06FF]/g, ' ')
    .split(/\s+/)
    .filter((w) => w.length > 3 && !STOP.has(w));
  const unique = [...new Set(words)];
  // Array sort is stable: words of equal length keep their order of appearance.
  return unique.sort((a, b) => b.length - a.length).slice(0, 3);
}

/** The quote heading above a coach reply, and the parts it shows (the viewer's own when among the askers). */
export function quoteHead(parts: readonly AnswerPart[], meId: number): { head: string; mineAmong: boolean; shown: AnswerPart[] } {
  const askers: { uid: number; name: string }[] = [];
  for (const p of parts) if (!askers.some((a) => a.uid === p.uid)) askers.push({ uid: p.uid, name: p.name });
  const mineAmong = askers.some((a) => a.uid === meId);
  const shown = mineAmong ? parts.filter((p) => p.uid === meId) : [...parts];
  let head: string;
  if (mineAmong) {
    if (askers.length >= 2) head = t('Reply to you and {n} more', { n: askers.length - 1 });
    else if (parts.length === 1) head = t('Reply to your message');
    else head = t('Reply to your {n} messages', { n: parts.length });
  } else if (askers.length >= 3) {
    head = t('Reply to {a}, {b} and {n} more', { a: askers[0].name, b: askers[1].name, n: askers.length - 2 });
  } else if (parts.length === 1) {
    head = t('Reply to {name}', { name: askers[0]?.name ?? '' });
  } else {
    head = t('Reply to {name} · {n} messages', { name: askers.map((a) => a.name).join(', '), n: parts.length });
  }
  return { head, mineAmong, shown };
}
