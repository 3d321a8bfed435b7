/*
 * Drives the renewals screen against a local server that starts with Usman's payment pending. Each
 * test opens the screen on the real clock, switches to the fake one and presses Approve, then
 * undoes, waits, leaves or gets refused. The outcome is read in three places: the server's own
 * orders, the notices collected in `pops`, and the calls to the mocked `nextJob`.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { nextJob } from '@/coach/jobs/jobs';
import Renewals from '@/coach/renewals/Renewals';
import { getRenewals } from '@/core/ops';
import { popsShown } from '@/testing/pops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// Only `nextJob` is replaced, so the tests can see whether the run was moved on; the rest of the
// jobs module stays real.
jest.mock('@/coach/jobs/jobs', () => ({ ...jest.requireActual('@/coach/jobs/jobs'), nextJob: jest.fn(async () => {}) }));

const local = serverTests();
const pops = popsShown();

type Srv = Record<string, any>; // the local server's own state, plain JavaScript
const pending = (): Srv[] => local.server.state.orders.filter((o: Srv) => o.status === 'pending');

async function open() {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  // Home lies under the renewals screen so that `router.back()` has somewhere to go in the leaving
  // test.
  const shown = renderRouter({ home: () => <Text>home</Text>, renewals: Renewals }, { initialUrl: '/home' });
  act(() => router.push('/renewals'));
  await screen.findByText('Usman Tariq');
  return shown;
}

/** The countdown runs on jest's clock; requests still go out on the real one. */
function fakeClock() {
  // The names listed stay real so promises and replies can still settle; `Date` is among them, so
  // advancing the timers does not move `Date.now()`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
}

const approve = () => fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
const titles = () => pops.map((p) => p.title);

afterEach(() => {
  // The next test's `open` signs in and waits for the row on real timers.
  jest.useRealTimers();
  local.server.clearFails();
});

test('"Undo" during the countdown sends nothing and the row is ready again', async () => {
  await open();
  fakeClock();
  approve();
  expect(screen.getByRole('button', { name: 'Approving…' })).toBeDisabled();
  const notice = pops.find((p) => p.title === 'Approving Usman');
  act(() => notice?.act?.onPress());
  // Six seconds is past the five-second countdown, so a countdown that was still running would
  // have fired by now.
  act(() => jest.advanceTimersByTime(6000));
  expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  // A request begun at the countdown's end would reach the server before this one.
  await act(() => getRenewals());
  expect(pending()).toHaveLength(1);
  expect(titles()).not.toContain('Usman is approved');
});

test('the countdown\'s end approves: the list is the server\'s and the run is told the payments are done', async () => {
  await open();
  fakeClock();
  approve();
  // 4900 ms leaves the order pending and the next 100 ms makes exactly 5000, which pins the moment
  // of sending to the countdown's end.
  act(() => jest.advanceTimersByTime(4900));
  expect(pending()).toHaveLength(1);
  act(() => jest.advanceTimersByTime(100));
  expect(await screen.findByText('No renewals waiting. 👍')).toBeTruthy();
  expect(pending()).toHaveLength(0);
  expect(titles()).toContain('Usman is approved');
  expect(nextJob).toHaveBeenCalledWith('pay');
});

test('leaving during the countdown approves at once and tells, without moving the run', async () => {
  const shown = await open();
  fakeClock();
  approve();
  act(() => router.back());
  expect(shown.getPathname()).toBe('/home');
  await waitFor(() => expect(titles()).toContain('Usman is approved'));
  expect(pending()).toHaveLength(0);
  expect(nextJob).not.toHaveBeenCalled();
});

test('a refused approval shows "Not approved" with the message and keeps the row', async () => {
  await open();
  local.server.fail({ path: /\/renewals\/\d+\/approve$/, kind: 'status', status: 409, message: 'This payment was already approved.' });
  fakeClock();
  approve();
  act(() => jest.advanceTimersByTime(5000));
  await waitFor(() => expect(pops.at(-1)).toMatchObject({ title: 'Not approved', body: 'This payment was already approved.' }));
  // Rows are replaced only by a successful reply, so the refused one is still listed and can be
  // approved again.
  expect(screen.getByText('Usman Tariq')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  expect(nextJob).not.toHaveBeenCalled();
});
