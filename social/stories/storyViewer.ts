// Where the story viewer starts, and how it moves through the rows.
import { t } from '@/core/i18n';
import type { StoryItem, StoryRow } from '@/social/stories/storyRows';

export type Pos = { row: number; item: number };

/** The four reactions, in their order; the heart carries the emoji variation selector. */
export const REACTIONS = ['🔥', '💪', '👏', '❤\uFE0F'] as const;

export const PHOTO_MS = 5000;
export const VIDEO_MS = 31000;

/** The rows the viewer plays: those with at least one story, in their order. */
export function viewerRows(rows: readonly StoryRow[]): StoryRow[] {
  return rows.filter((r) => r.items.length > 0);
}

/** The owner's row, at its first story for the member's own row, else at its first unseen one. */
export function startAt(rows: readonly StoryRow[], owner: string): Pos | null {
  const row = rows.findIndex((r) => String(r.person.id) === owner);
  if (row < 0) return null;
  const unseen = rows[row].me ? -1 : rows[row].items.findIndex((it) => !it.seen);
  return { row, item: Math.max(0, unseen) };
}

/** The next story of the row, else the next row from its first story; null after the last. */
export function advance(rows: readonly StoryRow[], { row, item }: Pos): Pos | null {
  if (item + 1 < rows[row].items.length) return { row, item: item + 1 };
  if (row + 1 < rows.length) return { row: row + 1, item: 0 };
  return null;
}

/** The story before, else the row before from its first story; the very first stays. */
export function stepBack({ row, item }: Pos): Pos {
  if (item > 0) return { row, item: item - 1 };
  if (row > 0) return { row: row - 1, item: 0 };
  return { row, item };
}

export function storyMs(story: Pick<StoryItem, 'video'>): number {
  return story.video ? VIDEO_MS : PHOTO_MS;
}

export function ageText(at: string, now: number): string {
  const hours = Math.max(0, Math.round((now - Date.parse(at)) / 3600000));
  return hours === 0 ? t('just now') : t('{n} h ago', { n: hours });
}

/** The first two moves, and how many more there are. */
export function movesLine(moves: readonly string[]): string {
  const head = moves.slice(0, 2).join(' · ');
  return moves.length > 2 ? `${head} · ${t('+{n} more', { n: moves.length - 2 })}` : head;
}

/** "Seen by" and the count, then each reaction with its count. */
export function seenLine(story: Pick<StoryItem, 'views' | 'reacts'>): string {
  const reacts = Object.entries(story.reacts ?? {}).map(([emoji, n]) => `  ${emoji} ${n}`);
  return t('Seen by {n}', { n: story.views ?? 0 }) + reacts.join('');
}
