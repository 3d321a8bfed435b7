/*
 * Pins down the rules of the chat's data: room keys and cursors, tests on single messages, merging
 * a fetch, the cached list and the list drawn on screen. Small builders make people, messages,
 * pages and outbox items with defaults, so a case names only the fields it is about. Many checks
 * use toBe and not toEqual, because keeping the same object for an unchanged message is part of
 * the behaviour. The builders share a clock, so messages made later also carry later times.
 */
import {
  afterFor,
  cacheOf,
  isQ,
  keyOf,
  mergePage,
  nextCursor,
  patchList,
  preview,
  putSent,
  readCache,
  shownList,
  splitKey,
  topicFor,
  type ShownInput,
} from '@/chat/rooms';
import type { MemberRecord, PersonSummary } from '@/core/member';
import type { ChatMessage, ChatPage } from '@/core/ops';
import type { OutboxItem } from '@/core/outbox';

const person = (id: number, more: Partial<PersonSummary> = {}): PersonSummary => ({
  id,
  name: `Person ${id}`,
  ini: 'P',
  coach: false,
  start: 200,
  current: 190,
  checkins: 3,
  streak: 2,
  ...more,
});
const SARA = person(7, { name: 'Sara Khan' });
const COACH = person(1, { name: 'Coach Hamza', coach: true });
const ME = { id: 7, name: 'Sara Khan', ini: 'SK', gender: 'f' } as MemberRecord;

/**
 * Shared by the whole file and moved on by each message, also those built in the case tables.
 * Creation order is therefore time order as long as the seconds do not wrap at 60 between two
 * messages that are compared.
 */
let clock = 0;
function msg(id: number, more: Partial<ChatMessage> = {}): ChatMessage {
  clock += 1;
  // The default sender is member 20, neither the viewer (7) nor the coach (1), and the default
  // text has no topic, so a plain message counts as another member's question.
  return { id, kind: 'text', body: `m${id}`, time: `2027-01-01T10:${String(clock % 60).padStart(2, '0')}:00.000Z`, from: person(20), ...more };
}
const page = (messages: ChatMessage[], more: Partial<ChatPage> = {}): ChatPage => ({ messages, gone: [], reacts: {}, ...more });
const ids = (list: ChatMessage[]) => list.map((m) => m.id);

describe('keys and views', () => {
  test.each([
    ['one', 'chat', 'one'],
    ['one-m', 'open', 'one-m:open'],
    ['one-f', 'checkins', 'one-f:checkins'],
  ] as const)('keyOf(%s, %s) is %s and splits back', (room, view, key) => {
    expect(keyOf(room, view)).toBe(key);
    // The chat view has no suffix in its key, so it splits back to an empty filter and not to
    // "chat".
    expect(splitKey(key)).toEqual({ room, only: view === 'chat' ? '' : view });
  });

  // A cursor brings only newer messages, and a question can move between waiting and answered
  // without being new. The two question views therefore ask from 0 even when a cursor of 40 is
  // known.
  test.each([
    ['the chat view asks for what is newer', 'one', 40, false, 40],
    ['a whole fetch asks for everything', 'one', 40, true, 0],
    ['the waiting view is always whole', 'one-m:open', 40, false, 0],
    ['the answered view is always whole', 'one-f:done', 40, false, 0],
    ['the check-ins view uses the cursor', 'one-m:checkins', 40, false, 40],
    ['an empty list has cursor 0', 'one', 0, false, 0],
  ])('%s', (_, key, cursor, full, after) => {
    expect(afterFor(key, cursor, full)).toBe(after);
  });

  test('the cursor is the largest id a reply brought, whole replies starting again', () => {
    // The larger id stands first in the page, so taking the last message's id would give 11.
    expect(nextCursor(10, page([msg(12), msg(11)]), false)).toBe(12);
    expect(nextCursor(10, page([]), false)).toBe(10);
    // A whole reply forgets the old cursor, which may then fall: from 50 to 9 here.
    expect(nextCursor(50, page([msg(3), msg(9)]), true)).toBe(9);
  });
});

describe('tests on messages', () => {
  // A missing topic and a missing qa flag both leave a message a question; only the explicit
  // values "chat" and false take it out.
  test.each([
    ['a member question', msg(1, { topic: 'diet' }), true],
    ['no topic counts as a question', msg(1), true],
    ['a voice question', msg(1, { kind: 'voice' }), true],
    ['just chatting', msg(1, { topic: 'chat' }), false],
    ['out of questions', msg(1, { qa: false }), false],
    ['from a coach', msg(1, { from: COACH }), false],
    ['a check-in post', msg(1, { kind: 'checkin' }), false],
  ])('isQ: %s', (_, m, q) => {
    expect(isQ(m)).toBe(q);
  });

  const walk = { id: 'walk', name: '20-min walk', how: '' };
  // The milestone, buddy win and check-in rows still have the default body, which shows that the
  // kind decides before the text does. The workout name is used only when the body is empty.
  test.each([
    ['deleted', msg(1, { gone: true, body: '' }), 'Message deleted'],
    ['voice', msg(1, { kind: 'voice', body: '' }), '🎤 Voice note'],
    ['milestone', msg(1, { kind: 'milestone' }), '🎉 Milestone'],
    ['buddy win', msg(1, { kind: 'buddywin' }), '🤝 Buddies'],
    ['check-in', msg(1, { kind: 'checkin' }), '✅ Check-in'],
    ['text', msg(1, { body: 'Hello all' }), 'Hello all'],
    ['a workout alone', msg(1, { body: '', workout: walk }), '🏃 20-min walk'],
    ['nothing', msg(1, { body: '' }), ''],
  ])('preview: %s', (_, m, line) => {
    expect(preview(m)).toBe(line);
  });

  const member = { coach: false, id: 7, topic: '' };
  // The chosen topic wins even where the target would decide otherwise. Without one, only a reply
  // to a different member counts as chatting.
  test.each([
    ['a coach sends none', null, { coach: true, id: 1, topic: 'diet' }, ''],
    ['the chosen topic', msg(1), { ...member, topic: 'diet' }, 'diet'],
    ['no target: a question', null, member, 'other'],
    ['a reply to another member: chatting', msg(1, { from: person(9) }), member, 'chat'],
    ['a reply to the coach: a question', msg(1, { from: COACH }), member, 'other'],
    ['a reply to oneself: a question', msg(1, { from: SARA }), member, 'other'],
  ])('topicFor: %s', (_, target, who, topic) => {
    expect(topicFor(target, who)).toBe(topic);
  });
});

describe('merging a fetch', () => {
  test('a whole fetch replaces the list: a message missing from the reply leaves it', () => {
    const list = [msg(1), msg(2), msg(3)];
    // Message 2 is not marked as deleted anywhere; being absent from a whole reply is enough to
    // drop it.
    expect(ids(mergePage(list, page([list[0], list[2]]), true))).toEqual([1, 3]);
  });

  test('a whole fetch keeps the objects of unchanged messages and the list itself when nothing changed', () => {
    const list = [msg(1), msg(2)];
    // The JSON round trip gives equal values in new objects, so getting the original list back
    // proves that the merge compares by content and keeps what it had.
    const copy = list.map((m) => JSON.parse(JSON.stringify(m)) as ChatMessage);
    expect(mergePage(list, page(copy), true)).toBe(list);
    const edited = mergePage(list, page([copy[0], { ...copy[1], answered: true }]), true);
    expect(edited[0]).toBe(list[0]);
    expect(edited[1]).toEqual({ ...list[1], answered: true });
  });

  test('a cursor fetch adds newer messages and replaces known ones, in time order', () => {
    const list = [msg(1), msg(2)];
    const changed = { ...list[1], body: 'edited' };
    const newer = msg(3);
    // The page names the new message before the changed one. The changed one takes its old place
    // and the new one is appended, so the result does not follow the page's order.
    const out = mergePage(list, page([newer, changed]), false);
    expect(ids(out)).toEqual([1, 2, 3]);
    expect(out[0]).toBe(list[0]);
    expect(out[1].body).toBe('edited');
  });

  test('equal times order by id', () => {
    const time = '2027-01-01T09:00:00.000Z';
    // Message 6 has the highest id but the earliest time, so it leads; 4 and 5 share a time and
    // fall back to their ids.
    const out = mergePage([msg(5, { time })], page([msg(4, { time }), msg(6, { time: '2027-01-01T08:00:00.000Z' })]), false);
    expect(ids(out)).toEqual([6, 4, 5]);
  });

  test('an empty cursor page still applies deletions and reaction maps, and a deleted message keeps its place', () => {
    const list = [msg(1), msg(2, { reacts: { '👍': [3] } }), msg(3)];
    // Id 99 is in no list and is passed over. The empty map for message 2 is a real value that
    // clears its reaction, whereas message 1, which has no map, keeps its object.
    const out = mergePage(list, page([], { gone: [2, 99], reacts: { '2': {}, '3': { '🔥': [7] } } }), false);
    expect(ids(out)).toEqual([1, 2, 3]);
    expect(out[0]).toBe(list[0]);
    expect(out[1]).toMatchObject({ gone: true, body: '', reacts: {} });
    expect(out[2].reacts).toEqual({ '🔥': [7] });
  });

  test('an idle poll gives back the same list', () => {
    // A poll may repeat marks that are already applied. Message 2 is already deleted with an empty
    // body and the map of message 1 has equal content, so nothing is copied and the list keeps its
    // identity.
    const list = [msg(1, { reacts: { '👍': [3] } }), msg(2, { gone: true, body: '' })];
    expect(mergePage(list, page([], { gone: [2], reacts: { '1': { '👍': [3] } } }), false)).toBe(list);
  });
});

describe('lists on the phone and in memory', () => {
  test('the cache holds the newest 80, oldest first, deleted ones included', () => {
    // Index 90 is id 91, inside the kept range of 21 to 100, so the deleted message has to survive
    // the cut.
    const list = Array.from({ length: 100 }, (_, i) => msg(i + 1, i === 90 ? { gone: true, body: '' } : {}));
    const kept = cacheOf(list);
    expect(ids(kept)).toEqual(ids(list.slice(20)));
    expect(kept.some((m) => m.gone)).toBe(true);
  });

  // The three cases leave by different ways: the empty check, the parse error and the array check.
  test.each([
    ['nothing stored', null, null],
    ['not JSON', '{oops', null],
    ['not a list', '{"id":1}', null],
  ])('a cache that is %s is ignored', (_, text, out) => {
    expect(readCache(text)).toBe(out);
  });

  test('a cached list comes back with names cleaned', () => {
    const stored = JSON.stringify([msg(1, { from: person(3, { name: 'Ali 03001234567' }) })]);
    expect(readCache(stored)?.[0].from.name).toBe('Ali');
  });

  test('a sent message goes to the end, its older copy taken out; a patch touches only its message', () => {
    const list = [msg(1), msg(2), msg(3)];
    // The sent message goes last even though its time is the earliest of the three; putSent does
    // not sort.
    expect(ids(putSent(list, { ...list[0] }))).toEqual([2, 3, 1]);
    const patched = patchList(list, 2, { seen: true });
    expect(patched[1].seen).toBe(true);
    expect(patched[0]).toBe(list[0]);
    // An unknown id gives back the very same list, so a patch that hits nothing looks like no
    // change.
    expect(patchList(list, 9, { seen: true })).toBe(list);
  });
});

describe('the shown list', () => {
  // The number before the dash in lid comes back negated as the id of the pending copy, so the
  // items in one test need different numbers.
  const item = (lid: string, more: Partial<OutboxItem> = {}): OutboxItem => ({
    room: 'one',
    kind: 'text',
    body: 'waiting',
    reply_to: 0,
    workout: '',
    lid,
    at: '2027-01-01T11:00:00.000Z',
    ...more,
  });
  const base = (more: Partial<ShownInput>): ShownInput => ({ source: [], searching: false, view: 'chat', room: 'one', outbox: [], me: ME, ...more });

  test('newest first, with the pending copies of this room after the fetched ones', () => {
    const source = [msg(1), msg(2)];
    // The outbox runs oldest first like the source. The third item waits for another room and must
    // not appear.
    const outbox = [item('1700000000001-aaaaa'), item('1700000000002-bbbbb', { failed: 'No' }), item('1700000000003-ccccc', { room: 'one-m' })];
    const { list } = shownList(base({ source, outbox }));
    // The pending copies are reversed and put in front, so the later of the two leads the whole
    // list and the fetched messages follow, newest first.
    expect(ids(list)).toEqual([-1700000000002, -1700000000001, 2, 1]);
    expect(list.map((m) => m.pending)).toEqual(['failed', 'wait', undefined, undefined]);
    expect(list[0].from).toMatchObject({ id: 7, name: 'Sara Khan' });
  });

  test.each([
    ['while searching', { searching: true }],
    ['outside the chat view', { view: 'checkins' as const }],
    ['before the member record is known', { me: null }],
  ])('no pending copies %s', (_, more) => {
    const { list } = shownList(base({ source: [msg(1)], outbox: [item('1700000000001-aaaaa')], ...more }));
    expect(ids(list)).toEqual([1]);
  });

  test('a rebuild that changes nothing hands out the same objects', () => {
    const source = [msg(1)];
    // The mark on message 1 makes the list hold an answered copy besides the pending one, so both
    // kinds of kept copy are covered.
    const outbox = [item('1700000000001-aaaaa', { marks: [{ id: 1, at: 0, faq: false, note: '' }] })];
    const a = shownList(base({ source, outbox }));
    const b = shownList(base({ source, outbox }));
    expect(b.list).toEqual(a.list);
    // Identity holds because both calls get the same message, outbox item and member record; the
    // copies are looked up by those objects, and an equal but new record would get a new copy.
    b.list.forEach((m, i) => expect(m).toBe(a.list[i]));
  });

  test('the waiting view leaves out answered and deleted questions, also those a waiting answer marks', () => {
    const source = [msg(1), msg(2, { answered: true }), msg(3, { gone: true }), msg(4)];
    // The answer waits in a different room from the one shown. Marks are gathered from the whole
    // outbox, so question 4 counts as answered before the answer is sent.
    const outbox = [item('1700000000001-aaaaa', { room: 'qa-m', marks: [{ id: 4, at: 0, faq: false, note: '' }] })];
    expect(ids(shownList(base({ source, outbox, view: 'open', me: { ...ME, coach: true } })).list)).toEqual([1]);
    const searching = shownList(base({ source, outbox, view: 'open', searching: true }));
    // Searching turns the hiding off, so answered and deleted questions are listed again, yet 4
    // still carries the answered mark from the outbox.
    expect(ids(searching.list)).toEqual([4, 3, 2, 1]);
    expect(searching.list[0].answered).toBe(true);
  });

  // Only the newest own question or check-in is looked at. If it is unseen the result is 0,
  // meaning no line, even when an older one was seen. A message under the chat topic is no
  // question and is passed over.
  test.each([
    ['the newest own question seen', [msg(1, { from: SARA, seen: true }), msg(2, { from: SARA, seen: true })], 2],
    ['the newest own question not seen yet', [msg(1, { from: SARA, seen: true }), msg(2, { from: SARA })], 0],
    ['a check-in post counts', [msg(1, { from: SARA, kind: 'checkin', seen: true }), msg(2, { from: SARA, topic: 'chat' })], 1],
    ['others\' messages do not', [msg(1, { from: SARA, seen: true }), msg(2, { seen: true })], 1],
  ])('seen line: %s', (_, source, seenId) => {
    expect(shownList(base({ source })).seenId).toBe(seenId);
  });

  test('a coach has no seen line', () => {
    // The message is from member 7 and the viewer's id is 1, but the coach flag alone already
    // switches the search for a seen line off.
    expect(shownList(base({ source: [msg(1, { from: SARA, seen: true })], me: { ...ME, id: 1, coach: true } })).seenId).toBe(0);
  });

  test('answer links: only the newest question an answer covers, none for one reply to all', () => {
    const answer = (id: number, at: number) => ({ id, by: 'Coach Hamza', at, url: 'u', secs: 60 });
    const parted = msg(10, { from: COACH, kind: 'voice', parts: [{ q: 1, uid: 7, name: 'Sara', text: '', at: 0 }, { q: 2, uid: 9, name: 'Hina', text: '', at: 30 }] });
    const oneForAll = msg(11, { from: COACH, kind: 'voice', parts: [{ q: 3, uid: 7, name: 'Sara', text: '', at: 0 }, { q: 4, uid: 9, name: 'Hina', text: '', at: 0 }] });
    const source = [
      msg(1, { from: SARA, answer: answer(10, 0) }),
      msg(2, { answer: answer(10, 30) }),
      msg(3, { from: SARA, answer: answer(11, 0) }),
      msg(4, { answer: answer(11, 0) }),
      parted,
      oneForAll,
    ];
    // The list is walked newest first, so question 4 claims answer 11 and question 2 claims answer
    // 10 before the older ones are reached. Answer 11 has all its parts at 0, which makes it one
    // reply to all and gives no link; answer 10 has a part at 30, so question 2 gets one.
    expect([...shownList(base({ source })).links]).toEqual([2]);
  });

  test('"Coach replied to you": a reply to an own message, or one reply for all that includes the user', () => {
    const mine = msg(1, { from: SARA });
    const other = msg(2);
    const source = [
      mine,
      other,
      msg(3, { from: COACH, reply: { id: 1, name: 'Sara', text: 'm1' } }),
      msg(4, { from: COACH, reply: { id: 2, name: 'P', text: 'm2' } }),
      msg(5, { from: COACH, parts: [{ q: 1, uid: 7, name: 'Sara', text: '', at: 0 }] }),
      msg(6, { from: COACH, parts: [{ q: 1, uid: 7, name: 'Sara', text: '', at: 12 }] }),
    ];
    // Message 3 replies to the viewer's own message, 4 to somebody else's. Message 5 has the
    // viewer's part at 0 and counts as one reply, while the start at 12 in message 6 makes it an
    // answer with positions, which is left out.
    expect([...shownList(base({ source })).toMe].sort()).toEqual([3, 5]);
  });
});
