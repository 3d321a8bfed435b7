// Chat records for tests: a plain text from a member unless told otherwise, and an idle recorder.
import { LiveRec } from '@/chat/voice/liveRec';
import type { ChatMessage } from '@/core/ops/chat';
import type { RecorderValue } from '@/chat/voice/voiceRecorder';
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

/** A voice recorder's state and controls, idle unless told otherwise; every control a mock. */
export const aRecorder = (fields: Partial<RecorderValue> = {}): RecorderValue => ({
  active: false,
  tip: false,
  locked: false,
  paused: false,
  writing: false,
  canPause: true,
  live: new LiveRec(),
  start: jest.fn(async () => {}),
  startLocked: jest.fn(async () => {}),
  release: jest.fn(),
  move: jest.fn(),
  cancel: jest.fn(),
  send: jest.fn(),
  togglePause: jest.fn(),
  ...fields,
});
