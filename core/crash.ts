import { API, SITE } from '@/core/api';
import { afterFirstFrame } from '@/core/firstFrame';
import { KEYS } from '@/core/keys';
import { appPhase, onAppPhase } from '@/core/platform/appState';
import { build, phoneInfo, type PhoneInfo } from '@/core/platform/device';
import { catchUncaught } from '@/core/platform/errors';
import { store } from '@/core/platform/store';
import { readSecret } from '@/core/token';

// No log file: unexpected failures become small reports, kept on the phone and sent at the next start.

export type CrashKind = 'error' | 'screen' | 'closed';

export type CrashReport = {
  kind: CrashKind;
  msg: string;
  stack: string;
  screen: string;
  version: string;
  phone: string;
  android: string;
};

/** The reply of GET "/version": the newest build on the web site. */
export type VersionInfo = { code: number; url: string; size_mb?: number };

/** The app's version name, empty when the build has none. */
export const VERSION = build.name;

const KEEP = 5;
const MSG_MAX = 300;
const STACK_MAX = 6000;
const SCREEN_MAX = 80;
const FATAL_WAIT_MS = 1500;
// One deadline for all the sending, so a stalled connection holds the later crash steps back this long at most.
const SEND_MS = 10_000;
const CLOSED = 'App closed by itself';

const EMAIL = /[^\s@"']+@[^\s@"']*\.\w+/g;
const NUMBER = /\+?\d[\d\s-]{7,}\d/g;

const phoneName = (phone: PhoneInfo) => [phone.maker, phone.model].filter((part) => part !== '').join(' ');

let current = '/';
const reported = new Set<string>();
let tail: Promise<void> = Promise.resolve();
let started = false;

/** E-mail addresses and phone-like numbers never leave the phone in a report. */
function clean(text: string): string {
  return text.replace(EMAIL, '[email]').replace(NUMBER, '[number]');
}

function messageOf(error: unknown): string {
  if (error === undefined || error === null) return '';
  try {
    const text = (error as { message?: unknown }).message;
    return typeof text === 'string' && text !== '' ? text : String(error);
  } catch {
    return '';
  }
}

function stackOf(error: unknown): string {
  try {
    const stack = (error as { stack?: unknown } | null | undefined)?.stack;
    return typeof stack === 'string' ? stack : '';
  } catch {
    return '';
  }
}

/** Runs the step after every step asked for before it; a failed step is dropped. Resolves once it has run. */
function queue(step: () => Promise<void>): Promise<void> {
  const run = tail.then(step).catch(() => {});
  tail = run;
  return run;
}

/** Resolves once the chain is empty, including steps queued while waiting. */
async function settled(): Promise<void> {
  let seen: Promise<void>;
  do {
    seen = tail;
    await seen;
  } while (seen !== tail);
}

function isReport(value: unknown): value is CrashReport {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored reports; a missing or unreadable list is empty. A failed read throws, so nothing overwrites the list. */
async function readReports(): Promise<CrashReport[]> {
  const text = await store.get(KEYS.crashes);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isReport) : [];
  } catch {
    return [];
  }
}

function writeReports(list: readonly CrashReport[]): Promise<void> {
  return store.set(KEYS.crashes, JSON.stringify(list.slice(-KEEP)));
}

function queueMarker(screen: string, front: boolean): void {
  void queue(() => (front ? store.set(KEYS.live, screen) : store.remove(KEYS.live)));
}

function file(kind: CrashKind, error: unknown, screen: string): Promise<void> {
  const msg = clean(messageOf(error)).slice(0, MSG_MAX);
  if (reported.has(msg)) return Promise.resolve();
  reported.add(msg);
  const stack = clean(stackOf(error)).slice(0, STACK_MAX);
  return queue(async () => {
    const phone = await phoneInfo();
    const entry: CrashReport = { kind, msg, stack, screen, version: VERSION, phone: phoneName(phone), android: phone.android };
    await writeReports([...(await readReports()), entry]);
    // A run that ends right after a stored report is not reported again as closed.
    await store.remove(KEYS.live);
  });
}

/** Stores a report of this failure; resolves once stored, dropped as a repeat of this run, or failed. Never fails. */
export function report(kind: CrashKind, error: unknown): Promise<void> {
  return file(kind, error, current);
}

/** Notes the route shown now, with its query; ids become "…" so screens group together. */
export function onScreen(pathname: string): void {
  const screen = pathname.split('?')[0].replace(/\d+/g, '…').slice(0, SCREEN_MAX) || '/';
  if (screen === current) return;
  current = screen;
  queueMarker(screen, appPhase() === 'active');
}

async function post(entry: CrashReport, token: string | null, signal: AbortSignal): Promise<boolean> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['X-TVL-Token'] = token;
  try {
    const reply = await fetch(`${API}/crash`, { method: 'POST', headers, body: JSON.stringify(entry), signal });
    return reply.ok;
  } catch {
    return false;
  }
}

async function sendReports(): Promise<void> {
  const stored = await readReports();
  if (stored.length === 0) return;
  const token = await readSecret(KEYS.token);
  const cancel = new AbortController();
  const timer = setTimeout(() => cancel.abort(), SEND_MS);
  const kept: CrashReport[] = [];
  try {
    for (const entry of stored) {
      if (!(await post(entry, token, cancel.signal))) kept.push(entry);
    }
  } finally {
    clearTimeout(timer);
  }
  // Every write of the list is a step of this chain, so nothing was stored while this step ran.
  await writeReports(kept);
}

function onUncaught(error: unknown, fatal: boolean, passOn: () => void): void {
  const filed = report('error', error);
  if (!fatal) {
    passOn();
    return;
  }
  let passed = false;
  const finish = () => {
    if (passed) return;
    passed = true;
    clearTimeout(timer);
    passOn();
  };
  const timer = setTimeout(finish, FATAL_WAIT_MS);
  void filed.then(finish);
}

/** Starts crash reporting for this run; only the first call does anything. */
export function startCrash(): void {
  if (started) return;
  started = true;
  const leftOver = queue(async () => {
    const left = await store.get(KEYS.live);
    // The last run ended in front without going to the background first.
    if (left) void file('closed', CLOSED, left);
  });
  void leftOver
    .then(settled)
    .then(() => {
      queueMarker(current, appPhase() === 'active');
      // The stored reports go once the first frame is up: they never hold it back.
      void afterFirstFrame().then(() => queue(sendReports));
    });
  onAppPhase((phase) => queueMarker(current, phase === 'active'));
  catchUncaught(onUncaught);
}

function asOffer(value: unknown): VersionInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const { code, url, size_mb } = value as Record<string, unknown>;
  const link = String(url);
  if (typeof code !== 'number' || !(code > build.code) || !link.startsWith(`${SITE}/`)) return null;
  return typeof size_mb === 'number' ? { code, url: link, size_mb } : { code, url: link };
}

/** The newest build when the web site offers one above this build; null otherwise, and on every failure. */
export async function newerVersion(): Promise<VersionInfo | null> {
  if (build.code === 0) return null;
  try {
    const reply = await fetch(`${API}/version`, { cache: 'no-store' });
    const body: unknown = await reply.json();
    return reply.ok ? asOffer(body) : null;
  } catch {
    return null;
  }
}
