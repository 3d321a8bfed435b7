// The one background upload of a story: its state for the screens, a quiet notice outside the app
// and the last story kept for "Try again". Nothing of it outlives the app process.
import { useSyncExternalStore } from 'react';

import { ApiError, BAD_REPLY } from '@/core/api';
import { t } from '@/core/i18n';
import { getStories, postStory, type StoryPost, type StoryRow } from '@/core/ops/social';
import { notifier } from '@/core/platform/notifications';
import { onWorldChange } from '@/core/world';
import { storyRows } from '@/social/stories/storyRows';

export type { StoryPost } from '@/core/ops/social';

export type StoryUpState = {
  state: 'idle' | 'up' | 'done' | 'failed';
  /** Fraction of the file sent, 0 to 1. */
  p: number;
  /** The photo being sent, for the pending page. */
  preview?: string;
  kind?: string;
};

export type RowsReceiver = (rows: StoryRow[]) => void;

export const NOTICE_ID = 'story-upload';
export const UPLOADS_CHANNEL = 'uploads';
/** How long "shared" shows before the face returns to its resting look. */
export const DONE_MS = 4000;

const IDLE: StoryUpState = { state: 'idle', p: 0 };

let current: StoryUpState = IDLE;
const subscribers = new Set<() => void>();
let lastStory: StoryPost | null = null;
let lastStep = -1;
// Numbers each start: only the latest upload may change the state or the notice.
let latest = 0;
let posting: Promise<void> = Promise.resolve();
/** When the last story's first try began (phone ms), and the own stories the row showed then. */
let firstTry = 0;
let knownOwn = new Set<number>();
/** The last try's request went out and no reply came: the server may hold the story. */
let mayHaveArrived = false;
/** Phone and server clocks differ a little; a story this much older than the first try is another. */
const CLOCK_SLACK_MS = 2 * 60_000;

function set(next: StoryUpState): void {
  current = next;
  for (const fn of subscribers) fn();
}

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

export function storyUp(): StoryUpState {
  return current;
}

export function useStoryUp(): StoryUpState {
  return useSyncExternalStore(subscribe, storyUp, storyUp);
}

/** Posts the notice in turn after the earlier ones, so the tray never shows an older step last; never fails. */
function notice(title: string, body: string): void {
  posting = posting.then(async () => {
    try {
      const n = notifier();
      // The channel's name is a phone settings label and stays English.
      await n.setChannel(UPLOADS_CHANNEL, 'Uploads', 'low');
      await n.schedule(
        { title, body, data: { go: 'home' }, channel: UPLOADS_CHANNEL, id: NOTICE_ID, silent: true },
        'now',
      );
    } catch {
      // notifications off: the rings on Home still tell
    }
  });
}

function dismiss(): void {
  posting = posting.then(() => notifier().dismiss(NOTICE_ID).catch(() => undefined));
}

const percent = (p: number) => `${Math.round(p * 100)}%`;

const ownIds = (rows: StoryRow[]) => rows.filter((row) => row.me).flatMap((row) => row.items.map((item) => item.id));

export function startStoryUpload(story: StoryPost, onRows: RowsReceiver): void {
  firstTry = Date.now();
  knownOwn = new Set(ownIds(storyRows()));
  post(story, onRows);
}

function shared(isLatest: () => boolean): void {
  set({ state: 'done', p: 1 });
  notice(t('Story shared ✓'), t('Only your buddies see it, for 24 hours'));
  setTimeout(() => {
    if (!isLatest()) return;
    if (current.state === 'done') set(IDLE);
    dismiss();
  }, DONE_MS);
}

function post(story: StoryPost, onRows: RowsReceiver): void {
  latest += 1;
  const run = latest;
  const isLatest = () => run === latest;
  lastStory = story;
  lastStep = -1;
  set({ state: 'up', p: 0, preview: story.photo, kind: story.kind });
  notice(t('Story uploading…'), '0%');

  const progress = (p: number) => {
    if (!isLatest()) return;
    set({ ...current, p });
    const step = Math.floor(p * 10);
    if (step === lastStep) return;
    lastStep = step;
    notice(t('Story uploading…'), percent(p));
  };

  const take = (rows: StoryRow[]) => {
    try {
      onRows(rows);
    } catch {
      // The server has the story: a receiver's fault must not offer to post it again.
    }
  };
  mayHaveArrived = false;
  postStory(story, progress).then(
    (reply) => {
      if (!isLatest()) return;
      take(reply.rows);
      shared(isLatest);
    },
    (error: unknown) => {
      if (!isLatest()) return;
      if (error instanceof ApiError && error.status === BAD_REPLY) {
        // The server took it and answered what no one can read: shared; the row is asked for again.
        getStories().then((reply) => isLatest() && take(reply.rows), () => undefined);
        shared(isLatest);
        return;
      }
      mayHaveArrived = error instanceof ApiError && error.status === 0;
      failed();
    },
  );
}

function failed(): void {
  set({ ...current, state: 'failed' });
  notice(t('Story not shared'), t('Tap the ring on Home to try again'));
}

/** An own story the server holds that was not in the row when the first try began, nor older. */
function postedSince(rows: StoryRow[]): boolean {
  return rows
    .filter((row) => row.me)
    .some((row) => row.items.some((item) => !knownOwn.has(item.id) && Date.parse(item.at) >= firstTry - CLOCK_SLACK_MS));
}

/**
 * Sends the last story again; nothing when none was started since the app started. After a lost
 * reply the own stories are read first: one created since the first try means it was shared.
 */
export function retryStoryUpload(onRows: RowsReceiver): void {
  const story = lastStory;
  if (!story) return;
  if (!mayHaveArrived) return post(story, onRows);
  latest += 1;
  const run = latest;
  const isLatest = () => run === latest;
  set({ state: 'up', p: 0, preview: story.photo, kind: story.kind });
  getStories().then(
    (reply) => {
      if (!isLatest()) return;
      if (!postedSince(reply.rows)) return post(story, onRows);
      mayHaveArrived = false;
      try {
        onRows(reply.rows);
      } catch {
        // shared all the same
      }
      shared(isLatest);
    },
    () => isLatest() && failed(),
  );
}

// Another identity's upload is cut off by the server client and never ends: forget it.
onWorldChange(() => {
  const running = current.state !== 'idle';
  latest += 1;
  lastStory = null;
  lastStep = -1;
  mayHaveArrived = false;
  set(IDLE);
  if (running) dismiss();
});
