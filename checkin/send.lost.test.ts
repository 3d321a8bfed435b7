import type { CheckinForm } from '@/checkin/questions';
import type { MemberRecord } from '@/core/member';
import type { QueuedCheckin } from '@/core/queue';
import { pinClocks, unpinClocks } from '@/testing/clock';
import { newDevice, type Device } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';
import { clearSent, cutNext, holdNext, installPhoneHttp, sent } from '@/testing/phoneHttp';

// The check-in tab's send and the offline queue against the local server, with replies lost on
// the way back, held, or answered with what no one can read: one check-in on the server in the end,
// with the member's latest answers, and no photo lost.

jest.mock('@/core/platform/uploader', () => {
  const real = jest.requireActual('@/core/platform/uploader');
  return { ...real, sendFile: (job: unknown) => real.sendFile(job, 300) };
});

type App = { send: typeof import('@/checkin/send'); queue: typeof import('@/core/queue'); ops: typeof import('@/core/ops'); token: typeof import('@/core/token') };

let srv: LocalServer;
let device: Device;
let a: App;
let me: MemberRecord;

installPhoneHttp(() => device.files);

beforeAll(async () => {
  srv = await localServer();
});
afterAll(() => srv.close());
afterEach(() => unpinClocks(srv));

beforeEach(async () => {
  jest.resetModules();
  srv.clearFails();
  // The check-in day follows the hour: both clocks on one evening. Off a whole second, as a real
  // clock is, so the server's own stamp of a tab's check-in is never the queue's `at` to the ms.
  pinClocks(srv, EVENING);
  device = newDevice();
  require('@/core/platform/notifications').setNotifier(require('@/core/platform/memoryNotifier').memoryNotifier());
  a = { send: require('@/checkin/send'), queue: require('@/core/queue'), ops: require('@/core/ops'), token: require('@/core/token') };
  // Loading the tab's modules puts React Native's own fetch in place: the phone's goes back.
  installPhoneHttp(() => device.files);
  const reply = await a.ops.login('new@tovalin.test', 'new-pass-1');
  await a.token.saveToken(reply.token);
  me = reply.me;
  clearSent();
});

const EVENING = new Date(2027, 0, 8, 20, 0, 0, 437);
const CAM = 'file:///camera/lunch.jpg';
// The form of a member who answered every question (no question module loaded before the phone's HTTP).
const form = (weight: string, more: Partial<CheckinForm> = {}): CheckinForm => ({
  photos: {},
  pillars: [],
  focus: null,
  wks: [],
  ans: [],
  steps: '',
  sleep: 0,
  waist: null,
  weight,
  mins: 20,
  meals: { breakfast: 'Eggs', lunch: 'Daal', dinner: 'Salad' },
  ...more,
});
const send = (f: CheckinForm, under: QueuedCheckin | null = null) =>
  a.send.sendForm({ form: f, me, focusAsked: false, editing: false, under, library: null });

/** The member's check-ins on the server. */
const kept = (): { weight: number; photos: Record<string, string> }[] => [...(srv.state.checkins.get(me.id)?.values() ?? [])];
const checkinEdits = () => sent().flatMap((r) => (r.path === '/checkin' ? [(r.body as { edit?: boolean }).edit] : []));

test("the tab's reply lost, then a change offline: the queue's 409 goes again as a change, and the server keeps the change", async () => {
  const cut = cutNext('/checkin');
  expect(await send(form('181'))).toEqual({ kind: 'queued' });
  await cut;
  expect(kept().map((c) => c.weight)).toEqual([181]);

  const [entry] = await a.queue.queued();
  srv.fail({ kind: 'drop', path: '/checkin', times: 1 });
  expect(await send(form('179.5'), entry)).toEqual({ kind: 'queued' });

  expect(await a.queue.flushQueue()).toMatchObject({ current: 179.5 });
  expect(kept().map((c) => c.weight)).toEqual([179.5]);
  expect(await a.queue.queued()).toEqual([]);
});

test('"Save changes" during a held flush of the same check-in waits for it, then goes as a change', async () => {
  srv.fail({ kind: 'drop', path: '/checkin', times: 1 });
  expect(await send(form('181'))).toEqual({ kind: 'queued' });
  const [entry] = await a.queue.queued();
  clearSent();

  const held = holdNext('/checkin');
  const flush = a.queue.flushQueue();
  await held.answered;
  const change = send(form('179.5'), entry);
  // Nothing else goes out while the flush's send is unanswered.
  await new Promise((resolve) => setImmediate(resolve));
  expect(checkinEdits()).toEqual([false]);
  held.open();
  await flush;
  expect(await change).toMatchObject({ kind: 'sent', me: { current: 179.5 } });

  expect(checkinEdits()).toEqual([false, true]);
  expect(kept().map((c) => c.weight)).toEqual([179.5]);
  expect(await a.queue.queued()).toEqual([]);
});

test('a flush started while the tab sends a queued check-in leaves that check-in alone', async () => {
  srv.fail({ kind: 'drop', path: '/checkin', times: 1 });
  expect(await send(form('181'))).toEqual({ kind: 'queued' });
  const [entry] = await a.queue.queued();
  clearSent();

  const held = holdNext('/checkin');
  const change = send(form('179.5'), entry);
  await held.answered;
  expect(await a.queue.flushQueue()).toBeNull();
  held.open();
  expect(await change).toMatchObject({ kind: 'sent' });
  expect(checkinEdits()).toEqual([false]);
  expect(kept().map((c) => c.weight)).toEqual([179.5]);
  expect(await a.queue.queued()).toEqual([]);
});

test.each([
  ['null', 'null'],
  ['an HTML page', '<html><body>Thanks</body></html>'],
])('a 2xx answered with %s counts as sent and the record is asked for again', async (_, body) => {
  srv.fail({ kind: 'reply', body, path: '/checkin', times: 1 });
  const outcome = await send(form('181'));
  expect(outcome).toMatchObject({ kind: 'sent', me: { id: me.id, checkins: 1, checked: true } });
  expect(sent().map((r) => r.path)).toEqual(['/checkin', '/me']);
  expect(await a.queue.queued()).toEqual([]);
  expect(kept()).toHaveLength(1);
});

test('a photo answered without an address stays on the phone: the check-in waits with it, then goes with it', async () => {
  device.files.put(CAM, 'lunch bytes');
  srv.fail({ kind: 'reply', body: '{"saved":true}', path: '/photo', times: 1 });
  expect(await send(form('181', { photos: { lunch: CAM } }))).toEqual({ kind: 'queued' });
  expect(kept()).toEqual([]);
  const [entry] = await a.queue.queued();
  expect(device.files.data.has(entry.photos!.lunch)).toBe(true);

  expect(await a.queue.flushQueue()).toMatchObject({ checkins: 1 });
  const photo = kept()[0].photos.lunch;
  expect(srv.state.files.get(new URL(photo).pathname.split('/')[4]).data.toString()).toBe('lunch bytes');
});
