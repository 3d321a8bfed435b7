import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { ApiError } from '@/core/api';
import { report } from '@/core/crash';
import { takeFirst } from '@/core/firstFrame';
import { KEYS } from '@/core/keys';
import { getKey, setKey } from '@/core/platform/store';
import { loadUrdu, urduNow } from '@/core/urduTable';

export type Lang = 'en' | 'ur';
export type TextValues = Readonly<Record<string, string | number>>;

// One language for the whole run, so t works outside screens too (notifications, alerts).
let current: Lang = 'en';
const shown = new Set<(lang: Lang) => void>();

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function asLang(value: string | null): Lang {
  return value === 'ur' ? 'ur' : 'en';
}

/** Makes the stored choice the language of the run. */
function choose(stored: string | null): Lang {
  current = asLang(stored);
  return current;
}

/**
 * The text in the chosen language, with its {placeholders} filled.
 * Filling is one pass over the base text, so a value is inserted exactly as given: a name holding "{n}" or "$&" stays as typed.
 */
export function t(text: string, values?: TextValues): string {
  const table = current === 'ur' ? urduNow() : null;
  const base = table && own(table, text) ? table[text] : text;
  if (!values) return base;
  return base.replace(/\{(\w+)\}/g, (whole, name: string) =>
    own(values, name) ? String(values[name]) : whole,
  );
}

/** Server messages that carry a name or a date: each matches a whole message, its values kept as sent. */
export const SERVER_PATTERNS = [
  'You already checked in for {d}.',
  'You can change your name again from {d}.',
  'You already reminded {name} today.',
  '{name} already checked in.',
  '{name} is already your buddy.',
  '{name} is not your buddy.',
] as const;

let patterns: { key: string; match: RegExp }[] | null = null;

function serverPatterns() {
  patterns ??= SERVER_PATTERNS.map((key) => ({
    key,
    match: new RegExp(`^${key.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{(\w+)\}/g, '(?<$1>.+)')}$`),
  }));
  return patterns;
}

/** A message from the server in the user's language: its own entry, else the pattern it fits, else as sent. */
export function serverText(message: string): string {
  const table = current === 'ur' ? urduNow() : null;
  if (!table || own(table, message)) return t(message);
  for (const { key, match } of serverPatterns()) {
    const values = match.exec(message)?.groups;
    if (values) return t(key, values);
  }
  return message;
}

/**
 * What a screen shows for a failure: a server operation's message in the user's language (or
 * `fallback`, already translated, when it has none). Any other failure is the program's own and
 * its text goes only to the crash report; the member reads that something went wrong.
 */
export function failureText(failure: unknown, fallback = ''): string {
  if (failure instanceof ApiError) return failure.message ? serverText(failure.message) : fallback;
  void report('error', failure);
  return t('Something went wrong. Please try again.');
}

export function isUrdu(): boolean {
  return current === 'ur';
}

/**
 * A line of its own that may start with a Latin letter (a member's name) beside Urdu lines: each
 * line takes its side from its first strong letter, so in Urdu a right-to-left mark keeps it on
 * the Urdu lines' side.
 */
export function urduLine(text: string): string {
  return current === 'ur' ? `\u200F${text}` : text;
}

/**
 * Goes before an English date or time or a signed number inside an Urdu line: after Urdu words
 * "11 Jan" would show as "Jan 11", "3:07 PM" as "PM 3:07" and a minus behind its number.
 */
export function latinMark(): string {
  return current === 'ur' ? '\u200E' : '';
}

/**
 * Switches the language for every later t, redraws the providers and stores the choice. Where the
 * Urdu table is not at hand yet (the web build fetches it) the switch waits for it; a failed fetch
 * still switches, and the texts stay in English.
 */
export function setLang(code: Lang): void {
  const next = asLang(code);
  void setKey(KEYS.lang, next);
  const apply = () => {
    current = next;
    for (const redraw of shown) redraw(current);
  };
  if (next === 'ur' && !urduNow()) void loadUrdu().then(apply, apply);
  else apply();
}

export type LangValue = { lang: Lang; setLang: (code: Lang) => void };

const LangContext = createContext<LangValue>({ lang: 'en', setLang: () => {} });

/** Shows nothing until the stored language is read; then builds its child for that language. */
export function LangProvider({ children }: { children: (lang: Lang) => ReactNode }) {
  const [first] = useState(() => takeFirst('lang'));
  const [lang, setShown] = useState<Lang | null>(() => (first === undefined ? null : choose(first)));

  useEffect(() => {
    let live = true;
    if (first !== undefined) shown.add(setShown);
    else
      getKey(KEYS.lang).then(async (stored) => {
        if (asLang(stored) === 'ur') await loadUrdu().catch(() => {});
        if (!live) return;
        setShown(choose(stored));
        shown.add(setShown);
      });
    return () => {
      live = false;
      shown.delete(setShown);
    };
  }, [first]);

  const value = useMemo<LangValue | null>(() => (lang ? { lang, setLang } : null), [lang]);
  if (!value) return null;
  return <LangContext.Provider value={value}>{children(value.lang)}</LangContext.Provider>;
}

export function useLang(): LangValue {
  return useContext(LangContext);
}
