/*
 * Drives the leavers screen inside a two-route stack, with the local server answering its
 * requests. Members' reasons, payments and end dates are laid down on the server before the screen
 * opens, because the screen reads them on gaining focus. The wrapped getLeavers records each load,
 * which lets a test wait for replies that change nothing visible.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Leavers from '@/coach/leavers/Leavers';
import { KEPT } from '@/coach/reach';
import { ApiError } from '@/core/api';
import { getLeavers, login, sendRenew, sendWhy } from '@/core/ops';
import { newDevice, type Device } from '@/testing/device';
import { installPhoneHttp } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The leavers list against the local server: the seeded members whose plan or trial ended, given a
// reason and a payment through their own ended logins.

jest.mock('@/core/ops', () => {
  // The wrapper still calls the real function, so requests reach the local server; only the calls
  // and their promises are recorded, for `loads` and `settled` to read.
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, getLeavers: jest.fn(actual.getLeavers) };
});
const loads = getLeavers as jest.MockedFunction<typeof getLeavers>;

/** Every load asked for so far has settled. */
const settled = () => act(async () => void (await Promise.allSettled(loads.mock.results.map((r) => r.value))));

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock". The inner arrow reads it at call time, after it has been assigned.
 */
const mockLink = jest.fn();
jest.mock('@/core/platform/links', () => ({ tryLink: (url: string) => mockLink(url) }));

const local = serverTests();
const pops = popsShown();
let device: Device;
// Passed as a function because `device` is unset here and replaced before every test.
installPhoneHttp(() => device.files);

const OMAR = ['omar@tovalin.test', 'omar-pass-1'] as const;
const HINA = ['hina@tovalin.test', 'hina-pass-1'] as const;

/** The token an ended login answers with, as the expired screen keeps it. */
async function leftToken([email, password]: readonly [string, string]): Promise<string> {
  // For a leaver the login is expected to fail: the token travels in the error's data.
  try {
    await login(email, password);
  } catch (failure) {
    return ((failure as ApiError).data as { token: string }).token;
  }
  // Reached only when the login succeeded, so a wrong seed stops here by name instead of passing
  // on an undefined token.
  throw new Error(`${email} is not a leaver`);
}

async function open() {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  const shown = renderRouter({ _layout: () => <Stack />, leavers: () => <Leavers />, away: () => <Text>away</Text> }, { initialUrl: '/leavers' });
  return shown;
}

/** Leave the screen and come back: it gains focus again. */
async function refocus() {
  // The push leaves the list mounted beneath, so coming back runs its focus effect again with the
  // earlier rows still in state.
  act(() => router.push('/away'));
  await screen.findByText('away');
  act(() => router.back());
}

// Sets the link back to opening, since one test below leaves it answering false.
beforeEach(() => {
  device = newDevice();
  mockLink.mockResolvedValue(true);
});
afterEach(() => local.server.clearFails());

// One ended plan and one ended trial are seeded, so each wording must appear exactly once.
test('rows without any reason show no tiles; each row says what ended and when', async () => {
  await open();
  expect(await screen.findByText('Omar Farooq')).toBeTruthy();
  expect(screen.getByText('Hina Riaz')).toBeTruthy();
  expect(screen.queryByLabelText(/^Too expensive: /)).toBeNull();
  expect(screen.getAllByText(/^Plan ended \d+ [A-Z][a-z]{2}/)).toHaveLength(1);
  expect(screen.getAllByText(/^Trial ended \d+ [A-Z][a-z]{2}/)).toHaveLength(1);
});

// Omar gives "price" and then pays: the tile counts 1 while his row shows the payment line. Hina
// only gives "time", so her row shows the reason itself.
test('a reason counts in its tile; a member who also paid shows the payment instead, still counted', async () => {
  const omar = await leftToken(OMAR);
  await sendWhy('price', omar);
  device.files.data.set('file:///proof.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  await sendRenew(local.server.state.plans[0].key, 'file:///proof.jpg', omar);
  await sendWhy('time', await leftToken(HINA));
  await open();
  expect(await screen.findByLabelText('Too expensive: 1')).toBeTruthy();
  expect(screen.getByLabelText('No time: 1')).toBeTruthy();
  expect(screen.getByLabelText('No results: 0')).toBeTruthy();
  expect(screen.getByLabelText('Something else: 0')).toBeTruthy();
  expect(screen.getByText('Paid, waiting for your approval')).toBeTruthy();
  expect(screen.queryByText('💰 Too expensive')).toBeNull();
  expect(screen.getByText('⏰ No time')).toBeTruthy();
});

// The number is blanked before opening, as the row is drawn from the loaded reply; without one the
// row has no link.
test('WhatsApp opens the target and records no contact; a link that does not open says so', async () => {
  local.server.state.userByEmail(HINA[0]).wa = '';
  await open();
  fireEvent.press(await screen.findByRole('link', { name: 'WhatsApp Omar Farooq' }));
  await waitFor(() => expect(mockLink).toHaveBeenCalledWith('https://wa.me/923051116666'));
  expect(screen.queryByRole('link', { name: 'WhatsApp Hina Riaz' })).toBeNull();
  expect(local.store.data.has(KEPT)).toBe(false);
  mockLink.mockResolvedValue(false);
  fireEvent.press(screen.getByRole('link', { name: 'WhatsApp Omar Farooq' }));
  await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'problem', title: 'WhatsApp did not open.' }));
});

test('a failed first load shows its message and the next focus tries again; a failed reload keeps the rows', async () => {
  local.server.fail({ path: '/leavers', kind: 'status', status: 500, message: 'The list is resting.', times: 1 });
  await open();
  expect(await screen.findByText('The list is resting.')).toBeTruthy();
  await refocus();
  expect(await screen.findByText('Omar Farooq')).toBeTruthy();
  expect(screen.queryByText('The list is resting.')).toBeNull();
  local.server.fail({ path: '/leavers', kind: 'status', status: 500, message: 'The list is resting.', times: 1 });
  await refocus();
  // Three loads: the opening and two returns. The call alone proves little, so `settled` lets the
  // failure arrive before the message is checked to be absent.
  await waitFor(() => expect(loads).toHaveBeenCalledTimes(3));
  await settled();
  expect(screen.getByText('Omar Farooq')).toBeTruthy();
  expect(screen.queryByText('The list is resting.')).toBeNull();
});

// Moves every end date at least a day ahead (86,400,000 ms), keeping later ones.
test('nobody left: the screen says so', async () => {
  for (const u of local.server.state.users.values()) u.untilMs = Math.max(u.untilMs ?? 0, Date.now() + 86400000);
  await open();
  expect(await screen.findByText('Nobody left in the last 60 days. 👏')).toBeTruthy();
});
