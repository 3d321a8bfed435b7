/*
 * Replays short scripts of presses, answers and reloads, then asks whether one captured reply may
 * still replace the screen's copy. `run` threads the book through `pressed` and `answered` and
 * captures the judged answer at the moment it is asked, so `stands` compares an early answer with
 * the final book. The last test follows the owed reload on its own, without `run`.
 */
import { answered, emptyBook, pressed, reloadAsked, reloadDue, stands, type Answer, type MarkBook } from '@/social/challengeMarks';

// Steps on the book: a press on a challenge, a press answered (or failed), a reload asked.
type Step = ['press', number] | ['answer'] | ['fail'] | ['reload'];

/** Runs the steps; the answer judged is the first press on challenge 1, or the first reload. */
function run(steps: Step[], judged: 'press' | 'reload'): { book: MarkBook; answer: Answer } {
  let book = emptyBook();
  let answer: Answer | null = null;
  for (const step of steps) {
    if (step[0] === 'press') {
      book = pressed(book, step[1]);
      // The answer keeps the number given here. In press 1, press 1, answer, it carries 1 while
      // `latest[1]` ends at 2, so it no longer stands.
      if (judged === 'press' && step[1] === 1 && !answer) answer = { kind: 'press', id: 1, press: book.presses };
    } else if (step[0] === 'answer' || step[0] === 'fail') book = answered(book, step[0] === 'fail');
    else if (judged === 'reload' && !answer) answer = reloadAsked(book);
  }
  // The cast relies on the script holding a step of the judged kind; without one the answer stays
  // null and `stands` would throw.
  return { book, answer: answer as Answer };
}

test.each<[string, boolean, Step[], 'press' | 'reload']>([
  ['a press answered with nothing after it', true, [['press', 1], ['answer']], 'press'],
  ['a press followed by a second on the same challenge', false, [['press', 1], ['press', 1], ['answer']], 'press'],
  ['a press followed by one on another challenge', true, [['press', 1], ['press', 2], ['answer']], 'press'],
  ['a reload with no press at all', true, [['reload']], 'reload'],
  ['a reload asked after every press was answered', true, [['press', 1], ['answer'], ['reload']], 'reload'],
  ['a reload asked while a press was waiting, back after its answer', false, [['press', 1], ['reload'], ['answer']], 'reload'],
  ['a reload asked before a press answered before it came back', false, [['reload'], ['press', 1], ['answer']], 'reload'],
  ['a reload asked before a press still waiting', false, [['reload'], ['press', 2]], 'reload'],
])('%s: the reply stands %p', (_, standing, steps, judged) => {
  const { book, answer } = run(steps, judged);
  expect(stands(book, answer)).toBe(standing);
});

test('a failed press owes a reload, made only once no press waits', () => {
  let book = pressed(pressed(emptyBook(), 1), 1);
  // Two presses leave `waiting` at 2. The failure brings it to 1 and sets `owed`, which the later
  // success keeps set while it brings `waiting` to 0.
  book = answered(book, true);
  expect(reloadDue(book)).toBe(false);
  book = answered(book, false);
  expect(reloadDue(book)).toBe(true);
  expect(reloadDue(answered(pressed(emptyBook(), 1), false))).toBe(false);
});
