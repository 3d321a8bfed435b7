import { ApiError, BAD_REPLY } from '@/core/api';
import * as ops from '@/core/ops';
import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';

// Every operation answered with the malformed replies a real server, a proxy or a half-finished
// deploy send: a reply the operation reads either fits or fails as one ApiError; nothing else
// escapes and nothing is stored on the phone.

jest.mock('@/core/platform/uploader', () => ({ sendFile: jest.fn() }));
const { sendFile } = jest.requireMock('@/core/platform/uploader') as { sendFile: jest.Mock };

let answer = '';
let store: MemoryStore;
beforeEach(() => {
  store = memoryStore({ 'tvl.lastCheckinAt': 'before' });
  setStoreBackend(store);
  globalThis.fetch = jest.fn(async () => new Response(answer, { status: 200 })) as typeof fetch;
  sendFile.mockImplementation(async () => ({ status: 200, body: answer }));
});

const person = { id: 4, name: 'Sara', ini: 'S', coach: false, start: 190, current: 180, checkins: 12, streak: 3 };

/** An operation, how to run it, and the well-formed reply it reads (undefined: it reads none). */
type Row = [string, () => Promise<unknown>, unknown];

const ROWS: Row[] = [
  ['getConfig', () => ops.getConfig(), { wa: '923001234567', google: 'client-id' }],
  ['getBoard', () => ops.getBoard(), { rows: [{ id: 4, name: 'Sara', ini: 'S', pts: 40, checkins: 5, streak: 2 }] }],
  ['familyCode', () => ops.familyCode(), { code: 'AB12CD' }],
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
  ['uploadPhoto', () => ops.uploadPhoto('/data/meal.jpg'), { url: 'http://127.0.0.1/p/1.jpg' }],
  ['familyLookup', () => ops.familyLookup('ab12'), { person }],
  ['addEvent', () => ops.addEvent('wedding', '2027-01-11', '2027-01-17'), { events: [{ id: 3, kind: 'wedding', from: '2027-01-11', to: '2027-01-17' }] }],
  ['delEvent', () => ops.delEvent(3), { events: [{ id: 4, kind: 'travel', from: '2027-02-01', to: '2027-02-01' }] }],
  ['setWeekend', () => ops.setWeekend('walk'), { weekend: { pick: 'walk' } }],
  ['sendFeel', () => ops.sendFeel(3, 'weekend'), undefined],
  ['markSeen', () => ops.markSeen([1, 2]), undefined],
  ['familyJoin', () => ops.familyJoin('ab12'), undefined],
  ['resetStart', () => ops.resetStart('sara@tovalin.test'), undefined],
].map(([name, run, good]) => [name, run, good] as Row);

/** Every array and object of a value, at any depth, rewritten by `change`. */
function mapTree(value: unknown, change: (node: unknown) => unknown): unknown {
  const walked = Array.isArray(value)
    ? value.map((item) => mapTree(item, change))
    : value !== null && typeof value === 'object'
      ? Object.fromEntries(Object.entries(value).map(([k, item]) => [k, mapTree(item, change)]))
      : value;
  return change(walked);
}

const isList = Array.isArray;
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

const reading = ROWS.filter(([, , good]) => good !== undefined);

async function outcome(run: () => Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await run() };
  } catch (error) {
    return { error };
  }
}

describe.each(reading)('%s', (_, run, good) => {
  test('a well-formed reply passes as it came, unknown members included', async () => {
    answer = JSON.stringify(mapTree(good, (n) => (isRecord(n) ? { ...n, later_field: 'kept' } : n)));
    const { value, error } = await outcome(run);
    expect(error).toBeUndefined();
    const expected = mapTree(good, (n) => (isRecord(n) ? { ...n, later_field: 'kept' } : n));
    if (isRecord(value)) expect(value).toEqual(expected);
    else expect(value).toEqual((good as { url: string }).url);
  });

  test('lists keep the items that fit, however many', async () => {
    answer = JSON.stringify(mapTree(good, (n) => (isList(n) ? [null, ...Array(300).fill(n).flat(), true] : n)));
    const { value, error } = await outcome(run);
    expect(error).toBeUndefined();
    const lists = (node: unknown): number[] =>
      isList(node) ? [node.length, ...node.flatMap(lists)] : isRecord(node) ? Object.values(node).flatMap(lists) : [];
    const goodLists = lists(good);
    expect(lists(value).slice(0, goodLists.length)).toEqual(goodLists.map((n) => n * 300));
  });

  test.each(BROKEN)('%s fails as one ApiError and stores nothing', async (__, reply) => {
    answer = reply(good);
    const before = store.snapshot();
    const { error } = await outcome(run);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: BAD_REPLY, message: 'Something went wrong. Please try again.' });
    expect(store.snapshot()).toEqual(before);
  });

  test.each(ODD)('%s fits or fails as an ApiError, nothing else', async (__, reply) => {
    answer = reply(good);
    const { error } = await outcome(run);
    if (error !== undefined) expect(error).toMatchObject({ status: BAD_REPLY, name: 'ApiError' });
  });
});

test.each(ROWS.filter(([, , good]) => good === undefined))('%s reads no reply and takes any', async (_, run) => {
  for (const [, reply] of [...BROKEN, ...ODD]) {
    answer = reply({ a: [1] });
    await expect(run()).resolves.not.toBeInstanceOf(Error);
  }
});
