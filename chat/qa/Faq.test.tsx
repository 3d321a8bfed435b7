/*
 * Renders the FAQ screen through the router with a mocked getFaq and advances the clock by hand,
 * to pin down when it asks and which reply it shows. The first test covers the wait while typing
 * and replies arriving out of order; the second covers the immediate request and the two empty
 * texts.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import Faq, { FAQ_WAIT_MS } from '@/chat/qa/Faq';
import type { FaqEntry } from '@/core/ops';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The arrow function looks mockFaq up at call time, after it is assigned.
 */
const mockFaq = jest.fn();
jest.mock('@/core/ops', () => ({ ...jest.requireActual('@/core/ops'), getFaq: (q: string) => mockFaq(q) }));
jest.mock('@/core/session', () => ({ useSession: () => ({ me: { id: 7, name: 'Sara Khan' } }) }));

const entry = (id: number, body: string): FaqEntry => ({ q: { id, body }, a: { id: 90 + id, kind: 'text', body: `Answer ${id}` }, note: '', at: 0, room: 'qa-f' });

/**
 * Hands out a promise with its resolve, so a test decides when a reply arrives.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => mockFaq.mockReset());

test('opened on a word it asks once, 350 ms later; a slower earlier reply never overwrites a newer one', async () => {
  const first = later<{ items: FaqEntry[] }>();
  mockFaq.mockReturnValueOnce(first.promise).mockResolvedValue({ items: [entry(2, 'Chai at night?')] });
  renderRouter({ faq: Faq }, { initialUrl: '/faq?q=rice' });
  // Stops at 340 ms, where nothing may be sent yet; the next 10 ms complete the wait.
  await act(async () => jest.advanceTimersByTime(FAQ_WAIT_MS - 10));
  expect(mockFaq).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(10));
  expect(mockFaq.mock.calls).toEqual([['rice']]);

  fireEvent.changeText(screen.getByLabelText('Search the FAQ'), 'cha');
  // Typed before the wait for "cha" is over, so that request is never sent; the trailing space is
  // trimmed from this one.
  fireEvent.changeText(screen.getByLabelText('Search the FAQ'), 'chai ');
  await act(async () => jest.advanceTimersByTime(FAQ_WAIT_MS));
  expect(mockFaq.mock.calls).toEqual([['rice'], ['chai']]);
  expect(screen.getByText('Chai at night?')).toBeTruthy();
  // The first request is answered last. Its number is 1 while the newest is 2, so its item must
  // not appear.
  await act(async () => first.resolve({ items: [entry(1, 'Rice at lunch?')] }));
  expect(screen.queryByText('Rice at lunch?')).toBeNull();
  expect(screen.getByText('Chai at night?')).toBeTruthy();
});

test('an empty field asks at once; an empty result says so for a search and for the whole list', async () => {
  mockFaq.mockResolvedValue({ items: [] });
  renderRouter({ faq: Faq }, { initialUrl: '/faq' });
  // Lets the resolved reply reach the state without moving the clock, which shows that the empty
  // field does not wait.
  await act(async () => {});
  expect(mockFaq.mock.calls).toEqual([['']]);
  expect(screen.getByText('No FAQ answers yet.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search the FAQ'), 'knees');
  await act(async () => jest.advanceTimersByTime(FAQ_WAIT_MS));
  expect(screen.getByText('Nothing found. Ask in the group.')).toBeTruthy();
});
