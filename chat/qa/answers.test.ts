/*
 * Tables of inputs and expected results for the helpers behind questions and coach replies: topic
 * labels, search words, and the heading over the messages a reply quotes. The helpers are called
 * directly with plain values, so no mocks or rendering are involved.
 */
import { isOneReply, quoteHead, searchWords, topicLabel, TOPICS } from '@/chat/qa/answers';
import type { AnswerPart } from '@/core/ops';
import { UR } from '@/core/urdu';

/**
 * The at position defaults to 0, which lets a row set it only where it matters.
 */
const part = (q: number, uid: number, name: string, at = 0, text = `question ${q}`): AnswerPart => ({ q, uid, name, text, at });

describe('labels and positions', () => {
  test.each([
    ['diet', '🍗 Diet'],
    ['weight', '⚖\uFE0F Weight not moving'],
    ['all', ''],
    ['nope', ''],
  ])('topicLabel(%s)', (key, label) => {
    expect(topicLabel(key)).toBe(label);
  });

  test('every topic label has its Urdu entry', () => {
    // UR is keyed by the English label, so rewording a topic without adding its entry fails here.
    for (const topic of TOPICS) expect(UR[topic.label]).toBeTruthy();
  });

  // Two parts both at 0 count as one reply; moving the second to 42 makes it false. An empty or
  // absent list is false too.
  test.each([
    [[part(1, 1, 'A'), part(2, 2, 'B')], true],
    [[part(1, 1, 'A'), part(2, 2, 'B', 42)], false],
    [[], false],
    [undefined, false],
  ])('isOneReply %#', (parts, one) => {
    expect(isOneReply(parts)).toBe(one);
  });
});

// The expected words are lower-cased, without repeats, at most three, longest first. Equal lengths
// keep the order of the text: "protein" stands before "almonds", both with seven letters. Filler
// such as "what about" is dropped.
describe('search words of a typed question', () => {
  test.each([
    ['rice?', ['rice']],
    ['rice and roti', ['rice', 'roti']],
    ['what about dinner', ['dinner']],
    ['chai chai chai', ['chai']],
    ['Kya main 2 roti kha sakti hun? Chawal bhi!', ['chawal', 'sakti', 'roti']],
    ['protein shakes, breakfast eggs, almonds, yogurt', ['breakfast', 'protein', 'almonds']],
    ['چاول کتنے کھاؤں', ['کھاؤں', 'چاول', 'کتنے']],
  ])('%s', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });
});

// The viewer has id 7. If the viewer is among the askers, only the viewer's own parts are shown.
// "More" counts people, not messages: Hina, Ayesha, Maryam and Hina again make three people, so
// two names and "1 more".
describe('the quote heading of a coach reply', () => {
  test.each([
    ['the viewer and two others', [part(1, 7, 'Sara'), part(2, 8, 'Hina'), part(3, 9, 'Ayesha')], 'Reply to you and 2 more', [1]],
    ['the viewer once', [part(1, 7, 'Sara')], 'Reply to your message', [1]],
    ['the viewer three times', [part(1, 7, 'Sara'), part(2, 7, 'Sara'), part(3, 7, 'Sara')], 'Reply to your 3 messages', [1, 2, 3]],
    ['three others', [part(1, 8, 'Hina'), part(2, 9, 'Ayesha'), part(3, 10, 'Maryam'), part(4, 8, 'Hina')], 'Reply to Hina, Ayesha and 1 more', [1, 2, 3, 4]],
    ['one other once', [part(1, 8, 'Hina')], 'Reply to Hina', [1]],
    ['two others once each', [part(1, 8, 'Hina'), part(2, 9, 'Ayesha')], 'Reply to Hina, Ayesha · 2 messages', [1, 2]],
    ['one other twice', [part(1, 8, 'Hina'), part(2, 8, 'Hina')], 'Reply to Hina · 2 messages', [1, 2]],
  ])('%s', (_, parts, head, shown) => {
    const out = quoteHead(parts, 7);
    expect(out.head).toBe(head);
    expect(out.shown.map((p) => p.q)).toEqual(shown);
  });
});
