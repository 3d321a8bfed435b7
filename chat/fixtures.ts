// Chat records for tests: a plain text from a member unless told otherwise.
import type { ChatMessage } from '@/chat/types';
import type { PersonSummary } from '@/core/member';

export const aPerson = (fields: Partial<PersonSummary> = {}): PersonSummary => ({
  id: 20,
  name: 'Nadia Aslam',
  ini: 'NA',
  coach: false,
  start: 210,
  current: 198.4,
  checkins: 12,
  streak: 4,
  ...fields,
});

export const COACH_PERSON = aPerson({ id: 1, name: 'Coach Zorvan', ini: 'CZ', coach: true, start: null, current: null });

export const aMessage = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 100,
  kind: 'text',
  body: 'Salaam everyone',
  time: '2027-01-01T09:00:00+05:00',
  from: aPerson(),
  side: 'f',
  ...fields,
});
