import type { PersonSummary, VoiceNote } from '@/core/member';
import type { Workout } from '@/core/ops';

// A chat item as the server sends it (fetch, search, the reply of a send), or the pending copy of
// an outbox item. Absent flags count as false.

export type ChatKind = 'text' | 'voice' | 'checkin' | 'milestone' | 'buddywin';

/** The message a reply answers: its id, its sender's name and a short text of it. */
export type ReplyRef = { id: number; name: string; text: string };

/** Emoji → the ids of the users who chose it; one emoji per user and message, empty lists not shown. */
export type ReactionMap = Record<string, number[]>;

/** On a question: the coach's voice answer that covers it, and the second at which its answer starts. */
export type AnswerRef = { id: number; by: string; at: number; url: string; secs: number; wave?: string };

/** One question of a coach's answer to several; every `at` 0 means one reply for all of them. */
export type AnswerPart = { q: number; uid: number; name: string; text: string; at: number };

/** What a check-in post carries; the meal texts are the ones the meal list shows. */
export type CheckinSummary = {
  day: string;
  weight: number;
  mins: number;
  workouts?: string[];
  pillars?: string[];
  photos?: { breakfast?: string; lunch?: string; dinner?: string };
  breakfast?: string;
  lunch?: string;
  dinner?: string;
};

/** A weight milestone; `days` 0 or absent when the time it took is not told. */
export type WeightMilestone = { days?: number; lbs: number; start: number; now: number };

/** A buddy pair's shared milestone: days together and the free days each of them earned. */
export type BuddyWinPost = { with: PersonSummary; days: number; each: number };

export type ChatMessage = {
  /** Rises with every server message; a pending copy has the negative of its local id's time. */
  id: number;
  kind: ChatKind;
  /** Empty when deleted. */
  body?: string;
  /** ISO date-time; lists are ordered by comparing these texts. */
  time: string;
  from: PersonSummary;
  gone?: boolean;
  /** False: takes no part in questions and answers. */
  qa?: boolean;
  topic?: string;
  side?: 'm' | 'f' | '';
  reply?: ReplyRef | null;
  reacts?: ReactionMap;
  answered?: boolean;
  seen?: boolean;
  seen_at?: string;
  faq?: boolean;
  answer?: AnswerRef;
  parts?: AnswerPart[];
  voice?: VoiceNote | null;
  workout?: Workout | null;
  checkin?: CheckinSummary;
  milestone?: WeightMilestone;
  buddywin?: BuddyWinPost;
  /** Pending copies only: the outbox will send it, or the server refused it. */
  pending?: 'wait' | 'failed';
  lid?: string;
};
