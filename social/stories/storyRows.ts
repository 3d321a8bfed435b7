// Stories as the server sends them, and the app-wide copy of the stories row the viewer opens on.
import type { StoryRow } from '@/core/ops/social';

export type { StoryItem, StoryRow } from '@/core/ops/social';

let cache: StoryRow[] = [];

/** The last rows taken, for the viewer; empty when the app starts. */
export function storyRows(): StoryRow[] {
  return cache;
}

export function setStoryRows(rows: StoryRow[]): void {
  cache = rows;
}
