// What all voice-note players share for the whole run of the app: one speed, the one note playing,
// the notes on screen that can be started from outside, and one request waiting for its note to show.
import { createContext } from 'react';

import { KEYS } from '@/core/keys';
import { getKey, setKey } from '@/core/platform/store';

export const SPEEDS = [1, 1.5, 2, 2.5, 3] as const;

const PLAY_VOICE_WAIT_MS = 6000;
export const NEXT_WAIT_MS = 4000;
const GRAB_STALE_MS = 60;

let speed = 1;
let speedRead: Promise<void> | null = null;
let stepped = false;
const speedListeners = new Set<(next: number) => void>();

/** Reads the stored speed once per run; anything but one of the five speeds leaves 1. */
export function readSpeed(): Promise<void> {
  speedRead ??= getKey(KEYS.speed).then((stored) => {
    const value = Number(stored);
    // a speed chosen while the read was under way stands
    if (!stepped && stored !== null && (SPEEDS as readonly number[]).includes(value)) setSpeed(value);
  });
  return speedRead;
}

export function currentSpeed(): number {
  return speed;
}

function setSpeed(next: number): void {
  speed = next;
  speedListeners.forEach((fn) => fn(next));
}

/** The next of 1, 1.5, 2, 2.5, 3 (after 3 comes 1), kept on the phone and told to every player. */
export function stepSpeed(): void {
  const next = SPEEDS[(SPEEDS.indexOf(speed as (typeof SPEEDS)[number]) + 1) % SPEEDS.length];
  stepped = true;
  setSpeed(next);
  void setKey(KEYS.speed, String(next));
}

export function onSpeed(fn: (next: number) => void): () => void {
  speedListeners.add(fn);
  return () => speedListeners.delete(fn);
}

/** A player as the others see it: something that can be paused (it may have left the screen). */
export type ActivePlayer = { pause: () => void };

let active: ActivePlayer | null = null;

/** Makes a player the one that plays, pausing the one before. */
export function becomeActive(player: ActivePlayer): void {
  if (active && active !== player) {
    try {
      active.pause();
    } catch {
      // it has left the screen
    }
  }
  active = player;
}

export function isActive(player: ActivePlayer): boolean {
  return active === player;
}

type Entry = { start: () => void };
const registry = new Map<string, Entry>();
let pending: { url: string } | null = null;

function request(url: string, ms: number): void {
  const mine = { url };
  pending = mine;
  setTimeout(() => {
    if (pending === mine) pending = null;
  }, ms);
}

/** A note on screen inside a play queue; a request waiting for it starts it at once. */
export function register(url: string, entry: Entry): () => void {
  registry.set(url, entry);
  if (pending?.url === url) {
    pending = null;
    entry.start();
  }
  return () => {
    if (registry.get(url) === entry) registry.delete(url);
  };
}

/** Starts the note of `url` now when it is on screen, else as soon as it registers within `ms`. */
export function startOrWait(url: string, ms: number): void {
  const entry = registry.get(url);
  if (entry) entry.start();
  else request(url, ms);
}

/** Starts the note of that address, or when it comes on screen within 6 s. */
export function playVoice(url: string): void {
  startOrWait(url, PLAY_VOICE_WAIT_MS);
}

/** The play queue of a list of notes: which note follows one that ended, and how to bring it into view. */
export type PlayQueue = { next: (url: string) => string; show?: (url: string) => void };

export const QueueCtx = createContext<PlayQueue | null>(null);

/** A seek in progress on a player's bars. */
export type ScrubGrab = { at: number; move: (x: number) => void; end: () => void };
export type GrabHolder = { current: ScrubGrab | null };

/** Carries the holder through which a row with gestures of its own passes drags to its player. */
export const ScrubCtx = createContext<GrabHolder | null>(null);

/** A grab older than 60 ms belongs to an earlier touch. */
export function dropOld(holder: GrabHolder): void {
  if (holder.current && Date.now() - holder.current.at > GRAB_STALE_MS) holder.current = null;
}

/** The width of a bare player in a window `w` px wide. */
export function voiceWidth(w: number): number {
  return Math.round(Math.min(w, 430) * 0.806) - 8;
}
