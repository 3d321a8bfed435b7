/*
 * Runs the chat outbox against a simulated phone and server, from queueing a draft to its
 * delivery, refusal or removal. A test queues drafts, makes the server drop, refuse, hold or cut
 * requests, and flushes. It then compares the outbox list, the messages the server holds and the
 * text stored under tvl.outbox, because a fault can show in one and not in the others. The current
 * device and app modules live on the shared t object, and a restart replaces both, so code must
 * reach them through t and not keep old references.
 */
import { restart } from '@/testing/device';
import { clearSent, cutNext, holdNext, sent } from '@/testing/phoneHttp';
import { phoneTests } from '@/testing/phoneTests';
import type { OutboxDraft } from '@/core/outbox';

// Uploads give up after 300 ms without progress here instead of 60 s.
jest.mock('@/core/platform/uploader', () => {
  // Jest lifts this mock above the imports, so the factory loads the real module itself.
  // Everything except sendFile's second argument stays real, which keeps the actual upload code
  // under test.
  const real = jest.requireActual('@/core/platform/uploader');
  return { ...real, sendFile: (job: unknown) => real.sendFile(job, 300) };
});

type App = {
  outbox: typeof import('@/core/outbox');
  ops: typeof import('@/core/ops');
  token: typeof import('@/core/token');
  world: typeof import('@/core/world');
};
/**
 * The modules are required on each call, not imported once, so a call after a restart can pick up
 * fresh copies with nothing left in memory. The typeof imports above are types and load nothing.
 */
const app = (): App => ({
  outbox: require('@/core/outbox'),
  ops: require('@/core/ops'),
  token: require('@/core/token'),
  world: require('@/core/world'),
});

const t = phoneTests(app, { email: 'sara@tovalin.test', password: 'sara-pass-1' });

async function signIn(email: string, password: string) {
  const reply = await t.a.ops.login(email, password);
  await t.a.token.saveToken(reply.token);
}

const text = (body: string): OutboxDraft => ({ room: 'one', kind: 'text', body, reply_to: 0, workout: '' });
const REC = 'file:///rec/note.m4a';
const voice = (): OutboxDraft => ({ room: 'one', kind: 'voice', body: '', reply_to: 0, workout: '', uri: REC, secs: 2.4, wave: 'abc' });

/** Sara's chat messages on the server, oldest first. */
const saraSaid = () =>
  (t.srv.state.messages as { uid: number; kind: string; body: string; voice: { file: string } | null }[]).filter(
    (m) => m.uid === t.me.id && (m.kind === 'text' || m.kind === 'voice') && !m.body.startsWith('Can I eat'),
  );
const lids = async () => (await t.a.outbox.outbox()).map((item) => item.lid);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('offline and back', () => {
  test('items wait on the phone, survive a restart, then go once each in order with the recording', async () => {
    t.device.files.put(REC, 'voice bytes');
    // With no times or path given, this rule keeps dropping requests until clearFails, so the
    // first flush can deliver nothing.
    t.srv.fail({ kind: 'drop' });
    const one = await t.a.outbox.queue(text('one'));
    const note = await t.a.outbox.queue(voice());
    const two = await t.a.outbox.queue(text('two'));
    // The local id is thirteen digits, a dash and five characters from 0-9 and a-z. The copied
    // recording gets a name of the same form.
    expect(one.lid).toMatch(/^\d{13}-[0-9a-z]{5}$/);
    expect(note.uri).toMatch(/^file:\/\/\/docs\/outbox\/\d{13}-[0-9a-z]{5}\.m4a$/);
    expect(await t.a.outbox.flush()).toEqual([]);
    expect(await lids()).toEqual([one.lid, note.lid, two.lid]);

    // The order matters: the device restarts first, then the modules are loaded against it, then
    // the token is read back. The list seen next must therefore come from storage, not from
    // memory.
    t.device = restart(t.device);
    t.a = app();
    await t.a.token.loadToken();
    expect(await lids()).toEqual([one.lid, note.lid, two.lid]);
    t.srv.clearFails();
    const replies = await t.a.outbox.flush();

    expect(replies).toHaveLength(3);
    expect(saraSaid().map((m) => [m.kind, m.body])).toEqual([['text', 'one'], ['voice', ''], ['text', 'two']]);
    const file = t.srv.state.files.get(saraSaid()[1].voice!.file);
    expect(file.data.toString()).toBe('voice bytes');
    // This check ignores order and extra requests; the order is proved by the server's messages
    // above. The login is left out because its body has no cid.
    expect(sent().filter((r) => r.path !== '/login').map((r) => (r.body as { cid: string }).cid)).toEqual(
      expect.arrayContaining([one.lid, note.lid, two.lid]),
    );
    expect(await t.a.outbox.outbox()).toEqual([]);
    expect(t.device.store.data.get('tvl.outbox')).toBe('[]');
    // Delivery deletes the outbox's own copy of the recording, while the source file it was copied
    // from stays.
    expect(t.device.files.data.has(note.uri!)).toBe(false);
    expect(t.device.files.data.has(REC)).toBe(true);
  });

  test('a recording that cannot be copied stays under its own address', async () => {
    t.device.files.put(REC, 'voice bytes');
    t.device.files.failing = true;
    expect((await t.a.outbox.queue(voice())).uri).toBe(REC);
  });
});

describe('the retry rule', () => {
  test.each([
    ['no connection', { kind: 'drop' as const }],
    ['401', { kind: 'status' as const, status: 401 }],
    ['429', { kind: 'status' as const, status: 429 }],
    ['500', { kind: 'status' as const, status: 500 }],
    ['503', { kind: 'status' as const, status: 503 }],
  ])('%s keeps the item and ends the run', async (_name, rule) => {
    await t.a.outbox.queue(text('one'));
    await t.a.outbox.queue(text('two'));
    // The rule fails a single request. If the run went on after the first item, "two" would reach
    // the server, so the empty message list below proves that the run stopped there.
    t.srv.fail({ ...rule, path: '/chat', times: 1 });
    expect(await t.a.outbox.flush()).toEqual([]);
    const items = await t.a.outbox.outbox();
    expect(items.map((item) => [item.body, item.failed])).toEqual([['one', undefined], ['two', undefined]]);
    expect(saraSaid()).toEqual([]);
  });

  // These answers concern the message itself, so waiting would not help: "one" is marked and kept,
  // the run continues, and the single reply belongs to "two".
  test.each([400, 403, 404, 409, 422])('%s marks the item failed with the server message; the next still goes', async (status) => {
    await t.a.outbox.queue(text('one'));
    await t.a.outbox.queue(text('two'));
    t.srv.fail({ kind: 'status', status, message: 'Refused here.', path: '/chat', times: 1 });
    expect(await t.a.outbox.flush()).toHaveLength(1);
    expect((await t.a.outbox.outbox()).map((item) => [item.body, item.failed])).toEqual([['one', 'Refused here.']]);
    expect(saraSaid().map((m) => m.body)).toEqual(['two']);
    // A failed item waits for "Try again": later flushes skip it.
    expect(await t.a.outbox.flush()).toEqual([]);
  });

  test('a recording that can no longer be read fails with its message', async () => {
    t.device.files.put(REC, 'voice bytes');
    const note = await t.a.outbox.queue(voice());
    // The outbox's copy is removed, not the source. The failure therefore arises on the phone, and
    // it counts as final: the item is marked and the text behind it still goes.
    t.device.files.data.delete(note.uri!);
    await t.a.outbox.queue(text('after'));
    expect(await t.a.outbox.flush()).toHaveLength(1);
    expect((await t.a.outbox.outbox())[0].failed).toBe('The recording could not be read. Please record it again.');
  });

  test('later and the failure text', () => {
    // Status 0, 401, 429 and the 5xx samples mean the item may go later. The samples below,
    // including -1, mean it is marked as failed.
    expect([0, 401, 429, 500, 502, 599].map(t.a.outbox.later)).toEqual([true, true, true, true, true, true]);
    expect([-1, 400, 403, 404, 409, 422].map(t.a.outbox.later)).toEqual([false, false, false, false, false, false]);
    // Required here so that the class comes from the same module registry as the outbox; an error
    // built from another copy of the class would not pass an instanceof check.
    const { ApiError } = require('@/core/api') as typeof import('@/core/api');
    expect(t.a.outbox.failText(new ApiError('', 500))).toBe('Not sent');
    expect(t.a.outbox.failText(new ApiError('Too long.', 422))).toBe('Too long.');
    // An error that is not an ApiError gets a general sentence, so raw JavaScript wording does not
    // reach the member.
    expect(t.a.outbox.failText(new TypeError("Cannot read properties of null (reading 'me')"))).toBe('Something went wrong. Please try again.');
    expect(t.a.outbox.failText('boom')).toBe('Something went wrong. Please try again.');
  });
});

describe('Try again and Delete', () => {
  test('retry clears the failure and sends; drop removes the item and its copy', async () => {
    t.device.files.put(REC, 'voice bytes');
    const one = await t.a.outbox.queue(text('one'));
    const note = await t.a.outbox.queue(voice());
    t.srv.fail({ kind: 'status', status: 403, path: '/chat', times: 1 });
    // This rule has no times, so the voice note keeps waiting through both the flush and the
    // retry. That is why it shows no failure and why the retry below returns one reply.
    t.srv.fail({ kind: 'drop', path: '/voice' });
    await t.a.outbox.flush();
    expect((await t.a.outbox.outbox()).map((item) => Boolean(item.failed))).toEqual([true, false]);

    expect(await t.a.outbox.retry(one.lid)).toHaveLength(1);
    expect(saraSaid().map((m) => m.body)).toEqual(['one']);

    await t.a.outbox.drop(note.lid);
    expect(await t.a.outbox.outbox()).toEqual([]);
    expect(t.device.files.data.has(note.uri!)).toBe(false);
  });

  test('a removal the phone could not store keeps the recording for the item that comes back', async () => {
    t.device.files.put(REC, 'voice bytes');
    const note = await t.a.outbox.queue(voice());
    // The list in memory loses the item, but the stored list still names it and would bring it
    // back after a restart. Deleting the recording now would leave that item with nothing to send.
    t.device.store.failing = 'writes';
    await t.a.outbox.drop(note.lid);
    t.device.store.failing = false;
    expect(await t.a.outbox.outbox()).toEqual([]);
    expect(t.device.files.data.has(note.uri!)).toBe(true);
  });

  test('clearOutbox deletes every copy and keeps an item queued while it runs', async () => {
    t.device.files.put(REC, 'voice bytes');
    const note = await t.a.outbox.queue(voice());
    // Not awaited on purpose: the next queue call has to arrive while the clearing is still
    // running, and its item must not be swept away with the old ones.
    const clearing = t.a.outbox.clearOutbox();
    const late = t.a.outbox.queue(text('late'));
    await Promise.all([clearing, late]);
    expect((await t.a.outbox.outbox()).map((item) => item.body)).toEqual(['late']);
    expect(t.device.files.data.has(note.uri!)).toBe(false);
  });
});

describe('one flush at a time', () => {
  test('a second flush and a retry join the running one; an item queued meanwhile waits for the next', async () => {
    await t.a.outbox.queue(text('one'));
    const held = holdNext('/chat');
    const first = t.a.outbox.flush();
    // Compares identity, not content: the second caller must get the very same promise, or two
    // runs could send the same item.
    expect(t.a.outbox.flush()).toBe(first);
    await held.answered;
    const late = await t.a.outbox.queue(text('late'));
    // The retry joins the run already under way, so its single reply is the one for "one". The run
    // does not pick up "late", which stays in the list until the next flush.
    const joined = t.a.outbox.retry(late.lid);
    held.open();
    expect(await first).toHaveLength(1);
    expect(await joined).toHaveLength(1);
    expect(await lids()).toEqual([late.lid]);
    expect(await t.a.outbox.flush()).toHaveLength(1);
    expect(saraSaid().map((m) => m.body)).toEqual(['one', 'late']);
  });

  test('listeners hear the loaded list and every change', async () => {
    await t.a.outbox.queue(text('one'));
    const heard: string[][] = [];
    const stop = t.a.outbox.onOutbox((items) => heard.push(items.map((item) => item.body)));
    await t.a.outbox.queue(text('two'));
    await t.a.outbox.flush();
    stop();
    await t.a.outbox.queue(text('three'));
    // The first entry is the list handed over on subscribing, the second follows the queueing, and
    // the flush reports once per delivered item: ["two"], then the empty list. "three" is missing
    // because stop came first.
    expect(heard).toEqual([['one'], ['one', 'two'], ['two'], []]);
  });

  test('a world change frees the flush; the old run delivers nothing and writes nothing', async () => {
    await t.a.outbox.queue(text('one'));
    const held = holdNext('/chat');
    const old = t.a.outbox.flush();
    await held.answered;

    t.a.world.setWorld('coach');
    // What the test-mode switch does with the t.device store: the new world starts empty.
    t.device.store.data.set('tvl.outbox', '[]');
    const fresh = t.a.outbox.flush();
    expect(fresh).not.toBe(old);
    expect(await fresh).toEqual([]);

    held.open();
    // If the old run settled, even with an empty list, the race would give that value. Getting
    // "nothing" after 100 ms shows that its callers are left without a result.
    expect(await Promise.race([old, sleep(100).then(() => 'nothing')])).toBe('nothing');
    expect(t.device.store.data.get('tvl.outbox')).toBe('[]');
    expect(await t.a.outbox.outbox()).toEqual([]);
  });

  test('a restart in the middle of a flush loses nothing and sends nothing twice', async () => {
    const one = await t.a.outbox.queue(text('one'));
    await t.a.outbox.queue(text('two'));
    // The cut comes after the server has stored "one" but before the phone learns of it, so the
    // item is still in the outbox after the restart and will be posted a second time.
    const cut = cutNext('/chat');
    void t.a.outbox.flush();
    await cut;
    expect(saraSaid().map((m) => m.body)).toEqual(['one']);

    t.device = restart(t.device);
    t.a = app();
    await t.a.token.loadToken();
    expect((await t.a.outbox.outbox()).map((item) => item.lid)[0]).toBe(one.lid);
    const replies = (await t.a.outbox.flush()) as { id: number }[];

    expect(saraSaid().map((m) => m.body)).toEqual(['one', 'two']);
    // The repeated post carries the same cid, so the server answers with the message it already
    // has. Both replies match the ids of the two stored messages, and no third one appears.
    expect(replies.map((r) => r.id)).toEqual(saraSaid().map((m) => (m as unknown as { id: number }).id));
    expect(await t.a.outbox.outbox()).toEqual([]);
  });

  test('an upload that stalls ends the run with the item kept, and the next flush can run', async () => {
    t.device.files.put(REC, 'voice bytes');
    const note = await t.a.outbox.queue(voice());
    // The upload hangs once. The shortened limit from the mock ends it, so the flush resolves with
    // an empty list instead of blocking later runs.
    t.srv.fail({ kind: 'hang', path: '/voice', times: 1 });
    expect(await t.a.outbox.flush()).toEqual([]);
    expect(await lids()).toEqual([note.lid]);
    expect(await t.a.outbox.flush()).toHaveLength(1);
    expect(saraSaid().map((m) => m.kind)).toEqual(['voice']);
  });
});

describe('what a running flush may no longer send', () => {
  test('an item deleted while an earlier one is being sent is not posted', async () => {
    await t.a.outbox.queue(text('one'));
    const two = await t.a.outbox.queue(text('two'));
    await t.a.outbox.queue(text('three'));
    const held = holdNext('/chat');
    const run = t.a.outbox.flush();
    await held.answered;
    // The run has already started with "two" in its list, so it must check again before each send
    // that the item still exists. "three" behind it still goes.
    await t.a.outbox.drop(two.lid);
    held.open();
    expect(await run).toHaveLength(2);
    expect(saraSaid().map((m) => m.body)).toEqual(['one', 'three']);
    expect(await t.a.outbox.outbox()).toEqual([]);
  });
});

describe('an outbox the phone cannot read', () => {
  // Leaves two items in storage and freshly loaded modules that have not read them yet. The token
  // is not loaded either, so a test that wants to send must call loadToken first.
  async function twoWaiting() {
    t.srv.fail({ kind: 'drop' });
    await t.a.outbox.queue(text('one'));
    await t.a.outbox.queue(text('two'));
    t.device = restart(t.device);
    t.a = app();
    t.srv.clearFails();
  }
  // Reads the phone's storage directly, since the module's own list may differ from what was
  // written.
  const stored = () => (JSON.parse(t.device.store.data.get('tvl.outbox') ?? '[]') as { body: string }[]).map((m) => m.body);

  test('a failed first read is read again at the next change, so nothing waiting is written over', async () => {
    await twoWaiting();
    t.device.store.failing = 'all';
    // The empty answer here means the read failed, not that nothing waits. Had the module
    // remembered it as the true list, the next queue call would store "three" alone.
    expect(await t.a.outbox.outbox()).toEqual([]);
    t.device.store.failing = false;
    await t.a.outbox.queue(text('three'));
    expect(stored()).toEqual(['one', 'two', 'three']);
  });

  test('keeping a message while the list cannot be read fails, stores nothing and keeps no copy', async () => {
    await twoWaiting();
    t.device.files.put(REC, 'voice bytes');
    t.device.store.failing = 'all';
    await expect(t.a.outbox.queue(voice())).rejects.toMatchObject({
      status: t.a.outbox.NOT_STORED,
      message: 'Could not save this on your phone. Please try again.',
    });
    // The recording may be copied before the list is saved, so a failed save must also leave no
    // copy behind that no item points to.
    expect([...t.device.files.data.keys()].filter((k) => k.includes('/outbox/'))).toEqual([]);
    // Neither removing an unknown id nor flushing may write a list while the stored one is
    // unreadable; the two waiting items are still there afterwards.
    await t.a.outbox.drop('0-aaaaa');
    expect(await t.a.outbox.flush()).toEqual([]);
    t.device.store.failing = false;
    expect(stored()).toEqual(['one', 'two']);
    await t.a.token.loadToken();
    expect(await t.a.outbox.flush()).toHaveLength(2);
  });

  test("the owner switch empties even an outbox it could not read, so the last owner's messages never go", async () => {
    await twoWaiting();
    // Only reading is broken here; writing still works. Clearing must therefore store an empty
    // list without first knowing what the old one held.
    t.device.store.getItem = async () => {
      throw new Error('store unavailable');
    };
    await t.a.outbox.clearOutbox();
    expect(stored()).toEqual([]);
  });
});

describe('what each item is sent as', () => {
  test('answers, voice notes and texts pick their operation, always with the local id as cid', async () => {
    await signIn('coach@tovalin.test', 'coach-pass-1');
    // Forgets the login request, so the positions in sent() line up with the four items below.
    clearSent();
    t.device.files.put(REC, 'voice bytes');
    const question = (t.srv.state.messages as { id: number; body: string }[]).find((m) => m.body.startsWith('Can I eat'))!;
    const marks = [{ id: question.id, at: 0, faq: true, note: '' }];
    const answer = (kind: 'text' | 'voice', m: typeof marks, uri?: string): OutboxDraft => ({
      room: 'qa-f', kind, body: kind === 'text' ? 'Yes, a small one.' : '', reply_to: 0, workout: '', marks: m, ...(uri ? { uri } : {}),
    });
    // The four drafts cover the choice of operation: a voice answer goes to /answer-all even with
    // no marks, a text answer does so only with marks, and a voice draft without a file goes to
    // /chat as text.
    const items = [
      await t.a.outbox.queue(answer('voice', [], REC)),
      await t.a.outbox.queue(answer('text', marks)),
      await t.a.outbox.queue(answer('text', [])),
      await t.a.outbox.queue({ ...voice(), room: 'one-m', body: 'typed instead', uri: undefined }),
    ];
    await t.a.outbox.flush();

    const calls = sent().map((r) => [r.path, (r.body as { cid: string }).cid]);
    expect(calls).toEqual([
      ['/answer-all', items[0].lid],
      ['/answer-all', items[1].lid],
      ['/chat', items[2].lid],
      ['/chat', items[3].lid],
    ]);
    // Uploaded fields are text, and a recording without a length is sent as "1" second. The plain
    // chat call further down keeps reply_to as a number.
    expect(sent()[0].body).toMatchObject({ room: 'qa-f', secs: '1', marks: '[]' });
    expect(sent()[1].body).toMatchObject({ body: 'Yes, a small one.', marks: JSON.stringify(marks) });
    expect(sent()[3].body).toMatchObject({ body: 'typed instead', reply_to: 0, topic: '' });
  });

  test('asMsg builds the pending copy', async () => {
    t.device.files.put(REC, 'voice bytes');
    // The second argument fixes the local id, which makes the result predictable: the digits
    // before the dash, negated, become the message id. The length of 0 is raised to 1.
    const note = await t.a.outbox.queue({ ...voice(), secs: 0 }, '1767225600000-ab12c');
    const from = { id: 5, name: 'Sara', ini: 'S', coach: false, start: 180, current: 170, checkins: 3, streak: 2 };
    expect(t.a.outbox.asMsg(note, from)).toEqual({
      id: -1767225600000,
      kind: 'voice',
      body: '',
      gone: false,
      time: note.at,
      from,
      voice: { url: note.uri, secs: 1, wave: 'abc' },
      reply: null,
      workout: null,
      pending: 'wait',
      lid: '1767225600000-ab12c',
    });
    // The draft still has its file address, yet voice is null because the kind decides, and a
    // failure text turns the pending state from "wait" to "failed".
    expect(t.a.outbox.asMsg({ ...note, kind: 'text', failed: 'No' }, from)).toMatchObject({ voice: null, pending: 'failed' });
  });
});

describe('outbox files', () => {
  // Only files below outbox/ may be deleted. The cases include "..", its escaped form %2e%2e, and
  // "outboxes", which a comparison without the closing slash would let through.
  test.each([
    ['a copy inside outbox/', 'file:///docs/outbox/1-aaaaa.m4a', true],
    ['a copy in a folder below outbox/', 'file:///docs/outbox/old/1.jpg', true],
    ['a step out of outbox/', 'file:///docs/outbox/../keep.db', false],
    ['an escaped step out', 'file:///docs/outbox/%2e%2e/keep.db', false],
    ['a folder that only begins like it', 'file:///docs/outboxes/1.m4a', false],
    ['the folder itself', 'file:///docs/outbox/', false],
    ['a file elsewhere', 'file:///rec/note.m4a', false],
    ['a relative path', 'outbox/../keep.db', false],
    ['an address on the server', 'https://example.test/docs/outbox/1.jpg', false],
  ])('dropFile of %s deletes it: %s', async (_name, address, gone) => {
    // A file is placed at the exact address first, so one that is still there afterwards was
    // spared by dropFile and not merely absent.
    t.device.files.put(address, 'bytes');
    await t.a.outbox.dropFile(address);
    expect(t.device.files.data.has(address)).toBe(!gone);
  });

  test('keepFile makes the folder, and falls back to the address itself', async () => {
    t.device.files.put(REC, 'voice bytes');
    const copy = await t.a.outbox.keepFile(REC, 'jpg');
    expect(copy).toMatch(/^file:\/\/\/docs\/outbox\/\d{13}-[0-9a-z]{5}\.jpg$/);
    expect(t.device.files.folders.has('file:///docs/outbox/')).toBe(true);
    // When no copy can be made, because the source is missing or the phone has no documents
    // folder, the caller gets its own address back instead of an error.
    expect(await t.a.outbox.keepFile('file:///rec/missing.m4a')).toBe('file:///rec/missing.m4a');
    t.device.files.documents = () => null;
    expect(await t.a.outbox.keepFile(REC)).toBe(REC);
  });
});
