/*
 * Runs the chat hooks against a local test server through a fake device and HTTP layer, and checks
 * what the hooks hold as well as what the server and the outbox end up with. `Host` draws nothing;
 * at each render it copies the hooks' results into module variables, which the tests then read and
 * act on. Requests can be held, cut or failed, so a test decides in which order replies land. The
 * session must be filled before rendering, because the hooks read the member's role on their first
 * render.
 */
import { act, renderRouter, waitFor } from 'expo-router/testing-library';

import type { Shown } from '@/chat/rooms';
import { useChatActions } from '@/chat/actions/useChatActions';
import { useChatRoom, useShownList, type ChatRoom } from '@/chat/useChatRoom';
import { useChatSearch, type ChatSearch } from '@/chat/actions/useChatSearch';
import type { MemberRecord } from '@/core/member';
import type { ChatMessage } from '@/core/ops';
import { clearOutbox, outbox } from '@/core/outbox';
import { setPopHost, type Pop } from '@/kit/pop';
import { newDevice, type Device } from '@/testing/device';
import { clearSent, cutNext, holdNext, installPhoneHttp, sent } from '@/testing/phoneHttp';
import { postAs } from '@/testing/posts';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The real uploader still does the sending; the mock just fixes the second argument of `sendFile`.
jest.mock('@/core/platform/uploader', () => {
  const real = jest.requireActual('@/core/platform/uploader');
  return { ...real, sendFile: (job: unknown) => real.sendFile(job, 300) };
});

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory name outer variables only
 * when they begin with `mock`. Tests change the fields of this one object, which does not cause a
 * render by itself.
 */
const mockSession: { me: MemberRecord | null; refresh: jest.Mock; setMe: jest.Mock } = { me: null, refresh: jest.fn(), setMe: jest.fn() };
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

const local = serverTests();
let device: Device;
// Passed as a function because `beforeEach` makes a new device for each test; at this point
// `device` is still unset.
installPhoneHttp(() => device.files);

let chat: ChatRoom;
let search: ChatSearch;
let shown: Shown;
let acts: ReturnType<typeof useChatActions>;
let pops: Pop[];

/**
 * The order of the hooks matters: the search needs the room, the shown list needs to know whether
 * search is active, and the actions need the shown list.
 */
function Host() {
  chat = useChatRoom();
  search = useChatSearch(chat);
  shown = useShownList(chat, search.active);
  acts = useChatActions(chat, { shown });
  return null;
}

beforeEach(() => {
  // The server outlives a single test, so a fault a test left unused would otherwise hit the next
  // one.
  local.server.clearFails();
  device = newDevice();
  clearSent();
  pops = [];
  setPopHost((pop) => pops.push(pop));
  mockSession.refresh.mockResolvedValue(null);
  // Writes the record back into the mock session, so a test can read what an action stored there.
  mockSession.setMe.mockImplementation((me: MemberRecord) => (mockSession.me = me));
});
afterEach(() => clearOutbox());

const SARA = ['sara@tovalin.test', 'sara-pass-1'] as const;
const COACH = ['coach@tovalin.test', 'coach-pass-1'] as const;
const user = (email: string) => local.server.state.userByEmail(email);
/**
 * Waits in real time inside `act`. It serves where a test must show that nothing more happens, for
 * which there is no condition to wait on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * The record of requests is cleared after signing in, so that counts cover the screen's own
 * requests. `before` runs just ahead of the rendering, which is the moment to hold requests the
 * mount itself makes. With `loaded` false the caller gets control back before any list has
 * arrived.
 */
async function openAs([email, password]: readonly [string, string], loaded = true, before?: () => void) {
  mockSession.me = (await signIn(email, password)).me;
  clearSent();
  before?.();
  renderRouter({ chat: Host }, { initialUrl: '/chat' });
  // The router's test rendering turns fake timers on; these tests wait on the real server.
  jest.useRealTimers();
  if (loaded) {
    await waitFor(() => expect(chat.list.length).toBeGreaterThan(0));
    await settle();
  }
}

const bodies = (list: ChatMessage[]) => list.map((m) => m.body);

describe('the room on the phone', () => {
  test('the newest 80 messages of the room are kept, oldest first', async () => {
    for (let i = 0; i < 90; i++) postAs(local, 'ayesha@tovalin.test', `hello ${i}`);
    await openAs(SARA);
    // With 90 new posts and a limit of 80, the last stored index is 79 and holds "hello 89". The
    // list in memory may be longer, so its last 80 ids are compared.
    const stored = JSON.parse(device.store.data.get('tvl.chat.one') ?? '[]') as ChatMessage[];
    expect(stored).toHaveLength(80);
    expect(stored[79].body).toBe('hello 89');
    expect(stored.map((m) => m.id)).toEqual(chat.list.slice(-80).map((m) => m.id));
  });

  // The last two rows differ in where they fail: `{oops` does not parse, while `{"id":5}` parses
  // but is no array.
  test.each([
    ['a list shows at once, before the fetch answers', JSON.stringify([{ id: 5, kind: 'text', body: 'from before', time: '2026-12-31T10:00:00.000Z', from: { id: 3, name: 'Ayesha', coach: false } }]), ['from before']],
    ['unreadable is ignored', '{oops', []],
    ['not a list is ignored', '{"id":5}', []],
  ])('a cached room that is %s', async (_, stored, shownBodies) => {
    device.store.data.set('tvl.chat.one', stored);
    let first!: ReturnType<typeof holdNext>;
    let second!: ReturnType<typeof holdNext>;
    await openAs(SARA, false, () => {
      // Two holds are needed because the mount fetches the room twice, once for the new key and
      // once for the focus. A reply let through would replace the cached list before it is
      // checked.
      first = holdNext('/chat');
      second = holdNext('/chat');
    });
    await first.answered;
    await settle();
    expect(bodies(chat.list)).toEqual(shownBodies);
    first.open();
    second.open();
    await waitFor(() => expect(chat.list.map((m) => m.body)).toContain('Can I eat a fruit after dinner?'));
    expect(bodies(chat.list)).not.toContain('from before');
  });
});

describe('fetching and sending', () => {
  test('others post twice, then the user sends: one poll later all three are held once, in order', async () => {
    await openAs(SARA);
    postAs(local, 'ayesha@tovalin.test', 'first of two');
    postAs(local, 'maryam@tovalin.test', 'second of two');
    act(() => chat.setText('  my own  '));
    await act(() => chat.send());
    expect(chat.text).toBe('');
    // The user's own message has a higher id than the two posts before it. Sending it must not
    // move the cursor, or this poll would skip them. The poll also brings the own message a second
    // time, which the merge has to fold into the copy already held.
    await act(() => chat.loadRoom(chat.key));
    const ids = chat.list.map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(bodies(chat.list).slice(-3)).toEqual(['first of two', 'second of two', 'my own']);
  });

  test('a text without a connection shows pending, then the outbox sends it once under the same cid', async () => {
    await openAs(SARA);
    const cut = cutNext('/chat');
    act(() => chat.setText('offline hello'));
    await act(() => chat.send());
    await cut;
    // The shown list has the newest message first, so the pending copy is at index 0, while
    // `chat.list` runs oldest first.
    expect(shown.list[0]).toMatchObject({ body: 'offline hello', pending: 'wait' });
    expect(chat.text).toBe('');
    // A fetch that succeeds also flushes the outbox, so this call is what sends the waiting text.
    await act(() => chat.loadRoom(chat.key));
    await waitFor(() => expect(shown.list.some((m) => m.pending)).toBe(false));
    await waitFor(() => expect(bodies(chat.list).filter((b) => b === 'offline hello')).toHaveLength(1));
    expect(local.server.state.messages.filter((m: { body: string }) => m.body === 'offline hello')).toHaveLength(1);
    const posts = sent().filter((s) => s.method === 'POST' && s.path === '/chat');
    // One post is the cut attempt and the other the flush. The shared cid lets the server hold a
    // single message even if both reach it.
    expect(posts).toHaveLength(2);
    expect(new Set(posts.map((p) => (p.body as { cid: string }).cid)).size).toBe(1);
  });

  test('a voice note the server fails with 500 waits in the outbox with its file, shown pending', async () => {
    await openAs(SARA);
    device.files.put('file:///cache/rec.m4a', 'voice bytes');
    // A voice note is queued on a 500, unlike a text, which is queued only when the request ends
    // with status 0.
    local.server.fail({ path: '/voice', kind: 'status', status: 500, times: 1 });
    await act(() => chat.sendVoiceNote('file:///cache/rec.m4a', 3.2, 'abcabcab'));
    expect(pops).toEqual([]);
    const items = await outbox();
    expect(items).toEqual([expect.objectContaining({ kind: 'voice', room: 'one', secs: 3.2, wave: 'abcabcab', topic: 'other' })]);
    // The pending row takes its sound from the URI held by the outbox item, so that is what the
    // test compares, not the recorder's path.
    expect(shown.list[0]).toMatchObject({ kind: 'voice', pending: 'wait', voice: { url: items[0].uri, secs: 3.2 } });
  });

  test('a text the server refuses with 422 stays typed, with the alert and nothing queued', async () => {
    await openAs(SARA);
    // 422 is an answer from the server, so the send takes the alert branch and never reaches the
    // code that clears the composer.
    local.server.fail({ path: '/chat', method: 'POST', kind: 'status', status: 422, message: 'That message is too long.' });
    act(() => chat.setText('keep me'));
    await act(() => chat.send());
    expect(pops.map((p) => [p.title, p.body])).toEqual([['Not sent', 'That message is too long.']]);
    expect(chat.text).toBe('keep me');
    expect(await outbox()).toEqual([]);
  });

  test('a send clears only what still holds what was sent', async () => {
    await openAs(SARA);
    const slow = holdNext('/chat');
    act(() => chat.setText('first'));
    const going = chat.send();
    // At this point the server has answered but the hook has not seen it. The text typed now
    // differs from "first", so the clearing that follows leaves it in place.
    await slow.answered;
    act(() => chat.setText('typed meanwhile'));
    slow.open();
    await act(() => going);
    expect(chat.text).toBe('typed meanwhile');
  });

  test('a fetch refused with 409 fetches the member record again and shows nothing', async () => {
    await openAs(SARA);
    local.server.fail({ path: '/chat', method: 'GET', kind: 'status', status: 409, message: 'Choose your group first.', times: 1 });
    await act(() => chat.loadRoom(chat.key));
    // 409 leads to a refresh of the member record in place of an error text. The list stays as it
    // was, since no page was merged.
    expect(mockSession.refresh).toHaveBeenCalledTimes(1);
    expect(chat.loadError).toBe('');
    expect(chat.list.length).toBeGreaterThan(0);
  });

  test('the waiting count of a side never goes below 0', async () => {
    await openAs(COACH);
    act(() => chat.setView('open'));
    await waitFor(() => expect(chat.list.map((m) => m.body)).toEqual(['My knee hurts after squats, what should I do?']));
    // Answered elsewhere meanwhile: the counts say 0 while this list still holds the question.
    const q = chat.list[0];
    local.server.state.messages.find((m: { id: number }) => m.id === q.id).answered = true;
    // Loads the room's key and not the open view's. The reply brings the new counts, while the
    // open view's list keeps its stale, unanswered copy of the question. Answering that copy then
    // tries to take 1 from 0.
    await act(() => chat.loadRoom('one-m'));
    expect(chat.open?.['qa-m']).toBe(0);
    act(() => {
      chat.setTarget(q);
      chat.setText('Rest it two days.');
    });
    await act(() => chat.send());
    expect(chat.open?.['qa-m']).toBe(0);
    // Answering a question from the open view moves the coach on to the answered ones.
    expect(chat.view).toBe('done');
  });
});

describe('actions and search', () => {
  test('a slower earlier search loses to a newer one, and nothing lands once search has ended', async () => {
    await openAs(SARA);
    // The reply for "fruit" is held until the one for "fasting" has landed, so the older search
    // arrives last and must be thrown away.
    const slow = holdNext('/chat/search');
    act(() => {
      search.setOpen(true);
      search.setText('fruit');
    });
    await slow.answered;
    act(() => search.setText('fasting'));
    await waitFor(() => expect(bodies(chat.results ?? [])).toEqual(['Is it okay to skip breakfast on fasting days?']));
    slow.open();
    await settle();
    expect(bodies(chat.results ?? [])).toEqual(['Is it okay to skip breakfast on fasting days?']);
    expect(bodies(shown.list)).toEqual(['Is it okay to skip breakfast on fasting days?']);

    const late = holdNext('/chat/search');
    act(() => search.setText('fruit'));
    await late.answered;
    // Search ends while its reply is still held. Opening the hold afterwards must leave the
    // results null, not fill them again.
    act(() => search.setOpen(false));
    late.open();
    await settle();
    expect(chat.results).toBeNull();
  });

  test('a reaction the server fails with 500 puts the chips back, unless a later pick changed them', async () => {
    await openAs(SARA);
    const me = user('sara@tovalin.test').id;
    const m = chat.list.find((x) => x.body === 'Can I eat a fruit after dinner?') as ChatMessage;
    local.server.fail({ path: `/chat/${m.id}/react`, kind: 'status', status: 500, times: 1 });
    act(() => acts.doReact(m, '👍'));
    // The chip is there before the server has answered; the failure then takes it back to the
    // empty map.
    expect(chat.find(m.id)?.reacts).toEqual({ '👍': [me] });
    await waitFor(() => expect(chat.find(m.id)?.reacts).toEqual({}));

    // The single fault goes to the first pick, whose failure is held back until the second pick is
    // stored. When it lands, the chips no longer show what that pick set, so they must not be
    // rolled back.
    local.server.fail({ path: `/chat/${m.id}/react`, kind: 'status', status: 500, times: 1 });
    const slow = holdNext(`/chat/${m.id}/react`);
    act(() => acts.doReact(m, '👍'));
    await slow.answered;
    // Uses the copy now held by the lists, because `m` dates from before the first pick and lacks
    // its reaction.
    act(() => acts.doReact(chat.find(m.id) as ChatMessage, '🔥'));
    await waitFor(() => expect(local.server.state.messages.find((x: { id: number }) => x.id === m.id).reacts).toEqual({ '🔥': [me] }));
    slow.open();
    await settle();
    expect(chat.find(m.id)?.reacts).toEqual({ '🔥': [me] });
  });

  test('a buddy invitation from a message: the record takes the payload, and the line names the sender', async () => {
    await openAs(['maryam@tovalin.test', 'maryam-pass-1']);
    const m = chat.list.find((x) => x.body === 'Assalam o Alaikum everyone! Day 3 for me 💪') as ChatMessage;
    await act(() => acts.invite(m));
    expect(pops.map((p) => p.title)).toEqual(['Invite sent to Ayesha']);
    // The action hands the new record to `setMe`, and the mock puts it in the session, where the
    // buddies can be read.
    expect(mockSession.me?.buddies).toEqual({ list: expect.any(Array), invites: expect.any(Array), win: null });
  });

  test('the coach marks a check-in post seen, and adding a reply to the FAQ answers its question here at once', async () => {
    await openAs(COACH);
    act(() => chat.setSide('f'));
    act(() => chat.setView('checkins'));
    await waitFor(() => expect(chat.list.some((m) => m.kind === 'checkin' && !m.seen)).toBe(true));
    const post = chat.list.find((m) => m.kind === 'checkin' && !m.seen) as ChatMessage;
    await act(() => acts.mark(post, true));
    expect(chat.find(post.id)?.seen).toBe(true);
    expect(pops).toEqual([]);

    act(() => chat.setView('chat'));
    await waitFor(() => expect(chat.list.some((m) => m.body === 'Yes, one fruit is fine. Keep it before 9 PM.')).toBe(true));
    const reply = chat.list.find((m) => m.body === 'Yes, one fruit is fine. Keep it before 9 PM.') as ChatMessage;
    // Marks the question unanswered in the lists only, so the `true` expected below has to come
    // from the FAQ action and not from the first fetch.
    act(() => chat.patch(reply.reply!.id, { answered: false }));
    await act(() => acts.doFaq(reply, true));
    expect(chat.find(reply.id)?.faq).toBe(true);
    expect(chat.find(reply.reply!.id)?.answered).toBe(true);
    // The side is kept outside the hook and survives this test, so it is put back for the coach
    // test that follows.
    act(() => chat.setSide('m'));
  });

  test('a coach\'s seen ids go out together, as one request', async () => {
    await openAs(COACH);
    const items = chat.list.map((item, index) => ({ item, key: String(item.id), index, isViewable: true }));
    // The two reports overlap: the first two rows, then all of them. The ids must be gathered over
    // both calls and each sent once.
    act(() => acts.onViewable({ viewableItems: items.slice(0, 2) }));
    act(() => acts.onViewable({ viewableItems: items }));
    await waitFor(() => expect(sent().filter((s) => s.path === '/seen')).toHaveLength(1));
    const ids = (sent().find((s) => s.path === '/seen')?.body as { ids: number[] }).ids;
    // Worth reporting are unseen messages from members that are check-ins, or texts whose topic is
    // not plain chat. Both sides are sorted below because the order of the ids does not matter.
    const worth = chat.list.filter((m) => !m.from.coach && !m.seen && (m.kind === 'checkin' || (m.kind === 'text' && m.topic !== 'chat'))).map((m) => m.id);
    expect([...ids].sort()).toEqual([...worth].sort());
    // Leaves time for a second request to go out, so that the count of one means something.
    await settle();
    expect(sent().filter((s) => s.path === '/seen')).toHaveLength(1);
  });

});
