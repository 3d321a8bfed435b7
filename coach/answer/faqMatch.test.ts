/*
 * Checks `bestFaq` through one table of question, entries and expected id. The rows cover which
 * words count, the two limits a match must pass (two shared words, and half of the smaller set),
 * and which entry wins when several pass.
 */
import { bestFaq } from '@/coach/answer/faqMatch';
import type { FaqEntry } from '@/core/ops';

/**
 * The answer's id is 100 higher than the question's, so an assertion on `q.id` can't pass by
 * reading the answer's.
 */
const anEntry = (id: number, q: string, note = ''): FaqEntry => ({
  q: { id, body: q, voice: null },
  a: { id: 100 + id, kind: 'text', body: `answer ${id}`, voice: null },
  note,
  room: 'qa-m',
});

/**
 * Its words that count are rice, eat, lunch, brown, counts and same. "Does brown rice count?"
 * leaves brown, rice and count: 2 shared of 3 passes, while without the note only rice is shared.
 */
const RICE = anEntry(1, 'How much rice can I eat at lunch?', 'Brown rice counts the same.');

describe('bestFaq', () => {
  // Around the half: 2 shared of 4 is 0.5 and passes, 2 of 5 is 0.4 and fails.
  test.each<[string, string, FaqEntry[], number | undefined]>([
    ['one meaningful word never matches', 'Rice?', [anEntry(1, 'rice rice portion')], undefined],
    ['stop words leave one word: no match', 'How much rice can you have with this?', [anEntry(1, 'how much rice can you have with this')], undefined],
    ['words of 1 or 2 letters never count', 'Is it ok if my BP is up?', [anEntry(1, 'is it ok if my bp is up')], undefined],
    ['shared words count through case and punctuation', 'Can I eat RICE, at dinner?!', [RICE], 1],
    ['the note counts with the question', 'Does brown rice count?', [RICE], 1],
    ['without the note the same words fall short', 'Does brown rice count?', [anEntry(1, 'How much rice can I eat at lunch?')], undefined],
    ['half of the smaller set is enough', 'rice lunch walk dance', [anEntry(1, 'rice lunch salad chai')], 1],
    ['less than half is not', 'rice lunch walk dance yoga', [anEntry(1, 'rice lunch salad chai tea')], undefined],
    ['the smaller set is the one shared against', 'rice lunch walk dance yoga sleep', [anEntry(1, 'rice lunch')], 1],
    ['equal counts keep the earlier entry', 'rice lunch salad', [anEntry(1, 'rice lunch'), anEntry(2, 'rice salad')], 1],
    ['a larger count wins from later on', 'rice lunch salad', [anEntry(1, 'rice lunch'), anEntry(2, 'rice salad lunch')], 2],
    ['Urdu-script words count', 'کیا میں چاول رات کو کھا سکتی ہوں', [anEntry(1, 'چاول رات کھانا')], 1],
    ['Urdu words of two letters do not', 'کو سے چاول', [anEntry(1, 'کو سے چاول')], undefined],
    ['no entries, no match', 'rice lunch salad', [], undefined],
  ])('%s', (_, text, entries, id) => {
    expect(bestFaq(text, entries)?.q.id).toBe(id);
  });

});
