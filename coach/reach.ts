// Reaching a member: what the phone state says, the WhatsApp target's prefilled message reworded
// for the app's own chat, and when this phone last reached each member (the told marks).
import { router } from 'expo-router';

import { t } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import { tryLink } from '@/core/platform/links';
import { store } from '@/core/platform/store';

/** The kept coach-home record's key. */
export const KEPT = KEYS.coachhome;

/** A member reached within this long is not asked about again. */
export const TOLD_MS = 3 * 24 * 60 * 60 * 1000;

/** The wins kept in front of a new one, so the list holds at most 41 ids. */
const WINS_KEPT = 40;

/** A member's app as the server last saw it: "ok" in use, "quiet" notifications off, "out" signed out, "gone" deleted, "never" opened. */
export type PhoneState = string;

/** Told marks by member id (decimal text) → ms; win message ids congratulated from this phone, oldest first. */
export type KeptHome = { told: Record<string, number>; wins: number[] };

const PHONE_TEXT: Record<string, string> = {
  quiet: 'Notifications are off',
  out: 'Signed out of the app',
  gone: 'Deleted the app',
  never: 'Has not opened the app yet',
};

export function inApp(phone?: PhoneState): boolean {
  return phone === 'ok';
}

export function lostPhone(phone?: PhoneState): boolean {
  return phone === 'out' || phone === 'gone';
}

export function phoneText(phone?: PhoneState): string {
  const text = phone ? PHONE_TEXT[phone] : undefined;
  return text ? t(text) : '';
}

/** The target's prefilled message, worded for the app's own chat; "" when there is none or it cannot be read. */
export function draftOf(wa?: string): string {
  if (!wa) return '';
  const parts = wa.split('?text=');
  if (parts.length < 2) return '';
  let text: string;
  try {
    text = decodeURIComponent(parts[1]);
  } catch {
    return '';
  }
  return text.replace(/just ask me here|reply here/gi, (found) =>
    found.length === 'reply here'.length ? 'ask me in the group' : 'just ask me in the group',
  );
}

/** The broadcast screen for this one member, its text the target's draft. */
export function messageInApp(person: { id: number; name: string }, wa?: string): void {
  router.push({ pathname: '/broadcast', params: { to: String(person.id), name: person.name, text: draftOf(wa) } });
}

/** Hands WhatsApp's click-to-chat link to the phone; fails when nothing can open it. */
export async function openWhatsApp(wa: string): Promise<void> {
  if (!(await tryLink(`https://wa.me/${wa}`))) throw new Error('WhatsApp did not open.');
}

export const emptyKept = (): KeptHome => ({ told: {}, wins: [] });

/** The stored record laid over the empty one (an absent record is the empty one); null when the store could not be read or holds no JSON object. */
export async function readKept(): Promise<KeptHome | null> {
  let text: string | null;
  try {
    text = await store.get(KEPT);
  } catch {
    return null;
  }
  return text == null ? emptyKept() : parseKept(text);
}

/** The record in a stored text; null when it is not a JSON object. Fields of the wrong kind read as empty. */
export function parseKept(text: string): KeptHome | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const stored = value as Partial<KeptHome>;
  return {
    ...stored,
    told: stored.told && typeof stored.told === 'object' && !Array.isArray(stored.told) ? stored.told : {},
    wins: Array.isArray(stored.wins) ? stored.wins : [],
  };
}

/** Writes the whole record; a failed write is dropped. */
export async function saveKept(kept: KeptHome): Promise<void> {
  try {
    await store.set(KEPT, JSON.stringify(kept));
  } catch {
    // the screen keeps its copy; the next write tries again
  }
}

/** Whether the member was reached from this phone within the told window. */
export function isTold(kept: KeptHome, id: number, now = Date.now()): boolean {
  const mark = kept.told[String(id)];
  return typeof mark === 'number' && now - mark < TOLD_MS;
}

/** The record with a new win at the end, the newest 40 earlier ones in front of it. */
export function withWin(kept: KeptHome, msg: number): KeptHome {
  return { ...kept, wins: [...kept.wins.filter((id) => id !== msg).slice(-WINS_KEPT), msg] };
}

/** The record with the member's told mark set to `now`. */
export function withTold(kept: KeptHome, id: number, now = Date.now()): KeptHome {
  return { ...kept, told: { ...kept.told, [String(id)]: now } };
}

/** Stores now as the member's told mark; never fails. */
export async function markTold(id: number): Promise<void> {
  const kept = (await readKept()) ?? emptyKept();
  await saveKept(withTold(kept, id));
}
