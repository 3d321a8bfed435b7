/*
 * Drives the client list through a real router against a local server: filters, search, the ways
 * to reach a member, and the messages for empty or failed loads. `open` signs the coach in and
 * renders a small route map, in which the pages the list leads to are plain stubs, so a test can
 * check the path and parameters it ends on. The clocks are pinned before each test and released
 * after it, and opening links is mocked.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Coach from '@/coach/clients/ClientList';
import { ClientsToday } from '@/coach/clients/ClientsToday';
import { KEPT } from '@/coach/reach';
import { popsShown } from '@/testing/pops';
import { pinClocks, unpinClocks } from '@/testing/clock';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outside variables only if
 * their names begin with "mock". The arrow function reads this one when a link is opened, by which
 * time it has its value.
 */
const mockLink = jest.fn();
jest.mock('@/core/platform/links', () => ({ tryLink: (url: string) => mockLink(url) }));

const { layCheckins } = require('../../devserver/laylog');

const local = serverTests();
const pops = popsShown();
const DAY_MS = 86_400_000;

type Srv = Record<string, any>; // the local server's own state, plain JavaScript
const user = (email: string): Srv => local.server.state.userByEmail(email);

/**
 * Signing in comes first, because the list asks the server for its data as soon as it has focus.
 */
async function open(url: string) {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  return renderRouter(
    {
      coach: Coach,
      // The same list in its tab form, which ignores `f` but reacts to `find`.
      myplan: () => <ClientsToday tab />,
      'member/[id]': () => <Text>member page</Text>,
      broadcast: () => <Text>broadcast</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * A row's label is the name, a comma and the status. Anchoring at the start and asking for the
 * comma keeps out the "Message Sara Khan" button of the same row.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
/**
 * Names in screen order, so it checks sorting too. Two capitalised words followed by a comma fit
 * the rows but not the tabs or the round buttons.
 */
const rowNames = () => screen.getAllByRole('button', { name: /^[A-Z][a-z]+ [A-Z][a-z]+, / }).map((b) => b.props.accessibilityLabel.split(',')[0]);
/**
 * The stored times at which members were told, by member id; an empty map when nothing has been
 * written yet.
 */
const told = () => JSON.parse(local.store.data.get(KEPT) ?? '{"told":{}}').told as Record<string, number>;

beforeEach(() => {
  // Who is due and whose trial ends depends on the evening and the weekday: both are fixed.
  pinClocks(local.server);
  // Links open unless a test says otherwise.
  mockLink.mockResolvedValue(true);
  // Ayesha's free week ends in a day and a half, whatever the hour.
  user('ayesha@tovalin.test').untilMs = local.server.state.now() + 1.5 * DAY_MS;
});
afterEach(() => unpinClocks(local.server));

test('trials ending: its own header, no filters and no search; only the ending trial, and WhatsApp marks her told', async () => {
  await open('/coach?f=trial');
  expect(await screen.findByText('Trial ends in 2 days')).toBeTruthy();
  expect(screen.getByText('Trials ending')).toBeTruthy();
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Find a client' })).toBeNull();
  expect(rowNames()).toEqual(['Ayesha Malik']);

  fireEvent.press(screen.getByRole('link', { name: 'WhatsApp Ayesha Malik' }));
  // The mark is written only after the link has opened, in a later step than the press, hence the
  // wait.
  await waitFor(() => expect(told()[String(user('ayesha@tovalin.test').id)]).toBeGreaterThan(0));
  expect(mockLink).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/923031114444/));
});

test('WhatsApp that does not open says so and marks nobody', async () => {
  mockLink.mockResolvedValue(false);
  await open('/coach?f=trial');
  fireEvent.press(await screen.findByRole('link', { name: 'WhatsApp Ayesha Malik' }));
  await waitFor(() => expect(pops.map((p) => p.title)).toEqual(['WhatsApp did not open.']));
  // Marking follows a successful opening, so the failed one must leave the map empty.
  expect(told()).toEqual({});
});

// "nonsense" is no known filter, so the list falls back to "Not yet".
test('any other filter starts on "Not yet": counts on the tabs, the reminder note, WhatsApp only without push, a row opens the member', async () => {
  user('usman@tovalin.test').pushToken = '';
  const shown = await open('/coach?f=nonsense');
  const notYet = await screen.findByRole('tab', { name: /^Not yet \d+$/ });
  expect(notYet.props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('Clients today')).toBeTruthy();
  expect(screen.getByText('The app reminds them by itself every night.')).toBeTruthy();
  const names = rowNames();
  expect(names).not.toContain('Zara Ahmed');
  // The count at the end of the tab's label must equal the number of rows drawn.
  expect(Number(notYet.props.accessibilityLabel.split(' ').pop())).toBe(names.length);

  // Usman has no push notifications: the WhatsApp button; Sara has them: a chevron.
  expect(screen.getByRole('link', { name: 'WhatsApp Usman Tariq' })).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'WhatsApp Sara Khan' })).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: /^All \d+$/ }));
  // Zara, missing under "Not yet", does appear under "All", at the very end.
  expect(rowNames().at(-1)).toBe('Zara Ahmed');
  fireEvent.press(rowOf('Sara Khan'));
  await waitFor(() => expect(shown.getPathname()).toBe(`/member/${user('sara@tovalin.test').id}`));
});

test('the search finds by the last word and two letters of the first; closing brings the filter back', async () => {
  await open('/coach');
  await screen.findByRole('tab', { name: /^Not yet \d+$/ });
  fireEvent.press(screen.getByRole('button', { name: 'Find a client' }));
  const input = screen.getByPlaceholderText('Find a client');
  // An open search with nothing typed lists everybody by name, whatever filter was on.
  expect(rowNames()).toEqual(['Ayesha Malik', 'Maryam Iqbal', 'Sara Khan', 'Usman Tariq', 'Zara Ahmed']);
  // Neither case nor word order matters: "KHAN sa" finds Sara Khan.
  fireEvent.changeText(input, 'KHAN sa');
  expect(rowNames()).toEqual(['Sara Khan']);
  fireEvent.changeText(input, 'nobody');
  expect(screen.getByText('Nobody with this name.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
  expect(screen.getByRole('tab', { name: /^Not yet/ })).toBeTruthy();
});

test('each new "find" opens the search afresh 450 ms later', async () => {
  await open('/myplan?find=1');
  // Straight after opening the delay has not passed yet, so the search must still be closed.
  expect(screen.queryByPlaceholderText('Find a client')).toBeNull();
  expect(await screen.findByPlaceholderText('Find a client', {}, { timeout: 5000 })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
  expect(screen.queryByPlaceholderText('Find a client')).toBeNull();
  // The value has to differ from the last one: the effect depends on `find`, and another "1" would
  // not run it again.
  act(() => router.setParams({ find: '2' }));
  expect(await screen.findByPlaceholderText('Find a client', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('Clients today.')).toBeTruthy();
});

test('everyone checked in: "Everyone is done." and no reminder note', async () => {
  // Zara is not in this list because the "Not yet" filter already leaves her out without it.
  for (const email of ['sara', 'usman', 'ayesha', 'maryam'].map((n) => `${n}@tovalin.test`)) {
    layCheckins(local.server.state, { email, keep: true, days: [{ day: 0, w: 180 }] });
  }
  await open('/coach');
  expect(await screen.findByText('Everyone is done. 👏')).toBeTruthy();
  expect(screen.queryByText('The app reminds them by itself every night.')).toBeNull();
});

test('needs help: a plan ending soon, and a member in the app gets the in-app message with the reworded draft', async () => {
  const sara = user('sara@tovalin.test');
  // Five and a half days must read as 6, in the row's status and in the drafted message alike.
  sara.untilMs = local.server.state.now() + 5.5 * DAY_MS;
  const shown = await open('/coach?f=help');
  expect(await screen.findByText('Plan ends in 6 days')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Message Sara Khan' }));
  await waitFor(() => expect(shown.getPathname()).toBe('/broadcast'));
  // Route parameters are strings, so the numeric id is compared in its string form.
  expect(shown.getSearchParams()).toEqual({
    to: String(sara.id),
    name: 'Sara Khan',
    text: 'Salam Sara, your plan ends in 6 days. Renew to keep your coach, your group and your progress.',
  });
});

test('a phone the server knows as deleted shows on "Needs help"', async () => {
  local.server.state.userByEmail('maryam@tovalin.test').appGone = true;
  await open('/coach?f=help');
  expect(await screen.findByText(/^Deleted the app/)).toBeTruthy();
});

test('a failed first load shows its message in place of the list', async () => {
  // With the first load failing there are no rows to show, so the message takes the place of the
  // spinner.
  local.server.fail({ path: '/coach', kind: 'status', status: 500 });
  await open('/coach');
  expect(await screen.findByText('Something went wrong on the server.')).toBeTruthy();
  local.server.clearFails();
});
