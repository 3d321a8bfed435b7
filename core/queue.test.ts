import { newDevice, restart, type Device } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';
import { clearSent, cutNext, holdNext, installPhoneHttp, sent } from '@/testing/phoneHttp';
import type { QueuedCheckin } from '@/core/queue';

// Uploads give up after 300 ms without progress here instead of 60 s.
jest.mock('@/core/platform/uploader', () => {
  const real = jest.requireActual('@/core/platform/uploader');
  return { ...real, sendFile: (job: unknown) => real.sendFile(job, 300) };
});

type App = {
  queue: typeof import('@/core/queue');
  day: typeof import('@/core/day');
  ops: typeof import('@/core/ops');
  token: typeof import('@/core/token');
  world: typeof import('@/core/world');
};
const app = (): App => ({
  queue: require('@/core/queue'),
  day: require('@/core/day'),
  ops: require('@/core/ops'),
  token: require('@/core/token'),
  world: require('@/core/world'),
});

let srv: LocalServer;
let device: Device;
let a: App;
let zaraId: number;

installPhoneHttp(() => device.files);

beforeAll(async () => {
  srv = await localServer();
});
afterAll(() => srv.close());

beforeEach(async () => {
  jest.resetModules();
  srv.clearFails();
  srv.state.reset();
  device = newDevice();
  a = app();
  const reply = await a.ops.login('new@tovalin.test', 'new-pass-1');
  await a.token.saveToken(reply.token);
  zaraId = reply.me.id;
  clearSent();
});

/** Unix seconds of `hour` o'clock, `daysAgo` calendar days ago. */
function moment(daysAgo: number, hour = 20): number {
  const now = new Date();
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour).getTime() / 1000);
}

const checkin = (at: number, extra: Partial<QueuedCheckin> = {}): QueuedCheckin => ({
  at,
  weight: 180.4,
  mins: 30,
  breakfast: 'Eggs',
  lunch: 'Daal',
  dinner: 'Salad',
  photos: {},
  steps: 4000,
  water: 6,
  protein: true,
  sleep: 7,
  waist: null,
  workouts: [],
  pillars: ['protein'],
  ...extra,
});

type Kept = { weight: number; photos: Record<string, string>; at: number; edited: number };
/** Zara's check-ins on the server by day. */
const onServer = (): Map<string, Kept> => srv.state.checkins.get(zaraId) ?? new Map();
const fileBehind = (url: string) => srv.state.files.get(new URL(url).pathname.split('/')[4]).data.toString();
const ats = async () => (await a.queue.queued()).map((entry) => entry.at);
const CAM1 = 'file:///camera/breakfast.jpg';
const CAM2 = 'file:///camera/dinner.jpg';

describe('offline and back', () => {
  test('check-ins wait with copies of their photos, survive a restart, then go once each in order', async () => {
    device.files.put(CAM1, 'breakfast bytes');
    device.files.put(CAM2, 'dinner bytes');
    const first = moment(3);
    const second = moment(2, 21);
    srv.fail({ kind: 'drop' });
    await a.queue.enqueue(checkin(first, { cal: { kcal: 1500 }, photos: { breakfast: CAM1, lunch: 'https://tovalin.test/up/lunch.jpg', dinner: '' } }));
    await a.queue.enqueue(checkin(second, { weight: 179.8, photos: { dinner: CAM2 } }));

    const stored = await a.queue.queued();
    expect(stored.map((entry) => entry.at)).toEqual([first, second]);
    expect(stored[0]).not.toHaveProperty('cal');
    expect(Object.keys(stored[0].photos!)).toEqual(['breakfast', 'lunch']);
    expect(stored[0].photos!.breakfast).toMatch(/^file:\/\/\/docs\/outbox\/\d{13}-[0-9a-z]{5}\.jpg$/);
    expect(stored[0].photos!.lunch).toBe('https://tovalin.test/up/lunch.jpg');
    const copies = [stored[0].photos!.breakfast, stored[1].photos!.dinner];
    expect(await a.queue.flushQueue()).toBeNull();
    expect(await ats()).toEqual([first, second]);

    device = restart(device);
    a = app();
    srv.clearFails();
    clearSent();
    const me = await a.queue.flushQueue();

    expect(me).toMatchObject({ id: zaraId, checkins: 2 });
    expect(sent().map((r) => r.path)).toEqual(['/photo', '/checkin', '/photo', '/checkin']);
    const days = onServer();
    const [d1, d2] = [a.day.dayFor(first), a.day.dayFor(second)];
    expect([...days.keys()].sort()).toEqual([d1, d2]);
    expect(fileBehind(days.get(d1)!.photos.breakfast)).toBe('breakfast bytes');
    expect(days.get(d1)!.photos.lunch).toBe('https://tovalin.test/up/lunch.jpg');
    expect(fileBehind(days.get(d2)!.photos.dinner)).toBe('dinner bytes');
    expect(days.get(d2)!.weight).toBe(179.8);
    expect(await a.queue.queued()).toEqual([]);
    for (const copy of copies) expect(device.files.data.has(copy)).toBe(false);
    expect(device.files.data.has(CAM1)).toBe(true);
    expect(device.store.data.get('tvl.lastCheckinAt')).toBe(String(second * 1000));
  });

  test('without a stored token nothing is sent and nothing changes', async () => {
    await a.queue.enqueue(checkin(moment(1)));
    await a.token.saveToken(null);
    expect(await a.queue.flushQueue()).toBeNull();
    expect(await ats()).toEqual([moment(1)]);
    expect(sent()).toEqual([]);
  });
});

describe('keeping a check-in', () => {
  test('a check-in the phone could not store fails and keeps nothing', async () => {
    device.files.put(CAM1, 'bytes');
    await a.queue.enqueue(checkin(moment(2)));
    device.store.failing = 'writes';
    const kept = a.queue.enqueue(checkin(moment(1), { photos: { breakfast: CAM1 } }));
    await expect(kept).rejects.toMatchObject({ status: a.queue.NOT_STORED, message: 'Could not save this on your phone. Please try again.' });
    device.store.failing = false;
    expect(await ats()).toEqual([moment(2)]);
    expect([...device.files.data.keys()]).toEqual([CAM1]);
  });

  test('an unreadable queue is never overwritten', async () => {
    await a.queue.enqueue(checkin(moment(2)));
    device.store.failing = 'all';
    await expect(a.queue.enqueue(checkin(moment(1)))).rejects.toMatchObject({ status: a.queue.NOT_STORED });
    await a.queue.dropQueued(moment(2));
    device.store.failing = false;
    expect(await ats()).toEqual([moment(2)]);
  });

  test('a removal the phone could not store keeps the entry\'s photos', async () => {
    device.files.put(CAM1, 'bytes');
    await a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1 } }));
    const [entry] = await a.queue.queued();
    device.store.failing = 'writes';
    await a.queue.dropQueued(entry.at);
    device.store.failing = false;
    expect(await ats()).toEqual([entry.at]);
    expect(device.files.data.has(entry.photos!.breakfast)).toBe(true);
  });

  test('one entry per check-in day: the later one replaces a waiting or failed one, and 09:00 belongs to the evening before', async () => {
    device.files.put(CAM1, 'old photo');
    const evening = moment(2, 21);
    await a.queue.enqueue(checkin(evening, { photos: { breakfast: CAM1 } }));
    const oldCopy = (await a.queue.queued())[0].photos!.breakfast;
    await a.queue.saveQueue((await a.queue.queued()).map((entry) => ({ ...entry, failed: 'Refused' })));
    await a.queue.enqueue(checkin(moment(3)));
    await a.queue.enqueue(checkin(moment(1, 9), { weight: 181 }));

    const stored = await a.queue.queued();
    expect(stored.map((entry) => [entry.at, entry.weight, entry.failed])).toEqual([
      [moment(3), 180.4, undefined],
      [moment(1, 9), 181, undefined],
    ]);
    expect(device.files.data.has(oldCopy)).toBe(false);
  });
});

describe('the retry rule', () => {
  test.each([
    ['no connection', { kind: 'drop' as const }],
    ['401', { kind: 'status' as const, status: 401 }],
    ['429', { kind: 'status' as const, status: 429 }],
    ['500', { kind: 'status' as const, status: 500 }],
    ['503', { kind: 'status' as const, status: 503 }],
  ])('%s keeps every entry as it was and ends the run', async (_name, rule) => {
    await a.queue.enqueue(checkin(moment(2)));
    await a.queue.enqueue(checkin(moment(1)));
    srv.fail({ ...rule, path: '/checkin', times: 1 });
    expect(await a.queue.flushQueue()).toBeNull();
    expect((await a.queue.queued()).map((entry) => [entry.at, entry.failed])).toEqual([
      [moment(2), undefined],
      [moment(1), undefined],
    ]);
    expect(onServer().size).toBe(0);
  });

  test.each([400, 403, 422])('%s marks the entry failed with the server message; the next is sent', async (status) => {
    await a.queue.enqueue(checkin(moment(2)));
    await a.queue.enqueue(checkin(moment(1), { weight: 179 }));
    srv.fail({ kind: 'status', status, message: 'Not this one.', path: '/checkin', times: 1 });
    expect(await a.queue.flushQueue()).toMatchObject({ checkins: 1, current: 179 });
    expect((await a.queue.queued()).map((entry) => [entry.at, entry.failed])).toEqual([[moment(2), 'Not this one.']]);
    // A failed entry waits for "Try again".
    expect(await a.queue.flushQueue()).toBeNull();
    expect(await a.queue.retryQueued(moment(2))).toMatchObject({ checkins: 2 });
    expect(await a.queue.queued()).toEqual([]);
  });

  test('three entries whose second gets 500: the first goes, the run stops, the result is the first reply', async () => {
    for (const daysAgo of [3, 2, 1]) await a.queue.enqueue(checkin(moment(daysAgo), { weight: 180 - daysAgo }));
    const held = holdNext('/checkin');
    const run = a.queue.flushQueue();
    await held.answered;
    srv.fail({ kind: 'status', status: 500, path: '/checkin', times: 1 });
    held.open();
    expect(await run).toMatchObject({ checkins: 1, current: 177 });
    expect(await ats()).toEqual([moment(2), moment(1)]);
  });

  test('photos: an unreadable or refused one is left out, a later status stops the run', async () => {
    device.files.put(CAM1, 'breakfast bytes');
    device.files.put(CAM2, 'dinner bytes');
    await a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1, dinner: CAM2 } }));
    const [entry] = await a.queue.queued();
    device.files.data.delete(entry.photos!.breakfast);

    srv.fail({ kind: 'status', status: 503, path: '/photo', times: 1 });
    expect(await a.queue.flushQueue()).toBeNull();
    expect(await ats()).toEqual([moment(2)]);

    srv.fail({ kind: 'status', status: 400, path: '/photo', times: 1 });
    expect(await a.queue.flushQueue()).toMatchObject({ checkins: 1 });
    expect(onServer().get(a.day.dayFor(moment(2)))!.photos).toEqual({});
    expect(await a.queue.queued()).toEqual([]);
  });
});

describe('lost and unusable replies', () => {
  test('a 409 is sent once more as a change of the same check-in; a second 409 marks it failed', async () => {
    const at = moment(2);
    await a.queue.enqueue(checkin(at, { weight: 181 }));
    // The day's check-in reached the server under another moment (the tab's send, its reply lost).
    await a.ops.sendCheckin({ ...checkin(moment(2, 21)), weight: 182 });
    clearSent();
    expect(await a.queue.flushQueue()).toMatchObject({ checkins: 1, current: 181 });
    expect(sent().filter((r) => r.path === '/checkin').map((r) => (r.body as { edit?: boolean }).edit)).toEqual([undefined, true]);
    expect(onServer().size).toBe(1);
    expect(onServer().get(a.day.dayFor(at))!.weight).toBe(181);
    expect(await a.queue.queued()).toEqual([]);

    await a.queue.enqueue(checkin(moment(1)));
    srv.fail({ kind: 'status', status: 409, message: 'You already checked in.', path: '/checkin', times: 2 });
    expect(await a.queue.flushQueue()).toBeNull();
    expect((await a.queue.queued()).map((entry) => entry.failed)).toEqual(['You already checked in.']);
  });

  test.each([
    ['null', 'null'],
    ['a record without `me`', '{"day":"2027-01-01"}'],
    ['a cut body', '{"me":{"id":'],
  ])('a 2xx answered with %s counts as sent: the entry leaves and the record is asked for again', async (_, body) => {
    await a.queue.enqueue(checkin(moment(2)));
    srv.fail({ kind: 'reply', body, path: '/checkin', times: 1 });
    expect(await a.queue.flushQueue()).toMatchObject({ id: zaraId, checkins: 1 });
    expect(sent().map((r) => r.path)).toEqual(['/checkin', '/me']);
    expect(await a.queue.queued()).toEqual([]);
    expect(onServer().size).toBe(1);
  });

  test('a photo the server answers without an address stays on the phone; the check-in waits, then goes with it', async () => {
    device.files.put(CAM1, 'breakfast bytes');
    await a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1 } }));
    srv.fail({ kind: 'reply', body: '{"ok":true}', path: '/photo', times: 1 });
    expect(await a.queue.flushQueue()).toBeNull();
    const [waiting] = await a.queue.queued();
    expect(waiting.failed).toBeUndefined();
    expect(device.files.data.has(waiting.photos!.breakfast)).toBe(true);
    expect(onServer().size).toBe(0);

    expect(await a.queue.flushQueue()).toMatchObject({ checkins: 1 });
    expect(fileBehind(onServer().get(a.day.dayFor(moment(2)))!.photos.breakfast)).toBe('breakfast bytes');
  });

  test('a send whose reply was lost makes every later version a change: the server ends with the change', async () => {
    const at = moment(2);
    await a.queue.enqueue(checkin(at, { weight: 181 }));
    const cut = cutNext('/checkin');
    expect(await a.queue.flushQueue()).toBeNull();
    await cut;
    expect(onServer().get(a.day.dayFor(at))!.weight).toBe(181);

    // Changed on the phone from what "Change it" showed before the send (not yet an edit).
    await a.queue.enqueue(checkin(at, { weight: 179.5 }));
    expect(await a.queue.queued()).toEqual([expect.objectContaining({ at, weight: 179.5, edit: true })]);
    expect(await a.queue.flushQueue()).toMatchObject({ current: 179.5 });
    expect(onServer().size).toBe(1);
    expect(onServer().get(a.day.dayFor(at))!.weight).toBe(179.5);
    expect(await a.queue.queued()).toEqual([]);
  });
});

describe('one flush at a time', () => {
  test('a second flush and a retry during a run return null at once; the entry waits without its failure', async () => {
    await a.queue.enqueue(checkin(moment(2)));
    await a.queue.enqueue(checkin(moment(1)));
    await a.queue.saveQueue((await a.queue.queued()).map((entry, i) => (i === 1 ? { ...entry, failed: 'Refused' } : entry)));
    const held = holdNext('/checkin');
    const run = a.queue.flushQueue();
    await held.answered;
    expect(await a.queue.flushQueue()).toBeNull();
    expect(await a.queue.retryQueued(moment(1))).toBeNull();
    held.open();
    expect(await run).toMatchObject({ checkins: 1 });
    expect((await a.queue.queued()).map((entry) => [entry.at, entry.failed])).toEqual([[moment(1), undefined]]);
    expect(await a.queue.flushQueue()).toMatchObject({ checkins: 2 });
  });

  test('a check-in changed and queued again while its older copy is sent stays, with its photos, as an edit', async () => {
    device.files.put(CAM1, 'first photo');
    device.files.put(CAM2, 'changed photo');
    const at = moment(2);
    await a.queue.enqueue(checkin(at, { photos: { breakfast: CAM1 } }));
    const held = holdNext('/checkin');
    const run = a.queue.flushQueue();
    await held.answered;
    await a.queue.enqueue(checkin(at, { weight: 178.2, photos: { breakfast: CAM2 } }));
    held.open();
    await run;

    const [newer] = await a.queue.queued();
    expect(newer).toMatchObject({ at, weight: 178.2, edit: true });
    expect(device.files.data.has(newer.photos!.breakfast)).toBe(true);
    expect(await a.queue.flushQueue()).toMatchObject({ current: 178.2 });
    const kept = onServer().get(a.day.dayFor(at))!;
    expect(kept.weight).toBe(178.2);
    expect(fileBehind(kept.photos.breakfast)).toBe('changed photo');
    expect(onServer().size).toBe(1);
    expect(await a.queue.queued()).toEqual([]);
  });

  test('an entry deleted while the run sends another is not sent', async () => {
    await a.queue.enqueue(checkin(moment(2)));
    await a.queue.enqueue(checkin(moment(1)));
    const held = holdNext('/checkin');
    const run = a.queue.flushQueue();
    await held.answered;
    await a.queue.dropQueued(moment(1));
    held.open();
    expect(await run).toMatchObject({ checkins: 1 });
    expect(sent().filter((r) => r.path === '/checkin')).toHaveLength(1);
  });

  test('a world change between steps frees the flush; the old run delivers nothing and removes nothing', async () => {
    await a.queue.enqueue(checkin(moment(2)));
    const held = holdNext('/checkin');
    const old = a.queue.flushQueue();
    await held.answered;

    a.world.setWorld('f');
    // What the test-mode switch does with the device store: this world has its own queue.
    const other = { ...checkin(moment(1)), copy: 'other-world' };
    device.store.data.set('tvl.queue', JSON.stringify([other]));
    expect(await a.queue.flushQueue()).toMatchObject({ checkins: 2 });

    held.open();
    expect(await Promise.race([old, new Promise((resolve) => setTimeout(() => resolve('nothing'), 100))])).toBe('nothing');
    expect(await a.queue.queued()).toEqual([]);
  });

  test('a restart in the middle of a flush loses nothing and sends nothing twice', async () => {
    device.files.put(CAM1, 'breakfast bytes');
    await a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1 } }));
    await a.queue.enqueue(checkin(moment(1)));
    const cut = cutNext('/checkin');
    void a.queue.flushQueue();
    await cut;
    expect(onServer().size).toBe(1);

    device = restart(device);
    a = app();
    expect(await a.queue.flushQueue()).toMatchObject({ checkins: 2 });
    expect([...onServer().keys()].sort()).toEqual([a.day.dayFor(moment(2)), a.day.dayFor(moment(1))]);
    expect(fileBehind(onServer().get(a.day.dayFor(moment(2)))!.photos.breakfast)).toBe('breakfast bytes');
    expect(await a.queue.queued()).toEqual([]);
  });

  test('a photo upload that stalls ends the run with the entry kept, and the next flush can run', async () => {
    device.files.put(CAM1, 'breakfast bytes');
    await a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1 } }));
    srv.fail({ kind: 'hang', path: '/photo', times: 1 });
    expect(await a.queue.flushQueue()).toBeNull();
    expect(await ats()).toEqual([moment(2)]);
    expect(await a.queue.flushQueue()).toMatchObject({ checkins: 1 });
  });
});
