// What the story composer reads from its route and how it names the audience.
import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { Link } from '@/social/stories/storyStrip';

/** The longest video taken: the camera stops at 30 s, a picked clip may run a little over. */
export const MAX_VIDEO_MS = 31000;

export type ComposeRoute = { kind?: string; mins?: string; moves?: string };

export type Compose = { card: boolean; mins: number; moves: string[] };

export function readRoute({ kind, mins, moves }: ComposeRoute): Compose {
  const n = Number(mins);
  const minutes = mins !== undefined && mins !== '' && Number.isFinite(n) ? n : 0;
  let list: string[] = [];
  try {
    const parsed: unknown = JSON.parse(moves ?? '[]');
    if (Array.isArray(parsed)) list = parsed.filter((m): m is string => typeof m === 'string');
  } catch {
    // an unreadable list is no moves
  }
  return { card: kind === 'workout' && minutes > 0, mins: minutes, moves: list };
}

export function audienceLine(links: readonly Link[]): string {
  if (links.length === 1) return t('Only {name} will see it, for 24 hours', { name: callName(links[0].person.name) });
  return t('Only these {n} will see it, for 24 hours', { n: links.length });
}
