/*
 * Drives the chat and FAQ operations of the app against a local server and checks what members and
 * the coach get back. Each test signs in first, because the saved token decides whose view the
 * later calls return. Most expectations rest on seeded messages found by their text, so changing
 * the seed changes these tests. Where an operation gives no view of a result, the test reads or
 * writes the server's state directly through `local`.
 */
import { answerText, faqMsg, getChat, getFaq, login, markMsg, react, searchChat } from '@/core/ops';
import { saveToken } from '@/core/token';
import { serverTests } from '@/testing/serverTests';

const local = serverTests();

/**
 * The token must be saved before the next operation, since saving it is what makes the later calls
 * run as this person. Signing in again as someone else switches the identity in the middle of a
 * test.
 */
async function as(email: string, password: string) {
  const reply = await login(email, password);
  await saveToken(reply.token);
  return reply.me;
}
/**
 * `as const` keeps these as two-element tuples, which lets them be spread into the two parameters
 * of `as`.
 */
const SARA = ['sara@tovalin.test', 'sara-pass-1'] as const;
const COACH = ['coach@tovalin.test', 'coach-pass-1'] as const;

test('a member\'s "answered" filter finds the answered questions of the room, in time order', async () => {
  await as(...SARA);
  const { messages } = await searchChat('one', { q: '', state: 'answered' });
  expect(messages.length).toBeGreaterThan(0);
  expect(messages.every((m) => m.answered && !m.from.coach)).toBe(true);
  expect(messages.map((m) => m.body)).toContain('Can I eat a fruit after dinner?');
  const times = messages.map((m) => m.time);
  // ISO times sort as text in time order. The copy matters: sort works in place, and sorting
  // `times` itself would compare the array with itself.
  expect([...times].sort()).toEqual(times);
});

test('marking a check-in post seen works; marking it back or marking a plain post is refused', async () => {
  await as(...COACH);
  const { messages } = await getChat('one-f', 0, 'checkins');
  const post = messages.find((m) => !m.seen);
  // Fails here with a clear message if the seed has no unseen check-in post, before `post!` is
  // used below.
  expect(post).toBeTruthy();
  await expect(markMsg(post!.id, true)).resolves.toEqual({ answered: false, seen: true });
  // Marking the post also leaves a trace on its author's own record, which the reply does not
  // show, so it is read from the state.
  const author = local.server.state.user(post!.from.id);
  expect(author.seenCheckin).toMatchObject({ e: '👍' });
  // The same post that could be marked seen cannot be marked back: for a check-in, `false` gets
  // the 400 meant for anything that is not a question.
  await expect(markMsg(post!.id, false)).rejects.toMatchObject({ status: 400, message: 'Only questions can be marked.' });
});

test('a reaction taken back still reaches the others as an empty map', async () => {
  const me = await as(...SARA);
  const { messages } = await getChat('one');
  const m = messages.find((x) => x.body === 'Can I eat a fruit after dinner?')!;
  await react(m.id, '👍');
  expect((await getChat('one', m.id)).reacts[String(m.id)]).toEqual({ '👍': [me.id] });
  // The same emoji a second time takes the reaction back. The entry must then be an empty map, not
  // a missing one, or a reader who already holds the 👍 would have nothing telling it to clear it.
  await react(m.id, '👍');
  expect((await getChat('one', m.id)).reacts[String(m.id)]).toEqual({});
});

test('the seeded FAQ: a voice answer for two questions at different seconds, and a written one with a note', async () => {
  await as(...SARA);
  const { items } = await getFaq();
  const voice = items.filter((i) => i.a.kind === 'voice');
  // Two questions share one recording: the first is answered from its start, the second from
  // second 35.
  expect(voice.map((i) => i.at)).toEqual([0, 35]);
  expect(voice[1].q).toMatchObject({ body: '', voice: expect.objectContaining({ secs: 6 }) });
  expect(voice[0].a.voice?.secs).toBe(70);
  const note = await fetch(voice[0].a.voice!.url);
  expect(note.headers.get('content-type')).toBe('audio/wav');
  // The seeded note lasts 70 seconds, so at 8000 bytes a second the file must exceed 560,000
  // bytes; a mere header or a cut-off file fails.
  expect((await note.arrayBuffer()).byteLength).toBeGreaterThan(70 * 8000);
  expect(items.find((i) => i.a.kind === 'text')).toMatchObject({ note: 'Brown rice counts the same.', room: 'qa-m' });
  expect((await getFaq('rice')).items.map((i) => i.q.body)).toEqual(['How much rice can I eat at lunch?']);

  const { messages } = await getChat('one');
  // Looks for an answer whose two questions both start at second 0, unlike the one split between 0
  // and 35.
  const oneForAll = messages.find((m) => m.parts?.length === 2 && m.parts.every((p) => p.at === 0));
  expect(oneForAll?.kind).toBe('voice');
  expect(messages.find((m) => m.body === 'Is chai with sugar okay in the evening?')?.answer).toMatchObject({ at: 0, secs: 70 });
});

describe('FAQ entries from a coach\'s answer', () => {
  const entries = async () => (await getFaq()).items.map((i) => ({ q: i.q.body, note: i.note, a: i.a.body }));

  test('the seeded entries: the chai and voice questions of one answer and the rice question, each with its note', async () => {
    await as(...COACH);
    const items = (await getFaq()).items;
    // Other entries and any order are accepted; the three listed ones must be there with their own
    // note and start.
    expect(items.map((i) => [i.q.body, i.note, i.at])).toEqual(
      expect.arrayContaining([
        ['Is chai with sugar okay in the evening?', 'One cup, no sugar after 6 PM.', 0],
        ['', '', 35],
        ['How much rice can I eat at lunch?', 'Brown rice counts the same.', 0],
      ]),
    );
    expect(items.map((i) => i.q.body)).not.toContain('Can I have green tea at night?');
  });

  test('only the questions whose mark has `faq` become entries, each with its own note; a hand-picked answer keeps all', async () => {
    await as(...COACH);
    const before = await entries();
    const usman = local.server.state.userByEmail('usman@tovalin.test');
    const { addMessage } = require('./feed');
    // Puts the question straight into the server's state as Usman on the men's side, so the coach
    // can stay signed in for the whole test.
    const ask = (body: string) => addMessage(local.server.state, { world: 'real', side: 'm', uid: usman.id, body, topic: 'diet' });
    const [a, b, c] = [ask('Is brown bread fine at breakfast?'), ask('How many eggs a day?'), ask('Can I drink milk at night?')];
    const marks = [
      { id: a.id, at: 0, faq: false, note: 'not me' },
      { id: b.id, at: 0, faq: true, note: 'Two whole eggs.' },
      { id: c.id, at: 0, faq: false, note: '' },
    ];
    await answerText('qa-m', 'Yes to all three.', marks, 'faq-1');
    // Cutting off the earlier entries leaves what this answer added, which relies on new entries
    // coming last. Of three marked questions just the egg one has `faq`, and the note 'not me'
    // must not show up.
    expect((await entries()).slice(before.length)).toEqual([{ q: 'How many eggs a day?', note: 'Two whole eggs.', a: 'Yes to all three.' }]);

    const plain = await answerText('qa-m', 'A cup of warm milk is fine.', [{ id: c.id, at: 0, faq: false, note: '' }], 'faq-2');
    // Still one more than at the start: an answer whose mark has `faq: false` adds nothing by
    // itself.
    expect(await entries()).toHaveLength(before.length + 1);
    // Picking the answer by hand overrides its marks, so the milk question becomes an entry
    // although its `faq` was false.
    await faqMsg(plain.id, true);
    expect((await entries()).at(-1)).toEqual({ q: 'Can I drink milk at night?', note: '', a: 'A cup of warm milk is fine.' });
  });
});
