import { readdirSync, readFileSync } from 'fs';
import { join, relative, resolve } from 'path';

import { UR } from '@/core/urdu';

const ROOT = resolve(__dirname, '..');
const SKIP_DIRS = new Set(['node_modules', 'dist', 'devserver', 'e2e', '.git', '.expo']);
const SKIP_FILE = /\.(test|e2e)\.tsx?$|\.d\.ts$/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIP_DIRS.has(entry.name) ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !SKIP_FILE.test(entry.name) ? [path] : [];
  });
}

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };

function unescape(body: string): string {
  return body.replace(/\\(u\{([0-9a-fA-F]+)\}|u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2})|.)/g, (_, all: string, cp, u4, x2) => {
    const hex = cp ?? u4 ?? x2;
    if (hex) return String.fromCodePoint(parseInt(hex, 16));
    return ESCAPES[all] ?? all;
  });
}

/** Every t("…") / t('…') whose first argument is one string literal, with the file it sits in. */
function literalKeys(): Map<string, string> {
  const call = /(?<![\w$.])t\(\s*(['"])((?:\\.|(?!\1)[^\\\n])*)\1\s*[,)]/g;
  const found = new Map<string, string>();
  for (const file of sources(ROOT)) {
    for (const m of readFileSync(file, 'utf8').matchAll(call)) {
      const key = unescape(m[2]);
      if (!found.has(key)) found.set(key, relative(ROOT, file));
    }
  }
  return found;
}

// Texts that screens pass to t and that stay English in both languages.
const UNTRANSLATED = ['Allow the camera in phone settings.', "Most of today's food came from", "Today's food", 'WhatsApp number.'];

// Server messages that screens pass through t.
const SERVER_MESSAGES = [
  'That code is wrong. Check the newest email from us.',
  // The name sheet's refusals.
  'Use 2 to 30 letters.',
  'Use letters only, no numbers or symbols.',
  'This name is kept for the coach. Please use your own name.',
  // Refusals of a told event or a weekend rule.
  'Choose what is coming up.',
  'Check the dates.',
  'That is already over.',
  'You have told the coach about enough events for now.',
  'Choose one of the weekend plans.',
];

// Units and product names stay in Latin letters; these are their spellings in Urdu script.
const LATIN_ONLY = ['کلو', 'پاؤنڈ', 'گوگل', 'واٹس ایپ', 'پلے سروس', 'پی ڈی ایف', 'ایف اے کیو', 'آئی بی اے این'];

const has = (key: string) => Object.prototype.hasOwnProperty.call(UR, key);

const placeholders = (text: string) => [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();

describe('the Urdu table', () => {
  const keys = literalKeys();

  test('the scan finds the literal texts of the app', () => {
    expect(keys.get('1 check-in')).toBe('core/format.ts');
    expect(keys.get('{n} days off left')).toBe('core/format.ts');
  });

  test('every literal text passed to t has an Urdu entry, but for the few that stay English', () => {
    const missing = [...keys].filter(([key]) => !has(key) && !UNTRANSLATED.includes(key));
    expect(missing.map(([key, file]) => `${file}: ${JSON.stringify(key)}`)).toEqual([]);
  });

  test('the texts meant to stay English have no entry', () => {
    expect(UNTRANSLATED.filter(has)).toEqual([]);
  });

  test('the server messages that screens translate have entries', () => {
    expect(SERVER_MESSAGES.filter((key) => !has(key))).toEqual([]);
  });

  test('units and product names are never written in Urdu script', () => {
    const wrong = Object.entries(UR).filter(([, ur]) => LATIN_ONLY.some((word) => ur.includes(word)));
    expect(wrong.map(([en, ur]) => `${JSON.stringify(en)} → ${JSON.stringify(ur)}`)).toEqual([]);
  });

  test('every entry keeps exactly the placeholders of its key', () => {
    const wrong = Object.entries(UR)
      .filter(([en, ur]) => placeholders(en).join() !== placeholders(ur).join())
      .map(([en, ur]) => `${JSON.stringify(en)} → ${JSON.stringify(ur)}`);
    expect(wrong).toEqual([]);
  });

  test('no entry is empty', () => {
    expect(Object.entries(UR).filter(([, ur]) => ur.trim() === '').map(([en]) => en)).toEqual([]);
  });
});
