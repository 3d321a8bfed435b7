/*
 * Checks what the question and answer components ask for, draw and hand to their callbacks. The
 * FAQ fetch and the router are mocks, so a test decides what a search returns and reads back the
 * words asked and the page opened. Timers are fake: a search starts once the test moves time past
 * the typing pause, and act lets its promises settle before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnswerChapters, AnswerQuote, FaqHints, HINT_WAIT_MS, TopicChips } from '@/chat/qa/qa';
import type { AnswerPart, FaqEntry } from '@/core/ops';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (to: unknown) => mockPush(to) } }));
const mockFaq = jest.fn();
// The arrow looks mockFaq up when it is called, not when the mock is set up, because jest moves
// jest.mock above the imports and the const has no value yet at that point. The rest of the module
// stays real.
jest.mock('@/core/ops', () => ({ ...jest.requireActual('@/core/ops'), getFaq: (q: string) => mockFaq(q) }));

const entry = (qid: number, body: string): FaqEntry => ({ q: { id: qid, body }, a: { id: 90, kind: 'text', body: 'Yes.' }, note: '', at: 0, room: 'qa-f' });
const part = (q: number, uid: number, name: string, at: number, text = ''): AnswerPart => ({ q, uid, name, text, at });

beforeEach(() => {
  jest.useFakeTimers();
  mockFaq.mockReset();
  mockPush.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The async act matters: the timer starts a chain of awaited fetches, and the hints are in the
 * tree only after that chain has settled.
 */
async function typed(text: string) {
  const view = render(<FaqHints text={text} />);
  await act(async () => {
    jest.advanceTimersByTime(HINT_WAIT_MS);
  });
  return view;
}

describe('hints of answered questions', () => {
  test('asks word by word, longest first, and stops once two are found', async () => {
    // "and" is too short to be a search word. "please" (6 letters) goes first and finds nothing,
    // "roti" comes before "rice" because equal lengths keep their typed order, and its two entries
    // end the search before "rice" is asked.
    mockFaq.mockImplementation(async (q: string) => ({ items: q === 'roti' ? [entry(1, 'Roti at night?'), entry(2, 'How many roti?')] : [] }));
    await typed('roti and rice please');
    expect(mockFaq.mock.calls.map(([q]) => q)).toEqual(['please', 'roti']);
    expect(screen.getByText('ALREADY ANSWERED')).toBeTruthy();
    expect(screen.getByText('Roti at night?')).toBeTruthy();
  });

  test('a failed word is skipped; entries already found are not counted twice', async () => {
    mockFaq.mockImplementation(async (q: string) => {
      if (q === 'dinner') throw new Error('down');
      return { items: [entry(5, '')] };
    });
    await typed('dinner chai fruit');
    // "fruit" and "chai" both bring entry 5, so the count stays at one and no word is left out.
    expect(mockFaq.mock.calls.map(([q]) => q)).toEqual(['dinner', 'fruit', 'chai']);
    expect(screen.getAllByText('🎤 Voice question')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    // The found question has an empty body, so the FAQ word comes from the typed text, whose
    // longest word is "dinner".
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/faq', params: { q: 'dinner' } });
  });

  test('a text under 6 characters asks nothing and shows nothing', async () => {
    // "rice" would be a valid search word; it is the length of 5 that stops the search.
    await typed('rice?');
    expect(mockFaq).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  test('a hint opens the FAQ on the first word of its question', async () => {
    mockFaq.mockResolvedValue({ items: [entry(3, 'Is brown bread better?')] });
    await typed('bread in the morning');
    fireEvent.press(screen.getByRole('button'));
    // First means first in search order: "better" has 6 letters, "brown" and "bread" have 5.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/faq', params: { q: 'better' } });
  });

  test('hints of an older text never land after a newer one', async () => {
    let answerOld!: (v: { items: FaqEntry[] }) => void;
    // Only the first fetch hangs. Its timer has already fired when the text changes, so clearing
    // the timer cannot stop it and only the run number keeps its result out.
    mockFaq.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    mockFaq.mockResolvedValue({ items: [] });
    const view = await typed('chicken karahi');
    view.rerender(<FaqHints text="weekend plans" />);
    await act(async () => {
      jest.advanceTimersByTime(HINT_WAIT_MS);
    });
    await act(async () => answerOld({ items: [entry(8, 'Karahi with naan?')] }));
    expect(screen.queryByText('Karahi with naan?')).toBeNull();
  });
});

test('tapping the chosen topic clears it; another picks that one', () => {
  const onChange = jest.fn();
  render(<TopicChips value="diet" onChange={onChange} />);
  expect(screen.getByRole('radio', { name: '🍗 Diet' }).props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByText('🍗 Diet'));
  fireEvent.press(screen.getByText('💊 Health'));
  // The value prop stays "diet" between the presses, so the second one is a plain choice of
  // another chip.
  expect(onChange.mock.calls).toEqual([[''], ['health']]);
});

test('chapters: the viewer\'s own reads "You"; a tap jumps to its second, also at 0', () => {
  const onJump = jest.fn();
  render(<AnswerChapters parts={[part(1, 7, 'Sara', 0, 'Chai?'), part(2, 9, 'Hina', 75)]} meId={7} onJump={onJump} />);
  expect(screen.getByText('ANSWERS IN THIS VOICE NOTE (2)')).toBeTruthy();
  expect(screen.getByText('1. You: Chai?')).toBeTruthy();
  expect(screen.getByText('2. Hina: 🎤 voice question')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Play from 0:00: Sara'));
  fireEvent.press(screen.getByLabelText('Play from 1:15: Hina'));
  // Position 0 must arrive as a number like the others; a truthiness check before the jump would
  // lose it.
  expect(onJump.mock.calls).toEqual([[0], [75]]);
});

test('a quote of the viewer\'s three questions shows no question text', () => {
  // With three own parts there is no single question to print, so the heading stands alone.
  render(<AnswerQuote parts={[part(1, 7, 'Sara', 0, 'a'), part(2, 7, 'Sara', 0, 'b'), part(3, 7, 'Sara', 0, 'c')]} meId={7} />);
  expect(screen.getByText('Reply to your 3 messages')).toBeTruthy();
  expect(screen.queryByText('a')).toBeNull();
});
