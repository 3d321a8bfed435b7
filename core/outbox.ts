import { ApiError } from '@/core/api';
import { KEYS } from '@/core/keys';
import type { PersonSummary, VoiceNote } from '@/core/member';
import { answerAll, answerText, postChat, sendVoice } from '@/core/ops/chat';
import { dropFile, keepFile, newLid } from '@/core/outboxFiles';
import { store } from '@/core/platform/store';
import { abandoned, onWorldChange, worldN } from '@/core/world';

export { dropFile, keepFile, newLid } from '@/core/outboxFiles';

// Chat messages, voice notes and coach answers waiting on the phone, oldest first. The list is
// kept in memory after its first read and every change is written through to "tvl.outbox".

/** One question a coach's answer covers. */
export type AnswerMark = { id: number; at: number; faq: boolean; note: string };

/** What a caller hands to `queue`. */
export type OutboxDraft = {
  room: string;
  kind: 'text' | 'voice';
  body: string;
  reply_to: number;
  workout: string;
  topic?: string;
  uri?: string;
  secs?: number;
  wave?: string;
  marks?: AnswerMark[];
};

export type OutboxItem = OutboxDraft & {
  /** Sent as `cid` on every attempt, so the server keeps one message however often it arrives. */
  lid: string;
  /** Queued at, ISO date-time in UTC. */
  at: string;
  /** After a permanent failure: the text to show. */
  failed?: string;
};

/** The pending copy of an outbox item, shown among the room's messages. */
export type PendingMessage = {
  id: number;
  kind: 'text' | 'voice';
  body: string;
  gone: false;
  time: string;
  from: PersonSummary;
  voice: VoiceNote | null;
  reply: null;
  workout: null;
  pending: 'wait' | 'failed';
  lid: string;
};

type Listener = (items: OutboxItem[]) => void;

const NOT_SENT = 'Not sent';
/** The status of the error a keeping fails with: the phone could not store the item. */
export const NOT_STORED = -2;
export const NOT_SAVED = 'Could not save this on your phone. Please try again.';

let list: OutboxItem[] | null = null;
let loading: Promise<OutboxItem[] | null> | null = null;
let running: Promise<unknown[]> | null = null;
let writes: Promise<void> = Promise.resolve();
const listeners = new Set<Listener>();

onWorldChange(() => {
  list = null;
  loading = null;
  running = null;
});

/** Statuses after which an item waits for a later try: no connection, signed out, too many, server trouble. */
export function later(status: number): boolean {
  return status === 0 || status === 401 || status === 429 || status >= 500;
}

/** The failure's text for a failed item: the server's message; never the program's own text. */
export function failText(error: unknown): string {
  if (error instanceof ApiError) return error.message || NOT_SENT;
  return 'Something went wrong. Please try again.';
}

/**
 * The list, read once per world. Null when the device could not read it: nothing may then be
 * written over what it holds, and the next change reads it again.
 */
function load(): Promise<OutboxItem[] | null> {
  if (list) return Promise.resolve(list);
  if (loading) return loading;
  const world = worldN();
  const pending = readStored().then((value): OutboxItem[] | null | Promise<OutboxItem[] | null> => {
    // A world change meanwhile made this read stale: the new world reads its own list.
    if (worldN() !== world) return load();
    loading = null;
    if (value === null) return list;
    if (!list) {
      list = value;
      tell();
    }
    return list;
  });
  loading = pending;
  return pending;
}

/** The stored list; an unparsable one counts as empty, an unreadable one as null. */
async function readStored(): Promise<OutboxItem[] | null> {
  let text: string | null;
  try {
    text = await store.get(KEYS.outbox);
  } catch {
    return null;
  }
  try {
    const value: unknown = text == null ? [] : JSON.parse(text);
    return Array.isArray(value) ? (value as OutboxItem[]) : [];
  } catch {
    return [];
  }
}

function tell(): void {
  if (!list) return;
  for (const fn of listeners) fn(list.map((item) => ({ ...item })));
}

/**
 * Replaces the list in memory, writes it through (in order) and tells the listeners. Resolves with
 * whether the device took it: a failed write is dropped, but files go only once it is stored.
 */
function change(next: OutboxItem[]): Promise<boolean> {
  list = next;
  const text = JSON.stringify(next);
  const stored = writes.then(async () => {
    try {
      await store.set(KEYS.outbox, text);
      return true;
    } catch {
      return false;
    }
  });
  writes = stored.then(() => {});
  tell();
  return stored;
}

export async function outbox(): Promise<OutboxItem[]> {
  return ((await load()) ?? []).map((item) => ({ ...item }));
}

export function onOutbox(fn: Listener): () => void {
  listeners.add(fn);
  if (list) fn(list.map((item) => ({ ...item })));
  else void load();
  return () => {
    listeners.delete(fn);
  };
}

/**
 * Keeps an item (its recording copied into "outbox/") and resolves with the stored item. When the
 * phone cannot read the stored list it keeps nothing and fails with status `NOT_STORED`.
 */
export async function queue(item: OutboxDraft, lid: string = newLid()): Promise<OutboxItem> {
  const world = worldN();
  const uri = item.uri ? await keepFile(item.uri) : item.uri;
  const forget = async () => {
    if (uri && uri !== item.uri) await dropFile(uri);
  };
  await load();
  if (worldN() !== world) {
    // The item belongs to a world that is gone: it must not land in this world's outbox.
    await forget();
    return abandoned();
  }
  if (!list) {
    await forget();
    throw new ApiError(NOT_SAVED, NOT_STORED);
  }
  const stored: OutboxItem = { ...item, ...(uri ? { uri } : {}), lid, at: new Date().toISOString() };
  await change([...list, stored]);
  return { ...stored };
}

function deliver(item: OutboxItem): Promise<unknown> {
  const secs = item.secs || 1;
  const wave = item.wave ?? '';
  const topic = item.topic ?? '';
  if (item.marks && item.uri) return answerAll(item.room, item.uri, secs, item.marks, wave, item.lid);
  if (item.marks && item.marks.length > 0) return answerText(item.room, item.body, item.marks, item.lid);
  if (item.kind !== 'voice' || !item.uri) {
    return postChat(item.room, item.body, item.reply_to, item.workout, topic, item.lid);
  }
  return sendVoice(item.room, item.uri, secs, item.reply_to, topic, wave, item.lid);
}

async function run(world: number): Promise<unknown[]> {
  const replies: unknown[] = [];
  // Items queued while this run goes wait for the next flush.
  const items = [...((await load()) ?? [])];
  for (const copied of items) {
    if (worldN() !== world) break;
    // Deleted since the run began, or gone with the phone's last owner: not sent.
    const item = list?.find((x) => x.lid === copied.lid);
    if (!item || item.failed) continue;
    try {
      const reply = await deliver(item);
      if (worldN() !== world) break;
      replies.push(reply);
      await drop(item.lid);
    } catch (error) {
      if (worldN() !== world) break;
      if (error instanceof ApiError && later(error.status)) break;
      setFailed(item.lid, failText(error));
    }
  }
  return replies;
}

function setFailed(lid: string, failed: string | undefined): void {
  if (!list || !list.some((item) => item.lid === lid)) return;
  void change(
    list.map((item) => {
      if (item.lid !== lid) return item;
      const { failed: _was, ...rest } = item;
      return failed === undefined ? rest : { ...rest, failed };
    }),
  );
}

/** Sends every waiting item in order; resolves with the server's replies of the items sent. */
export function flush(): Promise<unknown[]> {
  if (running) return running;
  const mine: Promise<unknown[]> = run(worldN()).finally(() => {
    if (running === mine) running = null;
  });
  running = mine;
  return mine;
}

/** Clears the item's failure and flushes; a running flush is joined and the item goes with the next one. */
export async function retry(lid: string): Promise<unknown[]> {
  await load();
  setFailed(lid, undefined);
  return flush();
}

export async function drop(lid: string): Promise<void> {
  await load();
  const item = list?.find((x) => x.lid === lid);
  if (!list || !item) return;
  if ((await change(list.filter((x) => x.lid !== lid))) && item.uri) await dropFile(item.uri);
}

/** Empties the outbox with its copied files (when the phone changes owner), even when it could not be read. */
export async function clearOutbox(): Promise<void> {
  await load();
  const gone = list ?? [];
  // Emptied before the first await, so an item queued while the files go is kept.
  if (!(await change([]))) return;
  for (const item of gone) if (item.uri) await dropFile(item.uri);
}

/** The pending chat copy of an item, sent by `from`. */
export function asMsg(item: OutboxItem, from: PersonSummary): PendingMessage {
  return {
    id: -Number(item.lid.split('-')[0]),
    kind: item.kind,
    body: item.body,
    gone: false,
    time: item.at,
    from,
    voice: item.kind === 'voice' && item.uri ? { url: item.uri, secs: item.secs || 1, wave: item.wave ?? '' } : null,
    reply: null,
    workout: null,
    pending: item.failed ? 'failed' : 'wait',
    lid: item.lid,
  };
}
