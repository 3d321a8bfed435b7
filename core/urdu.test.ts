import { readdirSync, readFileSync } from 'fs';
import { join, relative, resolve } from 'path';

import { SERVER_PATTERNS } from '@/core/i18n';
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

// Messages the local server sends only to its test controls, never to the app.
const CONTROL_ONLY = ['Not allowed.', 'No such control.', 'Send JSON.'];

/**
 * Every message the local server can answer with: the sentences on the lines that build its errors,
 * a `${…}` inside one standing for a name or a date.
 */
function serverMessages(): Set<string> {
  const dir = join(ROOT, 'devserver');
  const files = ['http.js', 'server.js', ...readdirSync(join(dir, 'routes')).map((f) => join('routes', f))];
  const found = new Set<string>();
  for (const file of files) {
    for (const line of readFileSync(join(dir, file), 'utf8').split('\n')) {
      if (!/\b(HttpError|bad|forbidden|notFound|conflict|message)\b|return '/.test(line)) continue;
      for (const m of line.matchAll(/'((?:\\.|[^'\\])*)'|`((?:\\.|[^`\\])*)`/g)) {
        const text = (m[1] ?? m[2]).replace(/\\'/g, "'").replace(/\$\{[^}]*\}/g, '{}');
        if (/^[A-Z{].*[.?!]$/.test(text) && !CONTROL_ONLY.includes(text)) found.add(text);
      }
    }
  }
  return found;
}

// Placeholders that only ever hold a number: digits take the direction of the text around them.
const NUMBER_ONLY = new Set(['n', 'p']);

/** The direction the first strong letter of a text gives its line; any other placeholder may hold a Latin name or an English date. */
function firstStrong(text: string): 'latin' | 'urdu' | 'mark' | null {
  let rest = text;
  while (rest) {
    if (rest.startsWith('\u200F')) return 'mark';
    const slot = /^\{(\w+)\}/.exec(rest);
    if (slot) {
      if (!NUMBER_ONLY.has(slot[1])) return 'latin';
      rest = rest.slice(slot[0].length);
      continue;
    }
    const char = String.fromCodePoint(rest.codePointAt(0) as number);
    if (/\p{Script=Latin}/u.test(char)) return 'latin';
    if (/\p{Script=Arabic}/u.test(char)) return 'urdu';
    rest = rest.slice(char.length);
  }
  return null;
}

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

  test('every message the local server can send has an entry, a name or a date in it through its pattern', () => {
    const messages = serverMessages();
    expect(messages.has('No one has this code.')).toBe(true);
    const shape = (key: string) => key.replace(/\{\w+\}/g, '{}');
    const missing = [...messages].filter((text) =>
      text.includes('{}') ? !SERVER_PATTERNS.some((key) => shape(key) === text && has(key)) : !has(text),
    );
    expect(missing).toEqual([]);
  });

  test('an Urdu line that would start with a Latin word, a name or a date starts with a right-to-left mark', () => {
    const wrong = Object.entries(UR)
      .filter(([, ur]) => /\p{Script=Arabic}/u.test(ur) && firstStrong(ur) === 'latin')
      .map(([en, ur]) => `${JSON.stringify(en)} → ${JSON.stringify(ur)}`);
    expect(wrong).toEqual([]);
  });

  test.each([
    ['a Latin word', 'Google کے ساتھ', 'latin'],
    ['a name', '{name} کو جواب', 'latin'],
    ['a count, then Urdu', '{n} دن', 'urdu'],
    ['a number with a Latin unit', '0.2 lbs کم کریں', 'latin'],
    ['the mark', '\u200F{name} کو جواب', 'mark'],
    ['emoji, then Urdu', '🎉 مبارک ہو', 'urdu'],
  ])('the first strong letter after %s', (_, text, side) => {
    expect(firstStrong(text)).toBe(side);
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
