import { call, upload } from '@/core/api';
import { PersonSummary, VoiceNote } from '@/core/member';
import { Workout } from '@/core/ops/checkin';
import { clipSecs } from '@/core/ops/types';
import { listOf, maybe, record, v, type Shape } from '@/core/reply';

// A chat item as the server sends it (fetch, search, the reply of a send), or the pending copy of
// an outbox item. Absent flags count as false.

const ChatKind = v.picklist(['text', 'voice', 'checkin', 'milestone', 'buddywin']);
export type ChatKind = Shape<typeof ChatKind>;

/** The message a reply answers: its id, its sender's name and a short text of it. */
const ReplyRef = record({ id: v.number(), name: v.string(), text: v.string() });
export type ReplyRef = Shape<typeof ReplyRef>;

/** Emoji → the ids of the users who chose it; one emoji per user and message, empty lists not shown. */
const ReactionMap = v.record(v.string(), listOf(v.number()));
export type ReactionMap = Shape<typeof ReactionMap>;

/** On a question: the coach's voice answer that covers it, and the second at which its answer starts. */
const AnswerRef = record({
  id: v.number(),
  by: v.string(),
  at: v.number(),
  url: v.string(),
  secs: v.number(),
  wave: maybe(v.string()),
});
export type AnswerRef = Shape<typeof AnswerRef>;

/** One question of a coach's answer to several; every `at` 0 means one reply for all of them. */
const AnswerPart = record({ q: v.number(), uid: v.number(), name: v.string(), text: v.string(), at: v.number() });
export type AnswerPart = Shape<typeof AnswerPart>;

const MealPhotos = record({ breakfast: maybe(v.string()), lunch: maybe(v.string()), dinner: maybe(v.string()) });

/** What a check-in post carries; the meal texts are the ones the meal list shows. */
const CheckinSummary = record({
  day: v.string(),
  weight: v.number(),
  mins: v.number(),
  workouts: maybe(listOf(v.string())),
  pillars: maybe(listOf(v.string())),
  photos: maybe(MealPhotos),
  breakfast: maybe(v.string()),
  lunch: maybe(v.string()),
  dinner: maybe(v.string()),
});
export type CheckinSummary = Shape<typeof CheckinSummary>;

/** A weight milestone; `days` 0 or absent when the time it took is not told. */
const WeightMilestone = record({ days: maybe(v.number()), lbs: v.number(), start: v.number(), now: v.number() });
export type WeightMilestone = Shape<typeof WeightMilestone>;

/** A buddy pair's shared milestone: days together and the free days each of them earned. */
const BuddyWinPost = record({ with: PersonSummary, days: v.number(), each: v.number() });
export type BuddyWinPost = Shape<typeof BuddyWinPost>;

export const ChatMessage = record({
  /** Rises with every server message; a pending copy has the negative of its local id's time. */
  id: v.number(),
  kind: ChatKind,
  /** Empty when deleted. */
  body: maybe(v.string()),
  /** ISO date-time; lists are ordered by comparing these texts. */
  time: v.string(),
  from: PersonSummary,
  gone: maybe(v.boolean()),
  /** False: takes no part in questions and answers. */
  qa: maybe(v.boolean()),
  topic: maybe(v.string()),
  side: maybe(v.picklist(['m', 'f', ''])),
  reply: v.nullish(ReplyRef),
  reacts: maybe(ReactionMap),
  answered: maybe(v.boolean()),
  seen: maybe(v.boolean()),
  seen_at: maybe(v.string()),
  faq: maybe(v.boolean()),
  answer: maybe(AnswerRef),
  parts: maybe(listOf(AnswerPart)),
  voice: v.nullish(VoiceNote),
  workout: v.nullish(Workout),
  checkin: maybe(CheckinSummary),
  milestone: maybe(WeightMilestone),
  buddywin: maybe(BuddyWinPost),
  /** Pending copies only: the outbox will send it, or the server refused it. */
  pending: maybe(v.picklist(['wait', 'failed'])),
  lid: maybe(v.string()),
});
export type ChatMessage = Shape<typeof ChatMessage>;

/** What a fetch of a room answers; `reacts` maps a message id, as text, to its whole current map. */
const ChatPage = record({
  messages: listOf(ChatMessage),
  gone: listOf(v.number()),
  reacts: v.record(v.string(), ReactionMap),
  /** For a coach: the questions waiting on each side. */
  open: maybe(record({ 'qa-m': v.number(), 'qa-f': v.number() })),
});
export type ChatPage = Shape<typeof ChatPage>;

/** One saved question with its answer; `at` is where in a voice answer this question's answer starts. */
const FaqEntry = record({
  q: record({ id: v.number(), body: v.string(), voice: v.nullish(VoiceNote) }),
  a: record({ id: v.number(), kind: v.string(), body: v.string(), voice: v.nullish(VoiceNote) }),
  note: maybe(v.string()),
  at: maybe(v.number()),
  room: v.string(),
});
export type FaqEntry = Shape<typeof FaqEntry>;

const Messages = record({ messages: listOf(ChatMessage) });

export type SearchQuery = { q: string; mine?: boolean; state?: string };

const only = (value: string, field: string): Record<string, string> => (value ? { [field]: value } : {});

export function getChat(room: string, after = 0, only = '') {
  const path = `/chat?room=${room}${after ? `&after=${after}` : ''}${only ? `&only=${only}` : ''}`;
  return call(path, { reply: ChatPage });
}

export const postChat = (room: string, body: string, reply_to = 0, workout = '', topic = '', cid = '') =>
  call('/chat', { body: { room, body, reply_to, workout, topic, cid }, reply: ChatMessage });

export const sendVoice = (
  room: string,
  file: string,
  secs: number,
  reply_to = 0,
  topic = '',
  wave = '',
  cid = '',
) =>
  upload(
    '/voice',
    'audio',
    file,
    'voice.m4a',
    'audio/mp4',
    {
      room,
      secs: clipSecs(secs),
      ...only(wave, 'wave'),
      ...only(cid, 'cid'),
      ...only(topic, 'topic'),
      ...(reply_to ? { reply_to: String(reply_to) } : {}),
    },
    { reply: ChatMessage },
  );

export const markMsg = (id: number, value = true) =>
  call(`/chat/${id}/mark`, { body: { value }, reply: record({ answered: v.boolean(), seen: v.boolean() }) });
export const react = (id: number, emoji: string) =>
  call(`/chat/${id}/react`, { body: { emoji }, reply: record({ id: v.number(), reacts: ReactionMap }) });
export const deleteMsg = (id: number) => call(`/chat/${id}/delete`, { body: {} });
export const faqMsg = (id: number, value = true) =>
  call(`/chat/${id}/faq`, { body: { value }, reply: record({ faq: v.boolean() }) });

export function searchChat(room: string, { q, mine, state }: SearchQuery) {
  const path = `/chat/search?room=${room}&q=${encodeURIComponent(q)}${mine ? '&mine=1' : ''}${state ? `&state=${state}` : ''}`;
  return call(path, { reply: Messages });
}

export const markSeen = (ids: number[]) => call('/seen', { body: { ids } });
export const getReplies = () => call('/replies', { reply: record({ replies: listOf(v.string()) }) });
export const getFaq = (q = '') =>
  call(q ? `/faq?q=${encodeURIComponent(q)}` : '/faq', { reply: record({ items: listOf(FaqEntry) }) });
export const getQuestions = (room: string) =>
  call(`/questions?room=${room}`, { reply: record({ questions: listOf(ChatMessage) }) });

export const answerAll = (room: string, file: string, secs: number, marks: unknown[], wave = '', cid = '') =>
  upload(
    '/answer-all',
    'audio',
    file,
    'answers.m4a',
    'audio/mp4',
    { room, secs: clipSecs(secs), marks: JSON.stringify(marks), ...only(wave, 'wave'), ...only(cid, 'cid') },
    { reply: ChatMessage },
  );

export const answerText = (room: string, body: string, marks: unknown[], cid = '') =>
  call('/answer-all', { body: { room, body, marks: JSON.stringify(marks), cid }, reply: ChatMessage });
