import { getChat, getFaq, login, markMsg, react, searchChat } from '@/core/ops';
import { saveToken } from '@/core/token';
import { serverTests } from '@/testing/serverTests';

const local = serverTests();

async function as(email: string, password: string) {
  const reply = await login(email, password);
  await saveToken(reply.token);
  return reply.me;
}
const SARA = ['sara@tovalin.test', 'sara-pass-1'] as const;
const COACH = ['coach@tovalin.test', 'coach-pass-1'] as const;

test('a member\'s "answered" filter finds the answered questions of the room, in time order', async () => {
  await as(...SARA);
  const { messages } = await searchChat('one', { q: '', state: 'answered' });
  expect(messages.length).toBeGreaterThan(0);
  expect(messages.every((m) => m.answered && !m.from.coach)).toBe(true);
  expect(messages.map((m) => m.body)).toContain('Can I eat a fruit after dinner?');
  const times = messages.map((m) => m.time);
  expect([...times].sort()).toEqual(times);
});

test('marking a check-in post seen works; marking it back or marking a plain post is refused', async () => {
  await as(...COACH);
  const { messages } = await getChat('one-f', 0, 'checkins');
  const post = messages.find((m) => !m.seen);
  expect(post).toBeTruthy();
  await expect(markMsg(post!.id, true)).resolves.toEqual({ answered: false, seen: true });
  const author = local.server.state.user(post!.from.id);
  expect(author.seenCheckin).toMatchObject({ e: '👍' });
  await expect(markMsg(post!.id, false)).rejects.toMatchObject({ status: 400, message: 'Only questions can be marked.' });
});

test('a reaction taken back still reaches the others as an empty map', async () => {
  const me = await as(...SARA);
  const { messages } = await getChat('one');
  const m = messages.find((x) => x.body === 'Can I eat a fruit after dinner?')!;
  await react(m.id, '👍');
  expect((await getChat('one', m.id)).reacts[String(m.id)]).toEqual({ '👍': [me.id] });
  await react(m.id, '👍');
  expect((await getChat('one', m.id)).reacts[String(m.id)]).toEqual({});
});

test('the seeded FAQ: a voice answer for two questions at different seconds, and a written one with a note', async () => {
  await as(...SARA);
  const { items } = await getFaq();
  const voice = items.filter((i) => i.a.kind === 'voice');
  expect(voice.map((i) => i.at)).toEqual([0, 35]);
  expect(voice[1].q).toMatchObject({ body: '', voice: expect.objectContaining({ secs: 6 }) });
  expect(voice[0].a.voice?.secs).toBe(70);
  const note = await fetch(voice[0].a.voice!.url);
  expect(note.headers.get('content-type')).toBe('audio/wav');
  expect((await note.arrayBuffer()).byteLength).toBeGreaterThan(70 * 8000);
  expect(items.find((i) => i.a.kind === 'text')).toMatchObject({ note: 'Brown rice counts the same.', room: 'qa-m' });
  expect((await getFaq('rice')).items.map((i) => i.q.body)).toEqual(['How much rice can I eat at lunch?']);

  const { messages } = await getChat('one');
  const oneForAll = messages.find((m) => m.parts?.length === 2 && m.parts.every((p) => p.at === 0));
  expect(oneForAll?.kind).toBe('voice');
  expect(messages.find((m) => m.body === 'Is chai with sugar okay in the evening?')?.answer).toMatchObject({ at: 0, secs: 70 });
});
