import { call, upload } from '@/core/api';
import { clipSecs, type Reply } from '@/core/ops/types';

export type SearchQuery = { q: string; mine?: boolean; state?: string };

const only = (value: string, field: string): Record<string, string> => (value ? { [field]: value } : {});

export function getChat(room: string, after = 0, only = '') {
  const path = `/chat?room=${room}${after ? `&after=${after}` : ''}${only ? `&only=${only}` : ''}`;
  return call<{ messages: Reply[]; gone: unknown; reacts: unknown; open: unknown }>(path);
}

export const postChat = (room: string, body: string, reply_to = 0, workout = '', topic = '', cid = '') =>
  call<Reply>('/chat', { body: { room, body, reply_to, workout, topic, cid } });

export const sendVoice = (
  room: string,
  file: string,
  secs: number,
  reply_to = 0,
  topic = '',
  wave = '',
  cid = '',
) =>
  upload<Reply>('/voice', 'audio', file, 'voice.m4a', 'audio/mp4', {
    room,
    secs: clipSecs(secs),
    ...only(wave, 'wave'),
    ...only(cid, 'cid'),
    ...only(topic, 'topic'),
    ...(reply_to ? { reply_to: String(reply_to) } : {}),
  });

export const markMsg = (id: number, value = true) =>
  call<{ answered: unknown; seen: unknown }>(`/chat/${id}/mark`, { body: { value } });
export const react = (id: number, emoji: string) =>
  call<{ id: number; reacts: unknown }>(`/chat/${id}/react`, { body: { emoji } });
export const deleteMsg = (id: number) => call(`/chat/${id}/delete`, { body: {} });
export const faqMsg = (id: number, value = true) => call<{ faq: unknown }>(`/chat/${id}/faq`, { body: { value } });

export function searchChat(room: string, { q, mine, state }: SearchQuery) {
  const path = `/chat/search?room=${room}&q=${encodeURIComponent(q)}${mine ? '&mine=1' : ''}${state ? `&state=${state}` : ''}`;
  return call<{ messages: Reply[] }>(path);
}

export const markSeen = (ids: number[]) => call('/seen', { body: { ids } });
export const getReplies = () => call<{ replies: Reply[] }>('/replies');
export const getFaq = (q = '') => call<{ items: Reply[] }>(q ? `/faq?q=${encodeURIComponent(q)}` : '/faq');
export const getQuestions = (room: string) => call<{ questions: Reply[] }>(`/questions?room=${room}`);

export const answerAll = (room: string, file: string, secs: number, marks: unknown[], wave = '', cid = '') =>
  upload<Reply>('/answer-all', 'audio', file, 'answers.m4a', 'audio/mp4', {
    room,
    secs: clipSecs(secs),
    marks: JSON.stringify(marks),
    ...only(wave, 'wave'),
    ...only(cid, 'cid'),
  });

export const answerText = (room: string, body: string, marks: unknown[], cid = '') =>
  call<Reply>('/answer-all', { body: { room, body, marks: JSON.stringify(marks), cid } });
