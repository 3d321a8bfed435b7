import { call, upload } from '@/core/api';
import type { PersonSummary, VoiceNote } from '@/core/member';
import type { Workout } from '@/core/ops/checkin';
import { clipSecs } from '@/core/ops/types';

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

/** What a fetch of a room answers; `reacts` maps a message id, as text, to its whole current map. */
export type ChatPage = {
  messages: ChatMessage[];
  gone: number[];
  reacts: Record<string, ReactionMap>;
  /** For a coach: the questions waiting on each side. */
  open?: { 'qa-m': number; 'qa-f': number };
};

/** One saved question with its answer; `at` is where in a voice answer this question's answer starts. */
export type FaqEntry = {
  q: { id: number; body: string; voice?: VoiceNote | null };
  a: { id: number; kind: string; body: string; voice?: VoiceNote | null };
  note?: string;
  at?: number;
  room: string;
};

export type SearchQuery = { q: string; mine?: boolean; state?: string };

const only = (value: string, field: string): Record<string, string> => (value ? { [field]: value } : {});

export function getChat(room: string, after = 0, only = '') {
  const path = `/chat?room=${room}${after ? `&after=${after}` : ''}${only ? `&only=${only}` : ''}`;
  return call<ChatPage>(path);
}

export const postChat = (room: string, body: string, reply_to = 0, workout = '', topic = '', cid = '') =>
  call<ChatMessage>('/chat', { body: { room, body, reply_to, workout, topic, cid } });

export const sendVoice = (
  room: string,
  file: string,
  secs: number,
  reply_to = 0,
  topic = '',
  wave = '',
  cid = '',
) =>
  upload<ChatMessage>('/voice', 'audio', file, 'voice.m4a', 'audio/mp4', {
    room,
    secs: clipSecs(secs),
    ...only(wave, 'wave'),
    ...only(cid, 'cid'),
    ...only(topic, 'topic'),
    ...(reply_to ? { reply_to: String(reply_to) } : {}),
  });

export const markMsg = (id: number, value = true) =>
  call<{ answered: boolean; seen: boolean }>(`/chat/${id}/mark`, { body: { value } });
export const react = (id: number, emoji: string) =>
  call<{ id: number; reacts: ReactionMap }>(`/chat/${id}/react`, { body: { emoji } });
export const deleteMsg = (id: number) => call(`/chat/${id}/delete`, { body: {} });
export const faqMsg = (id: number, value = true) => call<{ faq: boolean }>(`/chat/${id}/faq`, { body: { value } });

export function searchChat(room: string, { q, mine, state }: SearchQuery) {
  const path = `/chat/search?room=${room}&q=${encodeURIComponent(q)}${mine ? '&mine=1' : ''}${state ? `&state=${state}` : ''}`;
  return call<{ messages: ChatMessage[] }>(path);
}

export const markSeen = (ids: number[]) => call('/seen', { body: { ids } });
export const getReplies = () => call<{ replies: string[] }>('/replies');
export const getFaq = (q = '') => call<{ items: FaqEntry[] }>(q ? `/faq?q=${encodeURIComponent(q)}` : '/faq');
export const getQuestions = (room: string) => call<{ questions: ChatMessage[] }>(`/questions?room=${room}`);

export const answerAll = (room: string, file: string, secs: number, marks: unknown[], wave = '', cid = '') =>
  upload<ChatMessage>('/answer-all', 'audio', file, 'answers.m4a', 'audio/mp4', {
    room,
    secs: clipSecs(secs),
    marks: JSON.stringify(marks),
    ...only(wave, 'wave'),
    ...only(cid, 'cid'),
  });

export const answerText = (room: string, body: string, marks: unknown[], cid = '') =>
  call<ChatMessage>('/answer-all', { body: { room, body, marks: JSON.stringify(marks), cid } });
