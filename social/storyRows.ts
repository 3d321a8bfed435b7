// Stories as the server sends them, and the app-wide copy of the stories row the viewer opens on.
import type { PersonSummary } from '@/core/member';

export type StoryItem = {
  id: number;
  owner: number;
  kind: string;
  /** ISO date-time of posting. */
  at: string;
  photo?: boolean;
  video?: boolean;
  mins?: number;
  day_n?: number;
  moves?: string[];
  seen?: boolean;
  views?: number;
  reacts?: Record<string, number>;
  /** The member's own reaction. */
  mine?: string;
  /** Own stories only: who saw it, and their reaction. */
  viewers?: { person: PersonSummary; e?: string }[];
  // The coach's list only.
  person?: PersonSummary;
  gender?: string;
  reported?: boolean;
};

export type StoryRow = { person: PersonSummary; me: boolean; fresh: boolean; items: StoryItem[] };

let cache: StoryRow[] = [];

/** The last rows taken, for the viewer; empty when the app starts. */
export function storyRows(): StoryRow[] {
  return cache;
}

export function setStoryRows(rows: StoryRow[]): void {
  cache = rows;
}
