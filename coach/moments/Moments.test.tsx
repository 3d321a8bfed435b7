/*
 * Drives the moments screen against a local server: recording, saving, deleting, cancelling and
 * reloading. `getMoments` is wrapped so that `refocus` can count loads and wait for them, while
 * the requests still reach the server. `open` signs in, switches to fake timers and renders; the
 * mic helpers then hold a recording for a given number of milliseconds. Results are checked on the
 * screen, in the collected pop-ups and in the server's own slots.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import Moments, { lengthOf } from '@/coach/moments/Moments';
import { getMoments } from '@/core/ops';
import { setAudio } from '@/core/platform/audio';
import { UR } from '@/core/urdu';
import { fakeAudio } from '@/testing/audio';
import { newDevice, type Device } from '@/testing/device';
import { holdMic, pressMic, recordingFiles } from '@/testing/mic';
import { installPhoneHttp } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The moment voice notes against the local server, recorded with the fake microphone on jest's clock.

jest.mock('@/core/ops', () => {
  // The real functions stay in place; `getMoments` gets a spy around the real one, which records
  // its calls and promises.
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, getMoments: jest.fn(actual.getMoments) };
});
const loads = getMoments as jest.MockedFunction<typeof getMoments>;

const { MOMENT_SLOTS } = require('../../devserver/library');

const local = serverTests();
const pops = popsShown();
let device: Device;
installPhoneHttp(() => device.files);

type Slot = { key: string; title: string; voice: { secs: number } | null; sent: number };
const slots = (): Slot[] => local.server.state.moments.get('real');
const slot = (key: string) => slots().find((s) => s.key === key)!;
/**
 * The first two slots, matching the first two rows on the screen; the index given to `press`
 * relies on that order.
 */
const [FIRST, WEEK] = MOMENT_SLOTS as { key: string; title: string }[];

async function open(shown = true) {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  // Sign-in runs before the clock is faked. `nextTick` and `setImmediate` stay real because Node's
  // network work depends on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  renderRouter({ _layout: () => <Stack />, moments: () => <Moments />, away: () => <Text>away</Text> }, { initialUrl: '/moments' });
  if (shown) await screen.findByText(FIRST.title);
}

/** Away and back: the screen gains focus again, and that load has settled. */
async function refocus() {
  // The count taken before leaving shows that coming back caused exactly one more load.
  // `allSettled` also accepts a rejected load, which the last test provokes on purpose.
  const before = loads.mock.calls.length;
  await act(async () => router.push('/away'));
  await act(async () => router.back());
  await waitFor(() => expect(loads.mock.calls.length).toBe(before + 1));
  await act(async () => void (await Promise.allSettled(loads.mock.results.map((r) => r.value))));
}

const press = (name: string | RegExp, i = 0) => fireEvent.press(screen.getAllByRole('button', { name })[i]);

beforeEach(() => {
  device = newDevice();
  recordingFiles(device.files);
  setAudio(fakeAudio());
});
// Real timers return so that the next test's sign-in, made before `open` fakes them, does not wait
// on a stopped clock.
afterEach(() => {
  local.server.clearFails();
  jest.useRealTimers();
});

test('every moment title the server sends has its Urdu', () => {
  // Filtering for the titles without a translation makes a failure list them by name.
  expect(MOMENT_SLOTS.map((s: { title: string }) => s.title).filter((title: string) => !UR[title])).toEqual([]);
});

test.each([
  [75, '1:15'],
  [5, '0:05'],
  [60, '1:00'],
])('%i seconds read %s', (secs, shown) => {
  expect(lengthOf(secs)).toBe(shown);
});

test('recorded and saved: the confirmation, then its length, "sent n times" and "Again"; deleted through its sheet', async () => {
  await open();
  expect(screen.getAllByText('Not recorded')).toHaveLength(MOMENT_SLOTS.length);
  press('Record');
  const save = () => screen.getByRole('button', { name: 'Save' });
  expect(save()).toBeDisabled();
  await holdMic(3000);
  expect(screen.getByRole('button', { name: 'Play voice note' })).toBeTruthy();
  fireEvent.press(save());
  await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'done', title: 'Saved. Clients get it at that moment.' }));
  expect(slot(FIRST.key).voice).toMatchObject({ secs: 3 });
  // Set directly on the server, so the screen does not know it yet; the new text appears because
  // the refocus loads again.
  slot(FIRST.key).sent = 4;
  await refocus();
  expect(await screen.findByText('0:03 · sent 4 times')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Again' })).toBeTruthy();

  press('Delete');
  // Kept in a variable so that both buttons of the same sheet can be pressed, first "Cancel" and
  // then the destructive one.
  const sheet = pops.at(-1)!;
  expect(sheet).toMatchObject({ kind: 'sheet', title: 'Delete this voice note?', body: 'Clients stop getting it until you record a new one.' });
  // "Cancel" leaves everything as it was.
  act(() => sheet.btns!.find((b) => b.style === 'cancel')!.onPress?.());
  expect(slot(FIRST.key).voice).not.toBeNull();
  act(() => sheet.btns!.find((b) => b.style === 'destructive')!.onPress?.());
  await waitFor(() => expect(screen.getAllByText('Not recorded')).toHaveLength(MOMENT_SLOTS.length));
  expect(slot(FIRST.key).voice).toBeNull();
});

test('a failed save says why and keeps the recording; the next press saves it', async () => {
  await open();
  press('Record');
  await holdMic(2000);
  // `method: 'POST'` aims the failure at the save, and `times: 1` lets the second press through
  // with the same 2-second recording.
  local.server.fail({ path: '/moments', method: 'POST', kind: 'status', status: 500, message: 'The store is full.', times: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'problem', title: 'Not saved', body: 'The store is full.' }));
  expect(screen.getByRole('button', { name: 'Play voice note' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(slot(FIRST.key).voice).toMatchObject({ secs: 2 }));
});

test('"Record" on another row drops a recording held for the first; "Cancel" closes the row', async () => {
  await open();
  press('Record', 0);
  await holdMic(2000);
  expect(screen.getByRole('button', { name: 'Play voice note' })).toBeTruthy();
  // The open row has no button of its own: the first "Record" left now is the second moment's.
  press('Record', 0);
  expect(screen.queryByRole('button', { name: 'Play voice note' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  // One fewer than the slots: the second row is open, and the first has its "Record" back.
  expect(screen.getAllByRole('button', { name: 'Record' })).toHaveLength(MOMENT_SLOTS.length - 1);
  press('Cancel');
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(slot(FIRST.key).voice).toBeNull();
  expect(slot(WEEK.key).voice).toBeNull();
});

test('while a recording runs, Save waits and the screen does not scroll', async () => {
  await open();
  press('Record');
  const scrolls = () => screen.UNSAFE_getByType(ScrollView).props.scrollEnabled;
  expect(scrolls()).toBe(true);
  // `pressMic` leaves the finger down, so the state during the recording can be checked before
  // `lift` ends it after 1.5 seconds.
  const held = await pressMic();
  expect(scrolls()).toBe(false);
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  await held.lift(1500);
  expect(scrolls()).toBe(true);
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
});

test('a failed first load shows its message, the next focus loads; a failed reload keeps the list', async () => {
  local.server.fail({ path: '/moments', kind: 'status', status: 500, message: 'Moments are resting.', times: 1 });
  // `open` must not wait for the first title here, because the failed load does not draw it.
  await open(false);
  expect(await screen.findByText('Moments are resting.')).toBeTruthy();
  await refocus();
  expect(screen.getByText(FIRST.title)).toBeTruthy();
  local.server.fail({ path: '/moments', kind: 'status', status: 500, message: 'Moments are resting.', times: 1 });
  await refocus();
  expect(screen.getByText(FIRST.title)).toBeTruthy();
  // The failed load has already settled inside `refocus`, so the missing message is a real result
  // and not a look taken too early.
  expect(screen.queryByText('Moments are resting.')).toBeNull();
});
