import { isQ } from '@/chat/rooms';
import type { ChatMessage, ReactionMap } from '@/core/ops';

// The pure rules behind the chat's actions on single messages and its play queue.

/** The reactions of the long-press bar, in order. */
export const REACT_EMOJI = ['👍', '❤\uFE0F', '🔥', '💪', '👏', '😂'] as const;
export const CHECKIN_EMOJI = ['🔥', '💪', '👍'] as const;

/** The emoji of `emoji` that the user already gave, or null. */
export function chosenOf(map: ReactionMap | undefined, uid: number, emoji: readonly string[] = REACT_EMOJI): string | null {
  return emoji.find((e) => map?.[e]?.includes(uid)) ?? null;
}

/** The map after the user picks an emoji: given, moved from another, or taken back when it was theirs. */
export function pickReact(map: ReactionMap | undefined, uid: number, emoji: string): ReactionMap {
  const had = Object.keys(map ?? {}).find((e) => map?.[e]?.includes(uid));
  const next: ReactionMap = {};
  for (const [e, ids] of Object.entries(map ?? {})) {
    const rest = ids.filter((id) => id !== uid);
    if (rest.length > 0) next[e] = rest;
  }
  if (had !== emoji) next[emoji] = [...(next[emoji] ?? []), uid];
  return next;
}

/** A message the coach's list reports as seen: a member's unseen check-in post or question. */
export function worthSeen(m: ChatMessage): boolean {
  return m.id > 0 && !m.from.coach && !m.seen && !m.gone && (m.kind === 'checkin' || isQ(m));
}

const playable = (m: ChatMessage | undefined): m is ChatMessage => !!m && m.kind === 'voice' && !!m.voice && !m.gone;

/**
 * The note to play after the one of `url` in a newest-first list: for a member only the very next
 * newer message, when it is a playable note; a coach walks on past other messages and own notes.
 */
export function nextVoice(list: readonly ChatMessage[], url: string, coach: boolean, meId: number): string {
  const at = list.findIndex((m) => m.kind === 'voice' && m.voice?.url === url);
  if (at < 0) return '';
  if (!coach) return playable(list[at - 1]) ? (list[at - 1].voice?.url ?? '') : '';
  for (let i = at - 1; i >= 0; i--) {
    const m = list[i];
    if (playable(m) && m.from.id !== meId) return m.voice?.url ?? '';
  }
  return '';
}
