/*
 * Checks how texts are translated and filled, how failures are worded, and how the language
 * provider starts and switches. The chosen language lives in the module, outside React, so it is
 * put back to English after each test, and a fresh in-memory store is set before each one. Urdu
 * expectations are taken from the table itself, so rewording a translation does not break them.
 * The provider tests go through the store, because nothing here hands over a first read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/core/api';
import { failureText, isUrdu, LangProvider, setLang, t, useLang } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { UR } from '@/core/urdu';

// The crash report is replaced so that calls from failureText can be watched without running the
// real one; jest lifts this call above the imports.
jest.mock('@/core/crash', () => ({ report: jest.fn(async () => undefined) }));
const { report } = jest.requireMock('@/core/crash') as { report: jest.Mock };

const NOT_IN_TABLE = 'Zq text nobody wrote, {n} of {d}';

let mem: MemoryStore;
beforeEach(() => {
  mem = memoryStore();
  setStoreBackend(mem);
});
afterEach(() => setLang('en'));

describe('t', () => {
  test('English: placeholders filled, every occurrence', () => {
    expect(t('Check-in time, {name}', { name: 'Jorab' })).toBe('Check-in time, Jorab');
    expect(t('{n} and {n} again', { n: 2 })).toBe('2 and 2 again');
  });

  test.each([
    ['a missing value leaves its placeholder', 'Day {n}', undefined, 'Day {n}'],
    ['no values at all', '{n} check-ins', undefined, '{n} check-ins'],
    ['a value without its placeholder changes nothing', 'Joined {d}', { n: 3, d: 7 }, 'Joined 7'],
    ['numbers in plain decimal form', '{a}|{b}|{c}', { a: 7, b: 1.5, c: 12000 }, '7|1.5|12000'],
    ['a placeholder left unfilled among filled ones', '{a} {b}', { a: 'x' }, 'x {b}'],
  ])('%s', (_, text, values, out) => {
    expect(t(text, values)).toBe(out);
  });

  // Values go in through a replacer function in a single pass: its result is neither scanned for $
  // patterns nor filled again, so the {d} inside the name survives while the real one becomes 5.
  test.each([
    ['replacement patterns', '$& and $1 and $` and $$', '$& and $1 and $` and $$'],
    ['a placeholder of a later value', 'Sara {d}', 'Sara {d}'],
    ['a placeholder of its own', '{name}', '{name}'],
  ])('a value holding %s stays as typed', (_, name, shown) => {
    expect(t('Hi {name}, day {d}', { name, d: 5 })).toBe(`Hi ${shown}, day 5`);
  });

  test('Urdu: the table text, placeholders filled', () => {
    setLang('ur');
    expect(t('Check-in time, {name}', { name: 'Jorab' })).toBe(UR['Check-in time, {name}'].replace('{name}', 'Jorab'));
    expect(t('Check in now')).toBe(UR['Check in now']);
  });

  test('Urdu without an entry falls back to the English text, placeholders filled', () => {
    setLang('ur');
    expect(t(NOT_IN_TABLE, { n: 2, d: 9 })).toBe('Zq text nobody wrote, 2 of 9');
    // A plain lookup would find the constructor that objects inherit; the own-property check keeps
    // it out.
    expect(t('constructor')).toBe('constructor');
  });

  test('setLang switches t and isUrdu at once and stores the choice', async () => {
    expect(isUrdu()).toBe(false);
    setLang('ur');
    expect(isUrdu()).toBe(true);
    expect(t('Last call')).toBe(UR['Last call']);
    // setLang does not wait for its write, so pending promises get to run here before the store is
    // read.
    await act(async () => {});
    expect(mem.data.get(KEYS.lang)).toBe('ur');
    setLang('en');
    expect([isUrdu(), t('Last call')]).toEqual([false, 'Last call']);
  });

  test('a failed write still switches the language', async () => {
    mem.failing = 'writes';
    setLang('ur');
    await act(async () => {});
    expect(isUrdu()).toBe(true);
    expect(mem.data.has(KEYS.lang)).toBe(false);
  });
});

describe('failureText', () => {
  // An exact entry wins over a pattern, and a pattern must fit the whole message: "Ayesha Malik"
  // is captured as {name} and put into the Urdu entry. Only an ApiError may show its own message,
  // so the thrown text gives the general line although it equals a table key.
  test.each<[string, unknown, string]>([
    ['a failure whose message is a key shows its Urdu', new ApiError('No internet. Please try again.', 0), UR['No internet. Please try again.']],
    ['a message with a name takes the entry of its pattern', new ApiError('Ayesha Malik is already your buddy.', 409), UR['{name} is already your buddy.'].replace('{name}', 'Ayesha Malik')],
    ['a message with a date takes the entry of its pattern', new ApiError('You already checked in for 4 Jan 2027.', 409), UR['You already checked in for {d}.'].replace('{d}', '4 Jan 2027')],
    ['a message without an entry stays as the server wrote it', new ApiError('Zq server words', 422), 'Zq server words'],
    ['an empty message gives the fallback', new ApiError('', 500), 'fallback'],
    ["the program's own failure shows that something went wrong", new TypeError("Cannot read properties of null (reading 'me')"), UR['Something went wrong. Please try again.']],
    ['so does a thrown text', 'No internet. Please try again.', UR['Something went wrong. Please try again.']],
  ])('%s', (_, failure, shown) => {
    setLang('ur');
    expect(failureText(failure, 'fallback')).toBe(shown);
  });

  test("the program's own failure goes to the crash report; a server's message does not", () => {
    // Earlier cases reported failures too, and their calls would otherwise be counted here.
    report.mockClear();
    const fault = new TypeError("Cannot read properties of null (reading 'me')");
    failureText(fault);
    failureText(new ApiError('Too long.', 422));
    expect(report.mock.calls).toEqual([['error', fault]]);
  });
});

describe('LangProvider', () => {
  function Shows() {
    const { lang } = useLang();
    return <Text testID="shown">{`${lang}:${t('Check in now')}`}</Text>;
  }
  // The key makes a language change build a new child instead of updating the old one; t reads the
  // module's language, which React does not track.
  const tree = () => <LangProvider>{(lang) => <Shows key={lang} />}</LangProvider>;

  test.each([
    ['ur', 'ur'],
    ['en', 'en'],
    ['UR', 'en'],
    ['', 'en'],
    ['urdu', 'en'],
    [null, 'en'],
  ])('stored %p shows %p', async (stored, lang) => {
    // Starting from the opposite language shows that the provider itself sets it from the stored
    // value. Anything but exactly "ur" counts as English.
    setLang(lang === 'ur' ? 'en' : 'ur');
    if (stored !== null) mem.data.set(KEYS.lang, stored);
    else mem.data.delete(KEYS.lang);
    render(tree());
    expect((await screen.findByTestId('shown')).props.children).toBe(`${lang}:${t('Check in now')}`);
    expect(isUrdu()).toBe(lang === 'ur');
  });

  test('a failed read counts as English', async () => {
    mem.failing = 'all';
    // Urdu is set first, so the English result has to come from the provider's failed read.
    setLang('ur');
    render(tree());
    expect((await screen.findByTestId('shown')).props.children).toBe('en:Check in now');
  });

  test('shows nothing until the stored choice is read', async () => {
    let release: (v: string) => void = () => {};
    // The read stays open until release is called, so the empty state before it can be observed.
    setStoreBackend({ ...mem, getItem: () => new Promise<string>((ok) => (release = ok)) });
    render(tree());
    expect(screen.toJSON()).toBeNull();
    await act(async () => release('ur'));
    expect(screen.getByTestId('shown').props.children).toBe(`ur:${UR['Check in now']}`);
  });

  test('setLang from the context rebuilds the child in the new language', async () => {
    function Switch() {
      const { lang, setLang: change } = useLang();
      return (
        <Text testID="shown" onPress={() => change(lang === 'en' ? 'ur' : 'en')}>
          {`${lang}:${t('Last call')}`}
        </Text>
      );
    }
    render(<LangProvider>{(lang) => <Switch key={lang} />}</LangProvider>);
    const node = await screen.findByTestId('shown');
    expect(node.props.children).toBe('en:Last call');
    await act(async () => node.props.onPress());
    // The node is looked up again because the new key replaced the old child.
    expect(screen.getByTestId('shown').props.children).toBe(`ur:${UR['Last call']}`);
    expect(mem.data.get(KEYS.lang)).toBe('ur');
  });

  test('outside a provider the context is English and setLang does nothing', () => {
    let seen: ReturnType<typeof useLang> | undefined;
    function Peek() {
      seen = useLang();
      return null;
    }
    render(<Peek />);
    // This is the default context's empty function, not the module's setLang, so the language of
    // the run stays English too.
    seen?.setLang('ur');
    expect(seen?.lang).toBe('en');
    expect(isUrdu()).toBe(false);
  });
});
