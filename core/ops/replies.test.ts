/*
 * Runs the operations of four modules through the request and schema code with only the transport
 * faked: fetch and sendFile both hand back the text held in `answer`. ROWS pairs each operation
 * with a good reply, and the tests set `answer` to that reply, a lengthened copy with junk in its
 * lists, or a broken form of it. They then run the operation through outcome() and judge the value
 * or error it returns. `answer` must be set before the run, and each test starts on a new memory
 * store, so snapshots show only its own writes.
 */
import { ApiError, BAD_REPLY } from '@/core/api';
import * as ops from '@/core/ops';
import * as account from '@/core/ops/account';
import * as chat from '@/core/ops/chat';
import * as checkin from '@/core/ops/checkin';
import * as social from '@/core/ops/social';
import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';

// Every operation answered with the malformed replies a real server, a proxy or a half-finished
// deploy send: a reply the operation reads either fits or fails as one ApiError; nothing else
// escapes and nothing is stored on the phone.

jest.mock('@/core/platform/uploader', () => ({ sendFile: jest.fn() }));
/**
 * The same mock function the upload code receives, so setting its behaviour here decides what
 * uploads get back.
 */
const { sendFile } = jest.requireMock('@/core/platform/uploader') as { sendFile: jest.Mock };

let answer = '';
let store: MemoryStore;
beforeEach(() => {
  // Holds one known entry, so a write over the check-in time shows up in a snapshot just as a new
  // key would.
  store = memoryStore({ 'tvl.lastCheckinAt': 'before' });
  setStoreBackend(store);
  // Reads `answer` when the request is made, not when the test is set up, and builds a new
  // Response each time because a body can be read only once.
  globalThis.fetch = jest.fn(async () => new Response(answer, { status: 200 })) as typeof fetch;
  sendFile.mockImplementation(async () => ({ status: 200, body: answer }));
});

const person = { id: 4, name: 'Sara', ini: 'S', coach: false, start: 190, current: 180, checkins: 12, streak: 3 };
const voice = { url: 'http://127.0.0.1/v/1.m4a', secs: 12, wave: 'abc' };
/**
 * Shared by several rows, bare for getMe and the setters, and wrapped with a token for the logins.
 * A change here alters the good reply of all of them.
 */
const me = {
  id: 4,
  name: 'Sara',
  ini: 'S',
  coach: false,
  gender: 'f',
  start: 190,
  current: 180,
  goal: 150,
  history: [{ day: '2026-12-31', w: 180 }],
  today: '2027-01-01',
  checkin_day: '2026-12-31',
  checked: false,
  streak: 3,
  last7: [{ day: '2027-01-01', done: false, frozen: false }],
  trial: null,
  review: { id: 1, week: '2026-12-21', coach: 'Hamza', body: 'Good week', voice, time: '2026-12-28T10:00:00Z' },
  focus: { text: 'Water', days: [{ day: '2026-12-31', ok: true }], done: 1 },
  buddies: { list: [{ person, done: true, nudged: false, together: 3, next: { at: 7, days: 2 } }], invites: [person], win: null },
  stories: { fresh: 1, mine: 0 },
  events: [{ id: 1, kind: 'travel', from: '2027-01-05', to: '2027-01-09' }],
  weekend: { pick: 'walk' },
};
/**
 * The voice rows spread this record and replace kind and the null voice, so both a null and a
 * filled voice are covered.
 */
const message = {
  id: 9,
  kind: 'text',
  body: 'Hello',
  time: '2027-01-01T10:00:00Z',
  from: person,
  topic: 'diet',
  side: 'f',
  reply: { id: 8, name: 'Hamza', text: 'Hi' },
  reacts: { '👍': [4, 5] },
  parts: [{ q: 1, uid: 4, name: 'Sara', text: 'Fruit?', at: 0 }],
  voice: null,
};
const buddies = { list: [{ person, done: false, nudged: true, together: 2 }], invites: [person], sent: [person], group: [person] };
const story = { id: 3, owner: 4, kind: 'photo', at: '2027-01-01T09:00:00Z', photo: true, moves: ['Squat'], viewers: [{ person, e: '🔥' }] };
const stories = { rows: [{ person, me: true, fresh: true, items: [story] }] };
const challenge = { id: 2, title: 'Water week', start: '2026-12-28', end: '2027-01-03', open: true, target: 5, mine: 2, today: false, finished: 1 };
/**
 * The amount is a number in a plan but text in the pending payment. A good reply must come back
 * unchanged, so neither may be converted to the other's type.
 */
const renew = {
  plans: [{ key: '3m', months: 3, amount: 12000 }],
  current: '3m',
  pending: { plan: '3m', amount: '12000', date: '2027-01-01', order: 'A1' },
  bank: { bank: 'HBL', no: '123' },
};
const left = { ok: false, me, trial: false, checkins: 40, lost: 2, wait: { days: 14 }, wa: '923001234567' };
const clip = '/data/voice.m4a';

/** An operation, how to run it, and the well-formed reply it reads (undefined: it reads none). */
type Row = [string, () => Promise<unknown>, unknown];

/**
 * The first word of a row's name must be the exported function's name, since the completeness test
 * below cuts at the first space: 'storyDo seen' counts as storyDo. Each request sits in a
 * function, so nothing is sent while the table is built.
 */
const ROWS: Row[] = [
  // account
  ['login', () => ops.login('a@b.c', 'pw'), { token: 't1', me }],
  ['testLogin', () => ops.testLogin('real', 'm'), { token: 't2', me }],
  ['trialStart', () => ops.trialStart({ name: 'Sara', wa: '92300', email: 'a@b.c', password: 'pw', intro: {} }), { ticket: 'k', sent: true }],
  ['trialResend', () => ops.trialResend('k'), undefined],
  ['trialConfirm', () => ops.trialConfirm('k', '1234'), { token: 't3', me }],
  ['trialCheck', () => ops.trialCheck('k'), { token: 't4', me }],
  ['googleLogin', () => ops.googleLogin({ id_token: 'g' }), { new: true, email: 'a@b.c', name: 'Sara' }],
  ['getConfig', () => ops.getConfig(), { wa: '923001234567', google: 'client-id' }],
  ['resetStart', () => ops.resetStart('a@b.c'), undefined],
  ['resetFinish', () => ops.resetFinish('a@b.c', '1234', 'pw'), undefined],
  ['logout', () => ops.logout(), undefined],
  ['getMe', () => ops.getMe(), me],
  ['askDelete', () => ops.askDelete(), undefined],
  ['savePushToken', () => ops.savePushToken('push'), undefined],
  ['getLeft', () => ops.getLeft('left'), left],
  ['sendWhy', () => ops.sendWhy('price', 'left'), left],
  ['getRenew', () => ops.getRenew(), renew],
  ['sendRenew', () => ops.sendRenew('3m', '/data/proof.jpg'), renew],
  // member record, check-in and plan
  ['setStart', () => ops.setStart(190), me],
  ['setGoal', () => ops.setGoal(150), me],
  ['setName', () => ops.setName('Sara'), me],
  ['setGender', () => ops.setGender('f'), me],
  ['sendCheckin', () => ops.sendCheckin({ weight: 180 }), { me }],
  ['getTodayCheckin', () => ops.getTodayCheckin(), { checkin: { weight: 180, mins: 20, photos: { lunch: 'http://x/1.jpg' }, pillars: ['fruit'] } }],
  ['uploadPhoto', () => ops.uploadPhoto('/data/meal.jpg'), { url: 'http://127.0.0.1/p/1.jpg' }],
  ['getWorkouts', () => ops.getWorkouts(), { workouts: [{ id: 'w1', name: 'Wall push-ups', how: 'Slowly', video: '' }] }],
  [
    'getLog',
    () => ops.getLog(4),
    {
      start: '2026-12-01',
      today: '2027-01-01',
      off: ['2026-12-25'],
      days: [{ day: '2026-12-02', w: 181.2, mins: 30, workouts: ['w1'], pillars: ['fruit'], breakfast: 'Roti' }],
    },
  ],
  ['getProgress', () => ops.getProgress(), { photos: [{ month: '2026-12' }] }],
  ['saveProgress', () => ops.saveProgress('http://x/f.jpg'), { photos: [{ month: '2026-12' }] }],
  ['sendFeel', () => ops.sendFeel(3, 'weekend'), undefined],
  [
    'getJourney',
    () => ops.getJourney(),
    {
      start: '2026-10-01',
      today: '2027-01-01',
      history: [{ day: '2026-10-01', w: 190 }],
      milestones: [{ lbs: 5, day: '2026-11-01' }],
      reviews: [{ id: 1, week: '2026-12-21', time: '2026-12-28T10:00:00Z' }],
    },
  ],
  ['addEvent', () => ops.addEvent('travel', '2027-01-05', '2027-01-09'), { events: me.events }],
  ['delEvent', () => ops.delEvent(1), { events: me.events }],
  ['setWeekend', () => ops.setWeekend('walk'), { weekend: { pick: 'walk' } }],
  ['dismissNotice', () => ops.dismissNotice(), undefined],
  ['momentHeard', () => ops.momentHeard(), undefined],
  ['getLessons', () => ops.getLessons(), { sections: [{ title: 'Basics', lessons: [{ id: 'l1', title: 'Plate', youtube: 'abc' }] }] }],
  ['getChallenges', () => ops.getChallenges(), { challenges: [challenge] }],
  ['toggleChallenge', () => ops.toggleChallenge(2), challenge],
  // chat
  ['getChat', () => ops.getChat('one'), { messages: [message], gone: [3], reacts: { '9': { '👍': [4] } }, open: { 'qa-m': 1, 'qa-f': 0 } }],
  ['postChat', () => ops.postChat('one', 'Hello'), message],
  ['sendVoice', () => ops.sendVoice('one', clip, 3), { ...message, kind: 'voice', voice }],
  ['markMsg', () => ops.markMsg(9), { answered: true, seen: true }],
  ['react', () => ops.react(9, '👍'), { id: 9, reacts: { '👍': [4] } }],
  ['deleteMsg', () => ops.deleteMsg(9), undefined],
  ['faqMsg', () => ops.faqMsg(9), { faq: true }],
  ['searchChat', () => ops.searchChat('one', { q: 'fruit' }), { messages: [message] }],
  ['markSeen', () => ops.markSeen([1, 2]), undefined],
  ['getReplies', () => ops.getReplies(), { replies: ['Great job!'] }],
  ['getFaq', () => ops.getFaq(), { items: [{ q: { id: 1, body: 'Fruit?' }, a: { id: 2, kind: 'voice', body: '', voice }, at: 4, room: 'qa-f' }] }],
  ['getQuestions', () => ops.getQuestions('qa-f'), { questions: [message] }],
  ['answerAll', () => ops.answerAll('qa-f', clip, 20, []), { ...message, kind: 'voice', voice }],
  ['answerText', () => ops.answerText('qa-f', 'Yes', []), message],
  // ranking, buddies and stories
  ['getBoard', () => ops.getBoard(), { rows: [{ id: 4, name: 'Sara', ini: 'S', pts: 40, checkins: 5, streak: 2 }] }],
  ['getBuddies', () => ops.getBuddies(), buddies],
  ['inviteBuddy', () => ops.inviteBuddy(5), buddies],
  ['acceptBuddy', () => ops.acceptBuddy(5), buddies],
  ['declineBuddy', () => ops.declineBuddy(5), buddies],
  ['removeBuddy', () => ops.removeBuddy(5), buddies],
  ['nudgeBuddy', () => ops.nudgeBuddy(5), buddies],
  ['buddyWinSeen', () => ops.buddyWinSeen(), undefined],
  ['familyCode', () => ops.familyCode(), { code: 'AB12CD' }],
  ['familyLookup', () => ops.familyLookup('ab12'), { person }],
  ['familyJoin', () => ops.familyJoin('ab12'), undefined],
  ['getStories', () => ops.getStories(), stories],
  ['postStory', () => ops.postStory({ kind: 'photo', photo: '/data/story.jpg' }), stories],
  ['storyDo', () => ops.storyDo(4, 3, 'react', '🔥'), { story }],
  ['storyDo seen', () => ops.storyDo(4, 3, 'seen'), undefined],
  ['removeStory', () => ops.removeStory(4, 3), undefined],
  ['allStories', () => ops.allStories(), { stories: [{ ...story, person, gender: 'f' }] }],
];

// Guards the table itself: a function newly exported from one of the four modules fails here, by
// name, until it gets a row.
test('the table holds every operation but the coach desk', () => {
  const named = new Set(ROWS.map(([name]) => name.split(' ')[0]));
  // Only functions count as operations, so exported constants are passed over, and storyImg is
  // left out by name.
  const requests = [account, checkin, chat, social].flatMap((module) =>
    Object.entries(module).flatMap(([name, value]) => (typeof value === 'function' && name !== 'storyImg' ? [name] : [])),
  );
  expect(requests.filter((name) => !named.has(name))).toEqual([]);
});

/** Every array and object of a value, at any depth, rewritten by `change`. */
function mapTree(value: unknown, change: (node: unknown) => unknown): unknown {
  // Children are rewritten before their parent, so `change` sees a node whose contents are already
  // changed. Each list and record is rebuilt, not edited, which keeps the fixtures shared between
  // rows intact.
  const walked = Array.isArray(value)
    ? value.map((item) => mapTree(item, change))
    : value !== null && typeof value === 'object'
      ? Object.fromEntries(Object.entries(value).map(([k, item]) => [k, mapTree(item, change)]))
      : value;
  // Numbers, texts, flags and null reach `change` too, and that is how the rows below turn 4 into
  // '4'. Record keys are never passed to it.
  return change(walked);
}

const isList = Array.isArray;

/** The outermost lists 300 times as long; with junk, every list also holds items that fit nothing. */
function swell(node: unknown, junk: boolean, outer = true): unknown {
  // A one-message list becomes 300 entries, or 302 with junk, because null goes in front and true
  // behind. Lists inside its items get the two junk entries but no extra length: 300 sections with
  // one lesson each, where multiplying at both levels would give 90,000 lessons.
  if (isList(node)) {
    const items = node.map((item) => swell(item, junk, false));
    const long = outer ? Array.from({ length: 300 }, () => items).flat() : items;
    return junk ? [null, ...long, true] : long;
  }
  // Records hand `outer` on unchanged, so a list nested in plain records still counts as
  // outermost, and sibling lists are each lengthened.
  if (isRecord(node)) return Object.fromEntries(Object.entries(node).map(([k, item]) => [k, swell(item, junk, outer)]));
  return node;
}

/** What an operation gives for a reply: uploadPhoto takes the address alone. */
const unwrap = (reply: unknown) => (isRecord(reply) && Object.keys(reply).join() === 'url' ? reply.url : reply);
/**
 * Functions above use this constant before its line. That works because they are first called when
 * the tests run, after the whole module has been evaluated.
 */
const isRecord = (node: unknown): node is Record<string, unknown> =>
  node !== null && typeof node === 'object' && !Array.isArray(node);

/** Malformed replies that must fail as a whole for an operation that reads its reply. */
const BROKEN: [string, (good: unknown) => string][] = [
  ['an HTML page', () => '<!doctype html><html><body>Briefly unavailable</body></html>'],
  ['null', () => 'null'],
  ['an empty body', () => ''],
  ['a list in place of the record', (good) => JSON.stringify([good])],
  ['no members at all', () => '{}'],
];

/** Malformed replies that may fit or fail, but never throw anything but ApiError. */
const ODD: [string, (good: unknown) => string][] = [
  ['numbers as text', (good) => JSON.stringify(mapTree(good, (n) => (typeof n === 'number' ? String(n) : n)))],
  ['a record where a list belongs', (good) => JSON.stringify(mapTree(good, (n) => (isList(n) ? { 0: n[0] } : n)))],
  ['texts as numbers', (good) => JSON.stringify(mapTree(good, (n) => (typeof n === 'string' ? 7 : n)))],
  ['flags as text', (good) => JSON.stringify(mapTree(good, (n) => (typeof n === 'boolean' ? 'yes' : n)))],
];

/** Replies whose every member may be absent: an empty record is a fair answer. */
const ALL_OPTIONAL = ['trialCheck', 'googleLogin', 'getLeft', 'sendWhy', 'getRenew', 'sendRenew', 'setWeekend', 'storyDo'];

/**
 * Rows without a good reply have nothing to fit, so they are left to the last test.
 */
const reading = ROWS.filter(([, , good]) => good !== undefined);

async function outcome(run: () => Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the test.
    return { value: await run() };
  } catch (error) {
    return { error };
  }
}

describe.each(reading)('%s', (name, run, good) => {
  test('a well-formed reply passes as it came, unknown members included', async () => {
    // The extra member plays a server newer than the app: schemas must let it through, nested list
    // included, not strip or refuse it.
    const later = { ...(good as object), later_field: { kept: [1] } };
    answer = JSON.stringify(later);
    const { value, error } = await outcome(run);
    expect(error).toBeUndefined();
    // An operation that gives a record must return the extra member too. uploadPhoto gives a plain
    // text, so only the address itself is compared.
    expect(value).toEqual(isRecord(value) ? later : unwrap(good));
  });

  test('lists keep the items that fit, however many', async () => {
    answer = JSON.stringify(swell(good, true));
    const { value, error } = await outcome(run);
    expect(error).toBeUndefined();
    // The expected value is the same lengthened reply built without junk, so this proves that null
    // and true were dropped, that no good item was lost and that the order held.
    expect(value).toEqual(unwrap(swell(good, false)));
  });

  test.each(BROKEN)('%s fails as one ApiError and stores nothing', async (kind, reply) => {
    // For these operations {} is a valid answer, so the case ends without a check. The match is on
    // the row's title, so the text here and in BROKEN must stay the same.
    if (kind === 'no members at all' && ALL_OPTIONAL.includes(name)) return;
    answer = reply(good);
    // Taken after the setup has seeded the store and before the run, so the comparison below
    // covers just this operation.
    const before = store.snapshot();
    const { error } = await outcome(run);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: BAD_REPLY, message: 'Something went wrong. Please try again.' });
    // sendCheckin writes its time on success. If it did so before the reply had been checked, the
    // seeded 'before' would be overwritten and show here.
    expect(store.snapshot()).toEqual(before);
  });

  // The distortion runs at every depth: under 'a record where a list belongs', [a, b] becomes { 0:
  // a }. Some schemas can absorb such a reply by dropping or defaulting parts, so success is
  // accepted as well.
  test.each(ODD)('%s fits or fails as an ApiError, nothing else', async (__, reply) => {
    answer = reply(good);
    const { error } = await outcome(run);
    // A TypeError from code reading a member of the wrong type has neither this name nor this
    // status, so it fails the match.
    if (error !== undefined) expect(error).toMatchObject({ status: BAD_REPLY, name: 'ApiError' });
  });
});

test.each(ROWS.filter(([, , good]) => good === undefined))('%s reads no reply and takes any', async (_, run) => {
  // These rows have no good reply to distort, so a small record with one list is used: 'numbers as
  // text' makes it {"a":["1"]}, and the record-for-list case {"a":{"0":1}}.
  for (const [, reply] of [...BROKEN, ...ODD]) {
    answer = reply({ a: [1] });
    // Awaited one by one because `answer` is shared; runs side by side could read each other's
    // text. An operation that began to check its reply would reject on the HTML page.
    await expect(run()).resolves.not.toBeInstanceOf(Error);
  }
});
