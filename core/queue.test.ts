/*
 * Runs the check-in queue against a simulated phone and server and compares what is left in the
 * stored queue, the server's records and the photo files. The tests share `t`, which holds the
 * device, the server and the loaded modules, so a simulated restart has to replace both t.device
 * and t.a. Failures are set with t.srv.fail before the request they should hit. holdNext keeps a
 * reply back until the test opens it, which gives a fixed point in a running flush at which the
 * queue can be changed.
 */
import { restart } from '@/testing/device';
import { clearSent, cutNext, holdNext, sent } from '@/testing/phoneHttp';
import { phoneTests } from '@/testing/phoneTests';
import type { QueuedCheckin } from '@/core/queue';

// Uploads give up after 300 ms without progress here instead of 60 s.
jest.mock('@/core/platform/uploader', () => {
  // The rest of the module stays real; sendFile alone is wrapped, to pass the shorter limit as its
  // second argument.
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
/**
 * Loads the modules when called, not at import. The queue keeps its chain, running flag and held
 * set in module variables, so a restart needs this called again to get the modules of the
 * restarted phone.
 */
const app = (): App => ({
  queue: require('@/core/queue'),
  day: require('@/core/day'),
  ops: require('@/core/ops'),
  token: require('@/core/token'),
  world: require('@/core/world'),
});

const t = phoneTests(app, { email: 'new@tovalin.test', password: 'new-pass-1' });

/** Unix seconds of `hour` o'clock, `daysAgo` calendar days ago. */
function moment(daysAgo: number, hour = 20): number {
  // Works on local calendar days, so the hour stays the same across a clock change. A day number
  // of zero or less rolls back into the month before: on 2 March, three days ago is day -1, which
  // is 27 February in a common year.
  const now = new Date();
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour).getTime() / 1000);
}

/**
 * A complete check-in whose fields `extra` overrides one by one; a given `photos` replaces the
 * empty object as a whole. It has no `copy` or `edit`, so those seen later were set by the queue
 * or by the test itself.
 */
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
const onServer = (): Map<string, Kept> => t.srv.state.checkins.get(t.me.id) ?? new Map();
/**
 * The file's id is the fourth part of the address path: '/a/b/c/d' splits into '', 'a', 'b', 'c',
 * 'd', and index 4 is 'd'.
 */
const fileBehind = (url: string) => t.srv.state.files.get(new URL(url).pathname.split('/')[4]).data.toString();
/**
 * Reads through the store each time, so it shows what was really kept and in which order, not what
 * a run holds in memory.
 */
const ats = async () => (await t.a.queue.queued()).map((entry) => entry.at);
const CAM1 = 'file:///camera/breakfast.jpg';
const CAM2 = 'file:///camera/dinner.jpg';

describe('offline and back', () => {
  test('check-ins wait with copies of their photos, survive a restart, then go once each in order', async () => {
    t.device.files.put(CAM1, 'breakfast bytes');
    t.device.files.put(CAM2, 'dinner bytes');
    const first = moment(3);
    const second = moment(2, 21);
    // Has no `times`, so it stays in force until clearFails below.
    t.srv.fail({ kind: 'drop' });
    // Covers each way enqueue treats a field: `cal` is stripped, the local photo is copied, the
    // http address is kept as it is, and the empty address is dropped.
    await t.a.queue.enqueue(checkin(first, { cal: { kcal: 1500 }, photos: { breakfast: CAM1, lunch: 'https://tovalin.test/up/lunch.jpg', dinner: '' } }));
    await t.a.queue.enqueue(checkin(second, { weight: 179.8, photos: { dinner: CAM2 } }));

    const stored = await t.a.queue.queued();
    expect(stored.map((entry) => entry.at)).toEqual([first, second]);
    expect(stored[0]).not.toHaveProperty('cal');
    expect(Object.keys(stored[0].photos!)).toEqual(['breakfast', 'lunch']);
    expect(stored[0].photos!.breakfast).toMatch(/^file:\/\/\/docs\/outbox\/\d{13}-[0-9a-z]{5}\.jpg$/);
    expect(stored[0].photos!.lunch).toBe('https://tovalin.test/up/lunch.jpg');
    // Noted now, because the entries that name these files are gone after the successful flush.
    const copies = [stored[0].photos!.breakfast, stored[1].photos!.dinner];
    expect(await t.a.queue.flushQueue()).toBeNull();
    expect(await ats()).toEqual([first, second]);

    t.device = restart(t.device);
    t.a = app();
    t.srv.clearFails();
    // Forgets the requests of the failed flush, so that the paths checked below belong to this run
    // alone.
    clearSent();
    const me = await t.a.queue.flushQueue();

    expect(me).toMatchObject({ id: t.me.id, checkins: 2 });
    // An entry's photos go up before its check-in, which needs their addresses. Lunch causes no
    // request, since it is on the server already.
    expect(sent().map((r) => r.path)).toEqual(['/photo', '/checkin', '/photo', '/checkin']);
    const days = onServer();
    const [d1, d2] = [t.a.day.dayFor(first), t.a.day.dayFor(second)];
    expect([...days.keys()].sort()).toEqual([d1, d2]);
    expect(fileBehind(days.get(d1)!.photos.breakfast)).toBe('breakfast bytes');
    expect(days.get(d1)!.photos.lunch).toBe('https://tovalin.test/up/lunch.jpg');
    expect(fileBehind(days.get(d2)!.photos.dinner)).toBe('dinner bytes');
    expect(days.get(d2)!.weight).toBe(179.8);
    expect(await t.a.queue.queued()).toEqual([]);
    // The queue deletes the copies it made itself; the camera's own file is not its property and
    // has to stay.
    for (const copy of copies) expect(t.device.files.data.has(copy)).toBe(false);
    expect(t.device.files.data.has(CAM1)).toBe(true);
    // The stored time is in milliseconds while `at` is in seconds, hence the factor of 1000.
    expect(t.device.store.data.get('tvl.lastCheckinAt')).toBe(String(second * 1000));
  });

  test('without a stored token nothing is sent and nothing changes', async () => {
    await t.a.queue.enqueue(checkin(moment(1)));
    // sendAll asks for the token before it reads the list, so without one the run ends with null
    // and the entry is not touched.
    await t.a.token.saveToken(null);
    expect(await t.a.queue.flushQueue()).toBeNull();
    expect(await ats()).toEqual([moment(1)]);
    expect(sent()).toEqual([]);
  });
});

describe('keeping a check-in', () => {
  test('a check-in the phone could not store fails and keeps nothing', async () => {
    t.device.files.put(CAM1, 'bytes');
    await t.a.queue.enqueue(checkin(moment(2)));
    // Reads still work here. enqueue copies the photo first and fails at the write, so it must
    // then delete that copy: the camera file is the one file left at the end.
    t.device.store.failing = 'writes';
    const kept = t.a.queue.enqueue(checkin(moment(1), { photos: { breakfast: CAM1 } }));
    await expect(kept).rejects.toMatchObject({ status: t.a.queue.NOT_STORED, message: 'Could not save this on your phone. Please try again.' });
    t.device.store.failing = false;
    expect(await ats()).toEqual([moment(2)]);
    expect([...t.device.files.data.keys()]).toEqual([CAM1]);
  });

  test('an unreadable queue is never overwritten', async () => {
    await t.a.queue.enqueue(checkin(moment(2)));
    // Reads fail too. enqueue reports this as an error, but dropQueued resolves quietly, because
    // edit gives up after a failed read without writing anything.
    t.device.store.failing = 'all';
    await expect(t.a.queue.enqueue(checkin(moment(1)))).rejects.toMatchObject({ status: t.a.queue.NOT_STORED });
    await t.a.queue.dropQueued(moment(2));
    t.device.store.failing = false;
    expect(await ats()).toEqual([moment(2)]);
  });

  test('a removal the phone could not store keeps the entry\'s photos', async () => {
    t.device.files.put(CAM1, 'bytes');
    await t.a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1 } }));
    const [entry] = await t.a.queue.queued();
    t.device.store.failing = 'writes';
    // Resolves although the write was refused. edit deletes photos only after the shorter list is
    // stored; otherwise the entry that stays would point to a missing file.
    await t.a.queue.dropQueued(entry.at);
    t.device.store.failing = false;
    expect(await ats()).toEqual([entry.at]);
    expect(t.device.files.data.has(entry.photos!.breakfast)).toBe(true);
  });

  test('one entry per check-in day: the later one replaces a waiting or failed one, and 09:00 belongs to the evening before', async () => {
    t.device.files.put(CAM1, 'old photo');
    const evening = moment(2, 21);
    await t.a.queue.enqueue(checkin(evening, { photos: { breakfast: CAM1 } }));
    const oldCopy = (await t.a.queue.queued())[0].photos!.breakfast;
    // Marks the entry failed directly in the store. Its `copy` and photos are carried over, so it
    // is still the same entry to the queue.
    await t.a.queue.saveQueue((await t.a.queue.queued()).map((entry) => ({ ...entry, failed: 'Refused' })));
    await t.a.queue.enqueue(checkin(moment(3)));
    await t.a.queue.enqueue(checkin(moment(1, 9), { weight: 181 }));

    const stored = await t.a.queue.queued();
    // The new version is added at the end instead of taking the old one's place, and it does not
    // inherit `failed`.
    expect(stored.map((entry) => [entry.at, entry.weight, entry.failed])).toEqual([
      [moment(3), 180.4, undefined],
      [moment(1, 9), 181, undefined],
    ]);
    expect(t.device.files.data.has(oldCopy)).toBe(false);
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
    await t.a.queue.enqueue(checkin(moment(2)));
    await t.a.queue.enqueue(checkin(moment(1)));
    // Applies once: had the run gone on after the failure, the second check-in would have been
    // accepted and the server would not be empty below.
    t.srv.fail({ ...rule, path: '/checkin', times: 1 });
    expect(await t.a.queue.flushQueue()).toBeNull();
    expect((await t.a.queue.queued()).map((entry) => [entry.at, entry.failed])).toEqual([
      [moment(2), undefined],
      [moment(1), undefined],
    ]);
    expect(onServer().size).toBe(0);
  });

  test.each([400, 403, 422])('%s marks the entry failed with the server message; the next is sent', async (status) => {
    await t.a.queue.enqueue(checkin(moment(2)));
    await t.a.queue.enqueue(checkin(moment(1), { weight: 179 }));
    t.srv.fail({ kind: 'status', status, message: 'Not this one.', path: '/checkin', times: 1 });
    // The first entry uses up the single refusal, so the one record on the server is the second
    // entry's, with weight 179.
    expect(await t.a.queue.flushQueue()).toMatchObject({ checkins: 1, current: 179 });
    expect((await t.a.queue.queued()).map((entry) => [entry.at, entry.failed])).toEqual([[moment(2), 'Not this one.']]);
    // A failed entry waits for "Try again".
    expect(await t.a.queue.flushQueue()).toBeNull();
    // Clears `failed` and then flushes, so the refused check-in now goes as the second one.
    expect(await t.a.queue.retryQueued(moment(2))).toMatchObject({ checkins: 2 });
    expect(await t.a.queue.queued()).toEqual([]);
  });

  test('three entries whose second gets 500: the first goes, the run stops, the result is the first reply', async () => {
    for (const daysAgo of [3, 2, 1]) await t.a.queue.enqueue(checkin(moment(daysAgo), { weight: 180 - daysAgo }));
    const held = holdNext('/checkin');
    const run = t.a.queue.flushQueue();
    await held.answered;
    // Set after the first check-in has been answered, so the 500 can only hit the second. The
    // weights are 177, 178 and 179, so a result of 177 is the first reply, kept although the run
    // then stopped.
    t.srv.fail({ kind: 'status', status: 500, path: '/checkin', times: 1 });
    held.open();
    expect(await run).toMatchObject({ checkins: 1, current: 177 });
    expect(await ats()).toEqual([moment(2), moment(1)]);
  });

  test('photos: an unreadable or refused one is left out, a later status stops the run', async () => {
    t.device.files.put(CAM1, 'breakfast bytes');
    t.device.files.put(CAM2, 'dinner bytes');
    await t.a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1, dinner: CAM2 } }));
    const [entry] = await t.a.queue.queued();
    // Removes the queue's copy, not the camera's file. The breakfast photo can no longer be read,
    // and dinner's upload is the one that meets the failures below.
    t.device.files.data.delete(entry.photos!.breakfast);

    t.srv.fail({ kind: 'status', status: 503, path: '/photo', times: 1 });
    expect(await t.a.queue.flushQueue()).toBeNull();
    expect(await ats()).toEqual([moment(2)]);

    // Unlike the 503, a 400 will not get better by waiting: uploadPhotos leaves the photo out and
    // the check-in goes with no photos at all.
    t.srv.fail({ kind: 'status', status: 400, path: '/photo', times: 1 });
    expect(await t.a.queue.flushQueue()).toMatchObject({ checkins: 1 });
    expect(onServer().get(t.a.day.dayFor(moment(2)))!.photos).toEqual({});
    expect(await t.a.queue.queued()).toEqual([]);
  });
});

describe('lost and unusable replies', () => {
  test('a 409 is sent once more as a change of the same check-in; a second 409 marks it failed', async () => {
    const at = moment(2);
    await t.a.queue.enqueue(checkin(at, { weight: 181 }));
    // The day's check-in reached the server under another moment (the tab's send, its reply lost).
    await t.a.ops.sendCheckin({ ...checkin(moment(2, 21)), weight: 182 });
    clearSent();
    expect(await t.a.queue.flushQueue()).toMatchObject({ checkins: 1, current: 181 });
    // The first try carries no `edit` and meets the day's existing check-in; deliver then repeats
    // the same body with `edit` set, which replaces 182 by 181 without adding a record.
    expect(sent().filter((r) => r.path === '/checkin').map((r) => (r.body as { edit?: boolean }).edit)).toEqual([undefined, true]);
    expect(onServer().size).toBe(1);
    expect(onServer().get(t.a.day.dayFor(at))!.weight).toBe(181);
    expect(await t.a.queue.queued()).toEqual([]);

    await t.a.queue.enqueue(checkin(moment(1)));
    // Two refusals cover both tries of one entry. deliver repeats a 409 just once, so the second
    // one reaches sendAll and becomes the entry's failure text.
    t.srv.fail({ kind: 'status', status: 409, message: 'You already checked in.', path: '/checkin', times: 2 });
    expect(await t.a.queue.flushQueue()).toBeNull();
    expect((await t.a.queue.queued()).map((entry) => entry.failed)).toEqual(['You already checked in.']);
  });

  test.each([
    ['null', 'null'],
    ['a record without `me`', '{"day":"2027-01-01"}'],
    ['a cut body', '{"me":{"id":'],
  ])('a 2xx answered with %s counts as sent: the entry leaves and the record is asked for again', async (_, body) => {
    await t.a.queue.enqueue(checkin(moment(2)));
    // The server still records the check-in and only its answer is replaced. Sending again would
    // be wrong here, so deliver asks for the member record instead, which is the '/me' request
    // below.
    t.srv.fail({ kind: 'reply', body, path: '/checkin', times: 1 });
    expect(await t.a.queue.flushQueue()).toMatchObject({ id: t.me.id, checkins: 1 });
    expect(sent().map((r) => r.path)).toEqual(['/checkin', '/me']);
    expect(await t.a.queue.queued()).toEqual([]);
    expect(onServer().size).toBe(1);
  });

  test('a photo the server answers without an address stays on the phone; the check-in waits, then goes with it', async () => {
    t.device.files.put(CAM1, 'breakfast bytes');
    await t.a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1 } }));
    // Without an address the upload counts as a bad reply, which keeps the whole entry waiting.
    // Leaving the photo out, as after a 400, would lose it for good.
    t.srv.fail({ kind: 'reply', body: '{"ok":true}', path: '/photo', times: 1 });
    expect(await t.a.queue.flushQueue()).toBeNull();
    const [waiting] = await t.a.queue.queued();
    expect(waiting.failed).toBeUndefined();
    expect(t.device.files.data.has(waiting.photos!.breakfast)).toBe(true);
    expect(onServer().size).toBe(0);

    expect(await t.a.queue.flushQueue()).toMatchObject({ checkins: 1 });
    expect(fileBehind(onServer().get(t.a.day.dayFor(moment(2)))!.photos.breakfast)).toBe('breakfast bytes');
  });

  test('a send whose reply was lost makes every later version a change: the server ends with the change', async () => {
    const at = moment(2);
    await t.a.queue.enqueue(checkin(at, { weight: 181 }));
    // The server takes this check-in but the phone gets no answer, so the phone cannot know
    // whether it arrived.
    const cut = cutNext('/checkin');
    expect(await t.a.queue.flushQueue()).toBeNull();
    await cut;
    expect(onServer().get(t.a.day.dayFor(at))!.weight).toBe(181);

    // Changed on the phone from what "Change it" showed before the send (not yet an edit).
    await t.a.queue.enqueue(checkin(at, { weight: 179.5 }));
    // The lost reply set `edit` on the waiting copy, and enqueue carried it over to this
    // replacement, which came without it.
    expect(await t.a.queue.queued()).toEqual([expect.objectContaining({ at, weight: 179.5, edit: true })]);
    expect(await t.a.queue.flushQueue()).toMatchObject({ current: 179.5 });
    expect(onServer().size).toBe(1);
    expect(onServer().get(t.a.day.dayFor(at))!.weight).toBe(179.5);
    expect(await t.a.queue.queued()).toEqual([]);
  });
});

describe('one flush at a time', () => {
  test('a second flush and a retry during a run return null at once; the entry waits without its failure', async () => {
    await t.a.queue.enqueue(checkin(moment(2)));
    await t.a.queue.enqueue(checkin(moment(1)));
    await t.a.queue.saveQueue((await t.a.queue.queued()).map((entry, i) => (i === 1 ? { ...entry, failed: 'Refused' } : entry)));
    const held = holdNext('/checkin');
    const run = t.a.queue.flushQueue();
    await held.answered;
    expect(await t.a.queue.flushQueue()).toBeNull();
    // Clears the stored failure although it cannot start a flush. The current run read its list
    // before that and still sees the entry as failed, so it skips it and ends with one check-in;
    // the next flush sends it.
    expect(await t.a.queue.retryQueued(moment(1))).toBeNull();
    held.open();
    expect(await run).toMatchObject({ checkins: 1 });
    expect((await t.a.queue.queued()).map((entry) => [entry.at, entry.failed])).toEqual([[moment(1), undefined]]);
    expect(await t.a.queue.flushQueue()).toMatchObject({ checkins: 2 });
  });

  test('a check-in changed and queued again while its older copy is sent stays, with its photos, as an edit', async () => {
    t.device.files.put(CAM1, 'first photo');
    t.device.files.put(CAM2, 'changed photo');
    const at = moment(2);
    await t.a.queue.enqueue(checkin(at, { photos: { breakfast: CAM1 } }));
    const held = holdNext('/checkin');
    const run = t.a.queue.flushQueue();
    await held.answered;
    // By now the server has the older version, while the run still waits for its reply. The new
    // copy has the same `at` but another `copy`, so when the run removes what it sent, this one
    // stays and is turned into an edit.
    await t.a.queue.enqueue(checkin(at, { weight: 178.2, photos: { breakfast: CAM2 } }));
    held.open();
    await run;

    const [newer] = await t.a.queue.queued();
    expect(newer).toMatchObject({ at, weight: 178.2, edit: true });
    expect(t.device.files.data.has(newer.photos!.breakfast)).toBe(true);
    expect(await t.a.queue.flushQueue()).toMatchObject({ current: 178.2 });
    const kept = onServer().get(t.a.day.dayFor(at))!;
    expect(kept.weight).toBe(178.2);
    expect(fileBehind(kept.photos.breakfast)).toBe('changed photo');
    expect(onServer().size).toBe(1);
    expect(await t.a.queue.queued()).toEqual([]);
  });

  test('an entry deleted while the run sends another is not sent', async () => {
    await t.a.queue.enqueue(checkin(moment(2)));
    await t.a.queue.enqueue(checkin(moment(1)));
    const held = holdNext('/checkin');
    const run = t.a.queue.flushQueue();
    await held.answered;
    // The run has both entries in the list it read at the start. It looks each one up in the store
    // again just before sending, which is why the deletion still counts.
    await t.a.queue.dropQueued(moment(1));
    held.open();
    expect(await run).toMatchObject({ checkins: 1 });
    expect(sent().filter((r) => r.path === '/checkin')).toHaveLength(1);
  });

  test('a world change between steps frees the flush; the old run delivers nothing and removes nothing', async () => {
    await t.a.queue.enqueue(checkin(moment(2)));
    const held = holdNext('/checkin');
    const old = t.a.queue.flushQueue();
    await held.answered;

    // The world change resets `running`, so the flush below can start although the old one has not
    // ended.
    t.a.world.setWorld('f');
    // What the test-mode switch does with the t.device store: this world has its own queue.
    const other = { ...checkin(moment(1)), copy: 'other-world' };
    t.device.store.data.set('tvl.queue', JSON.stringify([other]));
    // The count is 2 because the old run's check-in had reached the server before its reply was
    // held back.
    expect(await t.a.queue.flushQueue()).toMatchObject({ checkins: 2 });

    held.open();
    // The old promise is expected to stay pending, so the 100 ms timer wins the race; a settled
    // flush would win instead and fail the test.
    expect(await Promise.race([old, new Promise((resolve) => setTimeout(() => resolve('nothing'), 100))])).toBe('nothing');
    expect(await t.a.queue.queued()).toEqual([]);
  });

  test('a restart in the middle of a flush loses nothing and sends nothing twice', async () => {
    t.device.files.put(CAM1, 'breakfast bytes');
    await t.a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1 } }));
    await t.a.queue.enqueue(checkin(moment(1)));
    const cut = cutNext('/checkin');
    // Not awaited: the phone restarts while this run is still under way, and `cut` tells when the
    // first check-in has arrived.
    void t.a.queue.flushQueue();
    await cut;
    expect(onServer().size).toBe(1);

    t.device = restart(t.device);
    t.a = app();
    // The first entry is still stored because its reply never came, so it goes again, yet the
    // server ends with one check-in for each of the two days.
    expect(await t.a.queue.flushQueue()).toMatchObject({ checkins: 2 });
    expect([...onServer().keys()].sort()).toEqual([t.a.day.dayFor(moment(2)), t.a.day.dayFor(moment(1))]);
    expect(fileBehind(onServer().get(t.a.day.dayFor(moment(2)))!.photos.breakfast)).toBe('breakfast bytes');
    expect(await t.a.queue.queued()).toEqual([]);
  });

  test('a photo upload that stalls ends the run with the entry kept, and the next flush can run', async () => {
    t.device.files.put(CAM1, 'breakfast bytes');
    await t.a.queue.enqueue(checkin(moment(2), { photos: { breakfast: CAM1 } }));
    // The upload never gets an answer, so the 300 ms limit set at the top ends it. That counts as
    // a failure to retry: the entry stays and `running` is cleared, which lets the second flush
    // through.
    t.srv.fail({ kind: 'hang', path: '/photo', times: 1 });
    expect(await t.a.queue.flushQueue()).toBeNull();
    expect(await ats()).toEqual([moment(2)]);
    expect(await t.a.queue.flushQueue()).toMatchObject({ checkins: 1 });
  });
});
