import type { CheckinForm } from '@/checkin/questions';
import type { QueuedCheckin } from '@/core/queue';
import { clearSent, cutNext, holdNext, sent } from '@/testing/phoneHttp';
import { phoneTests } from '@/testing/phoneTests';

// The check-in tab's send and the offline queue against the local server, with replies lost on
// the way back, held, or answered with what no one can read: one check-in on the server in the end,
// with the member's latest answers, and no photo lost.

jest.mock('@/core/platform/uploader', () => {
  const real = jest.requireActual('@/core/platform/uploader');
  return { ...real, sendFile: (job: unknown) => real.sendFile(job, 300) };
});

type App = { send: typeof import('@/checkin/send'); queue: typeof import('@/core/queue') };

// The check-in day follows the hour: both clocks on one evening. Off a whole second, as a real
// clock is, so the server's own stamp of a tab's check-in is never the queue's `at` to the ms.
const EVENING = new Date(2027, 0, 8, 20, 0, 0, 437);

const t = phoneTests((): App => ({ send: require('@/checkin/send'), queue: require('@/core/queue') }), {
  email: 'new@tovalin.test',
  password: 'new-pass-1',
  at: EVENING,
});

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
  t.a.send.sendForm({ form: f, me: t.me, focusAsked: false, editing: false, under, library: null });

/** The member's check-ins on the server. */
const kept = (): { weight: number; photos: Record<string, string> }[] => [...(t.srv.state.checkins.get(t.me.id)?.values() ?? [])];
const checkinEdits = () => sent().flatMap((r) => (r.path === '/checkin' ? [(r.body as { edit?: boolean }).edit] : []));

test("the tab's reply lost, then a change offline: the queue's 409 goes again as a change, and the server keeps the change", async () => {
  const cut = cutNext('/checkin');
  expect(await send(form('181'))).toEqual({ kind: 'queued' });
  await cut;
  expect(kept().map((c) => c.weight)).toEqual([181]);

  const [entry] = await t.a.queue.queued();
  t.srv.fail({ kind: 'drop', path: '/checkin', times: 1 });
  expect(await send(form('179.5'), entry)).toEqual({ kind: 'queued' });

  expect(await t.a.queue.flushQueue()).toMatchObject({ current: 179.5 });
  expect(kept().map((c) => c.weight)).toEqual([179.5]);
  expect(await t.a.queue.queued()).toEqual([]);
});

test('"Save changes" during a held flush of the same check-in waits for it, then goes as a change', async () => {
  t.srv.fail({ kind: 'drop', path: '/checkin', times: 1 });
  expect(await send(form('181'))).toEqual({ kind: 'queued' });
  const [entry] = await t.a.queue.queued();
  clearSent();

  const held = holdNext('/checkin');
  const flush = t.a.queue.flushQueue();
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
  expect(await t.a.queue.queued()).toEqual([]);
});

test('a flush started while the tab sends a queued check-in leaves that check-in alone', async () => {
  t.srv.fail({ kind: 'drop', path: '/checkin', times: 1 });
  expect(await send(form('181'))).toEqual({ kind: 'queued' });
  const [entry] = await t.a.queue.queued();
  clearSent();

  const held = holdNext('/checkin');
  const change = send(form('179.5'), entry);
  await held.answered;
  expect(await t.a.queue.flushQueue()).toBeNull();
  held.open();
  expect(await change).toMatchObject({ kind: 'sent' });
  expect(checkinEdits()).toEqual([false]);
  expect(kept().map((c) => c.weight)).toEqual([179.5]);
  expect(await t.a.queue.queued()).toEqual([]);
});

test.each([
  ['null', 'null'],
  ['an HTML page', '<html><body>Thanks</body></html>'],
])('a 2xx answered with %s counts as sent and the record is asked for again', async (_, body) => {
  t.srv.fail({ kind: 'reply', body, path: '/checkin', times: 1 });
  const outcome = await send(form('181'));
  expect(outcome).toMatchObject({ kind: 'sent', me: { id: t.me.id, checkins: 1, checked: true } });
  expect(sent().map((r) => r.path)).toEqual(['/checkin', '/me']);
  expect(await t.a.queue.queued()).toEqual([]);
  expect(kept()).toHaveLength(1);
});

test('a photo answered without an address stays on the phone: the check-in waits with it, then goes with it', async () => {
  t.device.files.put(CAM, 'lunch bytes');
  t.srv.fail({ kind: 'reply', body: '{"saved":true}', path: '/photo', times: 1 });
  expect(await send(form('181', { photos: { lunch: CAM } }))).toEqual({ kind: 'queued' });
  expect(kept()).toEqual([]);
  const [entry] = await t.a.queue.queued();
  expect(t.device.files.data.has(entry.photos!.lunch)).toBe(true);

  expect(await t.a.queue.flushQueue()).toMatchObject({ checkins: 1 });
  const photo = kept()[0].photos.lunch;
  expect(t.srv.state.files.get(new URL(photo).pathname.split('/')[4]).data.toString()).toBe('lunch bytes');
});
