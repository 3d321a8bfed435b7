/*
 * Renders a member's page through the router against a local test server and checks what different
 * viewers see, how a review is sent and how a change of member is handled. The session is mocked:
 * `open` signs in on the server, stores the returned record in `mockMe` and then renders the
 * route, so the requests and the screen's idea of the viewer agree. Tests prepare the server's
 * state before opening the page where the first load must show it.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { MemberRecord } from '@/core/member';
import { setAudio } from '@/core/platform/audio';
import { setRecogniser } from '@/core/platform/speech';
import { applyTheme } from '@/kit/theme';
import { fakeAudio } from '@/testing/audio';
import { newDevice, type Device } from '@/testing/device';
import { darkColoursIn } from '@/testing/palette';
import { holdNext, installPhoneHttp } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';
import { fakeRecogniser } from '@/testing/speech';

import MemberScreen from './MemberScreen';

// One member's page against the local server, as the coach, the member herself, a member of her
// group and a man see it.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
/**
 * The mock factory below closes over this variable, which jest allows because its name starts with
 * `mock`. `useSession` reads it at each call, so it must be set before the page renders.
 */
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));

const local = serverTests();
let device: Device;
// Takes a function, not the files themselves, because `device` is still unset on this line and is
// replaced before each test.
installPhoneHttp(() => device.files);
const pops = popsShown();
beforeEach(() => {
  device = newDevice();
  setAudio(fakeAudio());
  const speech = fakeRecogniser();
  speech.recording = false;
  setRecogniser(speech);
});
// A planned failure that a test did not use up would otherwise hit a request of the next test.
afterEach(() => local.server.clearFails());

type Srv = Record<string, any>; // the local server's own state, plain JavaScript
const user = (email: string): Srv => local.server.state.userByEmail(email);
const WHO = {
  coach: ['coach@tovalin.test', 'coach-pass-1'],
  sara: ['sara@tovalin.test', 'sara-pass-1'],
  maryam: ['maryam@tovalin.test', 'maryam-pass-1'],
  usman: ['usman@tovalin.test', 'usman-pass-1'],
} as const;

async function open(viewer: keyof typeof WHO, email = 'sara@tovalin.test') {
  const { me } = await signIn(...WHO[viewer]);
  mockMe = me;
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, 'member/[id]': MemberScreen, other: () => <Text>other</Text> },
    { initialUrl: `/member/${user(email).id}` },
  );
}

/** A calorie week for Sara, so the coach's calorie card has something to show (Ayesha is her seeded buddy). */
async function calorieWeek() {
  // This is the server's own object, so setting the target here changes its state at once. The
  // target and the check-in must both be in place before `open`, whose first load fetches the
  // detail.
  const sara = user('sara@tovalin.test');
  sara.calTarget = 1800;
  await fetch(`${local.server.url}/__ctl/checkins`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: sara.id, keep: true, days: [{ day: 0, w: 180, cal: { day: '', meals: { lunch: { kcal: 640, text: 'Salan, Roti' } }, src: [] } }] }),
  });
}

const COACH_PARTS = ['Ask her about', 'Send review', 'Buddies', 'Daily target', 'Ask her buddies to help'];

test.each<[string, keyof typeof WHO, string, string[], string[]]>([
  ['the coach', 'coach', 'Progress', [...COACH_PARTS, 'My journey', 'Weight (lbs)', 'check-ins this week'], ['Last check-ins', 'My progress']],
  ['Sara herself', 'sara', 'My progress', ['My journey', 'Weight (lbs)', 'check-ins this week'], [...COACH_PARTS, 'Last check-ins']],
  ['Maryam of her group', 'maryam', 'Progress', ['Last check-ins', 'Weight (lbs)', 'check-ins this week'], [...COACH_PARTS, 'My journey']],
])("%s opens Sara's page with that viewer's sections", async (_who, viewer, title, shown, hidden) => {
  await calorieWeek();
  await open(viewer);
  expect(await screen.findByText(title)).toBeTruthy();
  await screen.findByText('Sara Khan');
  // Awaiting the expected texts first means the page is drawn by the time the hidden ones are
  // looked up; on the spinner the absence checks would pass for nothing.
  for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  if (viewer === 'sara') expect(screen.getAllByText(/ kg$/).length).toBeGreaterThan(0);
  else expect(screen.queryAllByText(/ kg$/)).toEqual([]);
});

test('in the light theme, applied after the page was loaded, the whole coach page draws with its colours', async () => {
  await calorieWeek();
  // The screen's modules are already imported, so a colour captured at import would keep its
  // earlier value and show up in `darkColoursIn`. The theme outlives the test, hence the
  // `finally`.
  applyTheme('light');
  try {
    await open('coach');
    await screen.findByText('Daily target');
    await screen.findByText('Buddies');
    expect(darkColoursIn(screen.toJSON())).toEqual([]);
  } finally {
    applyTheme('dark');
  }
});

test("a man opening a woman's page reads the server's refusal in place of the page", async () => {
  await open('usman');
  expect(await screen.findByText('You can only see members of your group.')).toBeTruthy();
});

test('after a first review of the week the page says it is reviewed; a refused send keeps the text', async () => {
  const ayesha = user('ayesha@tovalin.test');
  // Her existing reviews are removed so that the week starts unreviewed and the last check can
  // expect exactly one body.
  local.server.state.reviews = local.server.state.reviews.filter((r: Srv) => r.uid !== ayesha.id);
  await open('coach', 'ayesha@tovalin.test');
  await screen.findByText('Ayesha Malik');
  expect(screen.queryByText('Already reviewed ✓. Sending again replaces it.')).toBeNull();
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send review' }));

  // The page trims the note, so three spaces count as empty and, with no voice note, leave the
  // button disabled.
  fireEvent.changeText(screen.getByLabelText('Review note'), '   ');
  expect(screen.getByRole('button', { name: 'Send review' })).toBeDisabled();

  // Fails one request, so the first send is refused and the second, with the same text, goes
  // through.
  local.server.fail({ path: '/review', kind: 'status', status: 500, times: 1 });
  fireEvent.changeText(screen.getByLabelText('Review note'), 'Strong week, keep the walks.');
  await act(async () => send());
  await waitFor(() => expect(pops.map((p) => p.title)).toContain('Not sent'));
  // The draft is reset only after `sendReview` resolves, so a refusal must leave it in the field.
  expect(screen.getByLabelText('Review note').props.value).toBe('Strong week, keep the walks.');

  await act(async () => send());
  expect(await screen.findByText('Already reviewed ✓. Sending again replaces it.')).toBeTruthy();
  expect(pops.map((p) => p.title)).toContain('Review sent');
  expect(screen.getByLabelText('Review note').props.value).toBe('');
  expect(local.server.state.reviews.filter((r: Srv) => r.uid === ayesha.id).map((r: Srv) => r.body)).toEqual(['Strong week, keep the walks.']);
});

test("a new id on the shown page loads that member; the earlier member's late reply is dropped", async () => {
  const sara = user('sara@tovalin.test').id;
  const ayesha = user('ayesha@tovalin.test').id;
  await open('coach', 'ayesha@tovalin.test');
  await screen.findByText('Ayesha Malik');
  // Sara's reply is held back until `late.open()`. Counting Ayesha's first load as 1, the change
  // to Sara moves the page's counter to 2 in the clean-up and 3 in the load; going back moves it
  // to 4 and 5. Sara's reply carries 3, no longer matches 5, and is dropped.
  const late = holdNext(`/member/${sara}`);
  act(() => router.setParams({ id: String(sara) }));
  await late.answered;
  act(() => router.setParams({ id: String(ayesha) }));
  await act(async () => late.open());
  await act(async () => {});
  // each is the other's buddy: the buddy row tells whose page stands
  expect(screen.getByLabelText('Message Sara')).toBeTruthy();
  expect(screen.queryByLabelText('Message Ayesha')).toBeNull();
  act(() => router.setParams({ id: String(sara) }));
  expect(await screen.findByLabelText('Message Ayesha')).toBeTruthy();
});
