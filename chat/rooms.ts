import { isOneReply } from '@/chat/qa/answers';
import { t } from '@/core/i18n';
import { KEYS, keyFor } from '@/core/keys';
import type { MemberRecord, PersonSummary } from '@/core/member';
import { scrubNames } from '@/core/names';
import type { ChatMessage, ChatPage } from '@/core/ops';
import { asMsg, type OutboxItem } from '@/core/outbox';

// The chat's rooms and the pure rules of its data: how a fetch merges into a list, what the next
// fetch asks for, and the list the screen draws. The chat hook keeps the state around them.

export type View = 'chat' | 'open' | 'done' | 'checkins';
export type Side = 'm' | 'f';
export type OpenCounts = { 'qa-m': number; 'qa-f': number };

/** The group rooms whose last messages stay on the phone. */
export const CACHED_ROOMS = ['one', 'one-m', 'one-f'] as const;
export const CACHE_SIZE = 80;

/** A member's group is "one"; a coach reads the men's or the women's side. */
export function roomFor(coach: boolean, side: Side): string {
  return coach ? `one-${side}` : 'one';
}

export function keyOf(room: string, view: View): string {
  return view === 'chat' ? room : `${room}:${view}`;
}

/** The room and the server's view filter ("" for the whole room) of a room key. */
export function splitKey(key: string): { room: string; only: string } {
  const at = key.indexOf(':');
  return at < 0 ? { room: key, only: '' } : { room: key.slice(0, at), only: key.slice(at + 1) };
}

export function CACHE(room: string): string {
  return keyFor(KEYS.chat, room);
}

export function isCached(key: string): boolean {
  return (CACHED_ROOMS as readonly string[]).includes(key);
}

/** A question: a member's text or voice note that takes part in questions and is not just chatting. */
export function isQ(m: ChatMessage): boolean {
  return m.qa !== false && !m.from?.coach && (m.kind === 'text' || m.kind === 'voice') && m.topic !== 'chat';
}

/** One line for the reply bar. */
export function preview(m: ChatMessage): string {
  if (m.gone) return t('Message deleted');
  if (m.kind === 'voice') return `🎤 ${t('Voice note')}`;
  if (m.kind === 'milestone') return `🎉 ${t('Milestone')}`;
  if (m.kind === 'buddywin') return `🤝 ${t('Buddies')}`;
  if (m.kind === 'checkin') return `✅ ${t('Check-in')}`;
  if (m.body) return m.body;
  return m.workout ? `🏃 ${m.workout.name}` : '';
}

/** The topic a send carries: a coach none; a member the chosen one, else by whom the message answers. */
export function topicFor(target: ChatMessage | null, who: { coach: boolean; id: number; topic: string }): string {
  if (who.coach) return '';
  if (who.topic) return who.topic;
  return target && !target.from.coach && target.from.id !== who.id ? 'chat' : 'other';
}

/** What a fetch of this key asks for: everything for a whole fetch and the question views, else the newer. */
export function afterFor(key: string, cursor: number, full: boolean): number {
  const { only } = splitKey(key);
  return full || only === 'open' || only === 'done' ? 0 : cursor;
}

/** The cursor once a reply has arrived: the largest id any fetch reply of this key brought. */
export function nextCursor(cursor: number, page: ChatPage, whole: boolean): number {
  let top = whole ? 0 : cursor;
  for (const m of page.messages ?? []) if (m.id > top) top = m.id;
  return top;
}

function before(a: ChatMessage, b: ChatMessage): number {
  if (a.time < b.time) return -1;
  if (a.time > b.time) return 1;
  return a.id - b.id;
}

function inOrder(list: readonly ChatMessage[]): boolean {
  for (let i = 1; i < list.length; i++) if (before(list[i - 1], list[i]) > 0) return false;
  return true;
}

/** Deep equality of two JSON values. */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((x, i) => same(x, other[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && same(x[k], y[k]));
}

const sameReacts = (a: unknown, b: unknown) => same(a ?? {}, b ?? {});

/**
 * A fetch reply merged into a key's list: a whole fetch replaces it, a cursor fetch adds to it; then
 * deletions and reaction maps apply. Unchanged messages keep their objects, and a reply that
 * changes nothing gives back the same list.
 */
export function mergePage(list: ChatMessage[], page: ChatPage, whole: boolean): ChatMessage[] {
  const incoming = new Map<number, ChatMessage>();
  for (const m of page.messages ?? []) incoming.set(m.id, m);
  let next: ChatMessage[];
  if (whole) {
    const old = new Map(list.map((m) => [m.id, m]));
    next = [...incoming.values()].map((m) => {
      const was = old.get(m.id);
      return was && same(was, m) ? was : m;
    });
  } else if (incoming.size > 0) {
    next = list.map((m) => {
      const fresh = incoming.get(m.id);
      if (!fresh) return m;
      incoming.delete(m.id);
      return same(m, fresh) ? m : fresh;
    });
    next.push(...incoming.values());
  } else {
    next = list;
  }
  if (next !== list && !inOrder(next)) next.sort(before);
  next = applyMarks(next, list, page);
  if (next.length === list.length && next.every((m, i) => m === list[i])) return list;
  return next;
}

/** Deletions and reaction maps of a reply, on a list (copied only when something changes). */
function applyMarks(next: ChatMessage[], list: ChatMessage[], page: ChatPage): ChatMessage[] {
  const gone = new Set(page.gone ?? []);
  const reacts = page.reacts ?? {};
  if (gone.size === 0 && Object.keys(reacts).length === 0) return next;
  let out = next === list ? null : next;
  for (let i = 0; i < next.length; i++) {
    const m = next[i];
    let c = m;
    if (gone.has(m.id) && !(m.gone && !m.body)) c = { ...c, gone: true, body: '' };
    const map = reacts[String(m.id)];
    if (map && !sameReacts(c.reacts, map)) c = { ...c, reacts: map };
    if (c !== m) {
      out ??= next.slice();
      out[i] = c;
    }
  }
  return out ?? next;
}

/** What a group room keeps on the phone: its newest messages, oldest first. */
export function cacheOf(list: readonly ChatMessage[]): ChatMessage[] {
  return list.slice(-CACHE_SIZE);
}

/** A cached room as read back, names cleaned; null when it is not a readable list. */
export function readCache(text: string | null): ChatMessage[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? scrubNames(value as ChatMessage[]) : null;
  } catch {
    return null;
  }
}

/** A message just sent, at the end of a list, any older copy of it taken out. */
export function putSent(list: readonly ChatMessage[], m: ChatMessage): ChatMessage[] {
  return [...list.filter((x) => x.id !== m.id), m];
}

/** The list with fields merged into the message of that id; the same list when it is not there. */
export function patchList(list: ChatMessage[], id: number, fields: Partial<ChatMessage>): ChatMessage[] {
  const at = list.findIndex((m) => m.id === id);
  if (at < 0) return list;
  const out = list.slice();
  out[at] = { ...list[at], ...fields };
  return out;
}

/** The person a member record shows as, in lists and on pending copies. */
export function summaryOf(me: MemberRecord): PersonSummary {
  return {
    id: me.id,
    name: me.name,
    ini: me.ini ?? '',
    coach: !!me.coach,
    start: me.start ?? null,
    current: me.current ?? null,
    streak: me.streak ?? 0,
    checkins: me.checkins ?? 0,
  };
}

export type ShownInput = {
  /** The room key's list, or the search results while search is active. */
  source: ChatMessage[];
  searching: boolean;
  view: View;
  room: string;
  outbox: readonly OutboxItem[];
  me: MemberRecord | null;
};

/** The list the screen draws, newest first, with the ids that carry the seen line, an answer link or "Coach replied to you". */
export type Shown = { list: ChatMessage[]; seenId: number; links: Set<number>; toMe: Set<number> };

// Copies are kept per record, so a rebuild that changes nothing hands the rows the same objects.
const answeredCopies = new WeakMap<ChatMessage, ChatMessage>();
const pendingCopies = new WeakMap<OutboxItem, { from: PersonSummary; msg: ChatMessage }>();
const summaries = new WeakMap<MemberRecord, PersonSummary>();

function answeredCopy(m: ChatMessage): ChatMessage {
  if (m.answered) return m;
  let copy = answeredCopies.get(m);
  if (!copy) {
    copy = { ...m, answered: true };
    answeredCopies.set(m, copy);
  }
  return copy;
}

function pendingCopy(item: OutboxItem, me: MemberRecord): ChatMessage {
  let from = summaries.get(me);
  if (!from) {
    from = summaryOf(me);
    summaries.set(me, from);
  }
  const kept = pendingCopies.get(item);
  if (kept && kept.from === from) return kept.msg;
  const msg = asMsg(item, from) as ChatMessage;
  pendingCopies.set(item, { from, msg });
  return msg;
}

export function shownList({ source, searching, view, room, outbox, me }: ShownInput): Shown {
  const marked = new Set<number>();
  for (const item of outbox) for (const mark of item.marks ?? []) marked.add(mark.id);
  const hideDone = view === 'open' && !searching;
  const list: ChatMessage[] = [];
  for (let i = source.length - 1; i >= 0; i--) {
    let m = source[i];
    if (marked.has(m.id)) m = answeredCopy(m);
    if (hideDone && (m.answered || m.gone)) continue;
    list.push(m);
  }
  if (view === 'chat' && !searching && me) {
    const pending: ChatMessage[] = [];
    for (const item of outbox) if (item.room === room) pending.push(pendingCopy(item, me));
    list.unshift(...pending.reverse());
  }

  let byId: Map<number, ChatMessage> | null = null;
  const find = (id: number) => {
    byId ??= new Map(source.map((m) => [m.id, m]));
    return byId.get(id);
  };
  let seenId = 0;
  let seenLooked = !me || !!me.coach;
  const claimed = new Set<number>();
  const links = new Set<number>();
  const toMe = new Set<number>();
  for (const m of list) {
    if (!seenLooked && !m.pending && m.from.id === me?.id && (m.kind === 'checkin' || isQ(m))) {
      seenLooked = true;
      if (m.seen) seenId = m.id;
    }
    if (m.answer && !claimed.has(m.answer.id)) {
      claimed.add(m.answer.id);
      if (!isOneReply(find(m.answer.id)?.parts)) links.add(m.id);
    }
    if (me && m.from.coach) {
      const replied = m.reply ? find(m.reply.id) : undefined;
      if ((replied && replied.from.id === me.id) || (isOneReply(m.parts) && m.parts?.some((p) => p.uid === me.id))) toMe.add(m.id);
    }
  }
  return { list, seenId, links, toMe };
}

/** In the coach's check-ins view a check-in post is drawn as a check-in row, everything else as a bubble. */
export function isCheckinRow(view: View, m: ChatMessage): boolean {
  return view === 'checkins' && m.kind === 'checkin' && !!m.checkin && !m.gone;
}
