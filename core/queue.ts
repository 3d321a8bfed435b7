import { useEffect, useState } from 'react';

import { onServer } from '@/core/address';
import { ApiError, BAD_REPLY } from '@/core/api';
import { dayFor } from '@/core/day';
import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { getMe } from '@/core/ops/account';
import { sendCheckin, uploadPhoto, type CheckinBody } from '@/core/ops/checkin';
import { dropFile, failText, keepFile, later, newLid, NOT_SAVED, NOT_STORED } from '@/core/outbox';
import { store } from '@/core/platform/store';
import { loadToken } from '@/core/token';
import { abandoned, onWorldChange, worldN } from '@/core/world';

// Check-ins that could not reach the server wait in "tvl.queue", one per check-in day, oldest
// first, with their meal photos copied into "outbox/". Every change of the list runs on one chain,
// reading the stored list afresh, so nothing written meanwhile is overwritten.

export type QueuedCheckin = CheckinBody & {
  /** Unix seconds of the first attempt; names the entry and gives its check-in day. */
  at: number;
  /** Photo key to address: http(s) is on the server, anything else a local file. */
  photos?: Record<string, string>;
  /** After a permanent failure: the text to show. */
  failed?: string;
  /** This copy of the entry, so a flush removes only the copy it sent, never a newer one of the same day. */
  copy?: string;
};

/** The status of the error `enqueue` fails with: the phone could not store the check-in. */
export { NOT_STORED };

type Listener = (list: QueuedCheckin[]) => void;

const listeners = new Set<Listener>();
let chain: Promise<unknown> = Promise.resolve();
let running = false;
/** The entry the running flush is sending, whose photos must stay until it is done. */
let sending: QueuedCheckin | null = null;
/** Settles when the flush is done with `sending`. */
let sendingDone: Promise<void> = Promise.resolve();
/** The `at` of check-ins the check-in tab is sending itself; the flush leaves them alone. */
const held = new Set<number>();

onWorldChange(() => {
  running = false;
  sending = null;
  held.clear();
});

const sameCopy = (a: QueuedCheckin, b: QueuedCheckin) => a.at === b.at && a.copy === b.copy;

function localPhotos(entry: QueuedCheckin): string[] {
  return Object.values(entry.photos ?? {}).filter((address) => address && !onServer(address));
}

function parse(text: string | null): QueuedCheckin[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as QueuedCheckin[]) : [];
  } catch {
    return [];
  }
}

/** One change at a time, in call order. */
function serial<T>(job: () => Promise<T>): Promise<T> {
  const next = chain.then(job, job);
  chain = next.catch(() => {});
  return next;
}

/** Stores the list and tells the listeners; false when the store refused it (a strict write throws instead). */
async function write(list: QueuedCheckin[], strict = false): Promise<boolean> {
  let stored = true;
  try {
    await store.set(KEYS.queue, JSON.stringify(list));
  } catch (error) {
    if (strict) throw error;
    stored = false;
  }
  for (const fn of listeners) fn(list);
  return stored;
}

/** Deletes the photo copies of entries that left the queue, unless an entry still uses them. */
async function release(gone: QueuedCheckin[], stay: QueuedCheckin[]): Promise<void> {
  const used = new Set([...stay, ...(sending ? [sending] : [])].flatMap(localPhotos));
  for (const entry of gone) for (const address of localPhotos(entry)) if (!used.has(address)) await dropFile(address);
}

/**
 * Reads the stored list, applies `fix` and stores the result. Entries that left go with their
 * photos, and so do those of `done` (a copy a flush finished with) once no entry holds it. A failed
 * read changes nothing, so an unreadable queue is never overwritten.
 */
function edit(fix: (list: QueuedCheckin[]) => QueuedCheckin[], done: QueuedCheckin[] = []): Promise<void> {
  return serial(async () => {
    let list: QueuedCheckin[];
    try {
      list = parse(await store.get(KEYS.queue));
    } catch {
      return;
    }
    const next = fix(list);
    // Photos go only once the list without their entries is stored.
    if (!(await write(next))) return;
    const gone = [...list, ...done].filter((entry) => !next.some((kept) => sameCopy(kept, entry)));
    await release(gone, next);
  });
}

export async function queued(): Promise<QueuedCheckin[]> {
  try {
    return parse(await store.get(KEYS.queue));
  } catch {
    return [];
  }
}

/** Writes the list and tells every listener (a failed write is dropped). */
export async function saveQueue(list: QueuedCheckin[]): Promise<void> {
  await serial(() => write(list));
}

/**
 * Keeps a check-in on the phone, replacing a waiting one of the same check-in day. Resolves only
 * once it is stored; when the phone cannot store it, fails with status `NOT_STORED` and keeps nothing.
 */
export async function enqueue(checkin: QueuedCheckin): Promise<void> {
  const world = worldN();
  const photos: Record<string, string> = {};
  const copies: string[] = [];
  for (const [key, address] of Object.entries(checkin.photos ?? {})) {
    if (!address) continue;
    photos[key] = onServer(address) ? address : await keepFile(address, 'jpg');
    if (photos[key] !== address) copies.push(photos[key]);
  }
  const { failed: _failed, copy: _copy, cal: _cal, ...body } = checkin;
  const entry: QueuedCheckin = { ...body, photos, copy: newLid() };
  const day = dayFor(checkin.at);
  const forget = async () => {
    for (const address of copies) await dropFile(address);
  };
  let stale = false;
  try {
    await serial(async () => {
      // A check-in of a world that is gone must not land in this world's queue.
      stale = worldN() !== world;
      if (stale) return;
      const list = parse(await store.get(KEYS.queue));
      const stay = list.filter((other) => dayFor(other.at) !== day);
      // A version of a check-in the server may hold already goes as a change, as the one it replaces.
      const change = !entry.edit && list.some((other) => dayFor(other.at) === day && other.edit);
      const next = [...stay, change ? { ...entry, edit: true } : entry];
      await write(next, true);
      await release(
        list.filter((other) => dayFor(other.at) === day),
        next,
      );
    });
  } catch {
    await forget();
    throw new ApiError(NOT_SAVED, NOT_STORED);
  }
  if (stale) {
    await forget();
    return abandoned();
  }
}

/** A photo upload that failed this way keeps the photo and the check-in waiting with it. */
const keepsPhoto = (error: unknown) => error instanceof ApiError && (later(error.status) || error.status === BAD_REPLY);

async function uploadPhotos(photos: Record<string, string>): Promise<Record<string, string>> {
  const sent: Record<string, string> = {};
  for (const [key, address] of Object.entries(photos)) {
    if (!address) continue;
    if (onServer(address)) {
      sent[key] = address;
      continue;
    }
    try {
      sent[key] = await uploadPhoto(address);
    } catch (error) {
      if (keepsPhoto(error)) throw error;
      // A photo that can no longer be read is left out; the check-in still goes.
    }
  }
  return sent;
}

/** After a copy was sent: it leaves, and a newer copy of its day becomes an edit of what was sent. */
function sent(entry: QueuedCheckin): Promise<void> {
  const day = dayFor(entry.at);
  return edit(
    (list) =>
      list
        .filter((other) => !sameCopy(other, entry))
        .map((other) => (dayFor(other.at) === day && !other.edit ? { ...other, edit: true } : other)),
    [entry],
  );
}

/** Sets (or, without a text, clears) `failed`: on this copy only, or when clearing on every copy of its `at`. */
function markFailed(entry: QueuedCheckin, failed?: string): Promise<void> {
  return edit(
    (list) =>
      list.map((other) => {
        if (!(failed === undefined ? other.at === entry.at : sameCopy(other, entry))) return other;
        const { failed: _was, ...rest } = other;
        return failed === undefined ? rest : { ...rest, failed };
      }),
    [entry],
  );
}

async function isQueued(entry: QueuedCheckin): Promise<boolean> {
  return (await queued()).some((other) => sameCopy(other, entry));
}

/** Every later version of a check-in whose send may have reached the server goes as a change. */
function mayHaveArrived(entry: QueuedCheckin): Promise<void> {
  return edit((list) => list.map((other) => (other.at === entry.at && !other.edit ? { ...other, edit: true } : other)));
}

/** The record after a send the server took but answered unreadably: asked for again, or null. */
const fetchedMe = () => getMe().catch(() => null);

/**
 * Sends one entry. A 2xx reply that does not fit still means the server took it. A 409 (the day
 * has a check-in: this one, whose reply was lost) sends it once more as a change.
 */
async function deliver(entry: QueuedCheckin, photos: Record<string, string>): Promise<MemberRecord | null> {
  const { failed: _failed, copy: _copy, ...body } = entry;
  const send = async (change: boolean) => {
    try {
      return (await sendCheckin({ ...body, photos, ...(change ? { edit: true } : {}) })).me;
    } catch (error) {
      if (error instanceof ApiError && error.status === BAD_REPLY) return fetchedMe();
      if (error instanceof ApiError && error.status === 0) await mayHaveArrived(entry);
      throw error;
    }
  };
  try {
    return await send(false);
  } catch (error) {
    if (!(error instanceof ApiError && error.status === 409 && !body.edit)) throw error;
    return send(true);
  }
}

async function sendAll(world: number): Promise<MemberRecord | null> {
  if (!(await loadToken())) return null;
  let last: MemberRecord | null = null;
  for (const entry of await queued()) {
    if (worldN() !== world) return null;
    // Deleted or replaced since the list was read: not sent.
    if (entry.failed || held.has(entry.at) || !(await isQueued(entry))) continue;
    sending = entry;
    let finished = () => {};
    sendingDone = new Promise((done) => (finished = done));
    try {
      const photos = await uploadPhotos(entry.photos ?? {});
      if (worldN() !== world) return null;
      // Changed or taken over by the check-in tab while the photos went up: this copy stays home.
      if (held.has(entry.at) || !(await isQueued(entry))) {
        sending = null;
        await edit((list) => list, [entry]);
        continue;
      }
      const me = await deliver(entry, photos);
      if (worldN() !== world) return null;
      last = me ?? last;
      sending = null;
      await sent(entry);
    } catch (error) {
      if (worldN() !== world) return null;
      sending = null;
      if (keepsPhoto(error)) {
        // Stays as it was; a copy replaced meanwhile lets its photos go.
        await edit((list) => list, [entry]);
        return last;
      }
      await markFailed(entry, failText(error));
    } finally {
      finished();
    }
  }
  return last;
}

/**
 * Runs the check-in tab's own send of a queued check-in: first waits for a flush sending that
 * entry, then keeps the flush away from it until the job is done. One check-in, one send.
 */
export async function holdQueued<T>(at: number, job: () => Promise<T>): Promise<T> {
  while (sending?.at === at) await sendingDone;
  held.add(at);
  try {
    return await job();
  } finally {
    held.delete(at);
  }
}

/** Sends the waiting check-ins in order; the member record of the last one sent, or null. */
export async function flushQueue(): Promise<MemberRecord | null> {
  if (running) return null;
  running = true;
  const world = worldN();
  try {
    return await sendAll(world);
  } finally {
    if (worldN() === world) {
      running = false;
      sending = null;
    }
  }
}

/** "Try again": clears the entry's failure and flushes (null at once while a flush runs). */
export async function retryQueued(at: number): Promise<MemberRecord | null> {
  await markFailed({ at });
  return flushQueue();
}

export async function dropQueued(at: number): Promise<void> {
  await edit((list) => list.filter((entry) => entry.at !== at));
}

/** Empties the queue with its photo copies (when the phone changes owner). */
export async function clearQueue(): Promise<void> {
  await edit(() => []);
}

/** The waiting check-ins for a screen: empty at first, then the stored list and every list saved after. */
export function useQueued(): QueuedCheckin[] {
  const [list, setList] = useState<QueuedCheckin[]>([]);
  useEffect(() => {
    let live = true;
    let told = false;
    const fn: Listener = (next) => {
      told = true;
      if (live) setList(next);
    };
    listeners.add(fn);
    void queued().then((stored) => {
      if (live && !told) setList(stored);
    });
    return () => {
      live = false;
      listeners.delete(fn);
    };
  }, []);
  return list;
}
