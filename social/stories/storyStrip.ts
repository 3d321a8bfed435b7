// What each face of the stories row shows and does, from the upload, the rows and the buddy list.
import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { PersonSummary } from '@/core/member';
import type { StoryRow } from '@/social/stories/storyRows';
import type { StoryUpState } from '@/social/stories/storyUp';

export type Ring = 'progress' | 'failed' | 'new' | 'none' | 'mine' | 'seen';

/** What a tap on the own face does. */
export type OwnTap = 'retry' | 'view' | 'compose';

export type OwnFace = { label: string; ring: Ring; plus: boolean; tap: OwnTap };

export type BuddyFace = {
  person: PersonSummary;
  label: string;
  ring: Ring;
  /** The buddy's check-in today; undefined draws no badge. */
  done?: boolean;
  /** A buddy with no story: dimmed, dashed and without a tap. */
  dim: boolean;
};

/** A buddy of the member record's list: the person and whether they checked in today. */
export type Link = { person: PersonSummary; done?: boolean };

export function ownFace(up: Pick<StoryUpState, 'state' | 'p'>, own: StoryRow | undefined): OwnFace {
  const has = (own?.items.length ?? 0) > 0;
  const label =
    up.state === 'up' ? `${Math.round(up.p * 100)}%` : up.state === 'failed' ? t('Try again') : t('Your story');
  const ring: Ring = up.state === 'up' ? 'progress' : up.state === 'failed' ? 'failed' : has ? 'mine' : 'none';
  const tap: OwnTap = up.state === 'failed' ? 'retry' : has || up.state === 'up' ? 'view' : 'compose';
  return { label, ring, plus: up.state === 'idle' || up.state === 'done', tap };
}

/** One face per buddy row in the reply's order, then the buddies who have none in the list's order. */
export function buddyFaces(rows: readonly StoryRow[], links: readonly Link[]): BuddyFace[] {
  const doneOf = (id: number) => links.find((l) => l.person.id === id)?.done;
  const others = rows.filter((r) => !r.me);
  const withStories: BuddyFace[] = others.map((r) => ({
    person: r.person,
    label: callName(r.person.name),
    ring: r.fresh ? 'new' : 'seen',
    done: doneOf(r.person.id),
    dim: false,
  }));
  const shown = new Set(others.map((r) => r.person.id));
  const without: BuddyFace[] = links
    .filter((l) => !shown.has(l.person.id))
    .map((l) => ({ person: l.person, label: callName(l.person.name), ring: 'none', done: l.done, dim: true }));
  return [...withStories, ...without];
}
