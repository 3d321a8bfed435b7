/*
 * Each test puts reviews into the server's state with lay, signs in, renders MyReviews and
 * compares the texts on the screen. getMember is wrapped in a mock that still calls the real one,
 * so its recorded promises tell when a reply has arrived, and a single call can be held back to
 * change the order of replies.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getMember } from '@/core/ops';
import { setAudio } from '@/core/platform/audio';
import { MyReviews } from '@/profile/MyReviews';
import { fakeAudio } from '@/testing/audio';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The list of the coach's reviews against the local server, with reviews laid there by the test.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Replies still come from the server; the wrapper only records each call and its promise in
// fetched.mock.results.
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, getMember: jest.fn(actual.getMember) };
});
const fetched = getMember as jest.MockedFunction<typeof getMember>;
/**
 * The held call below needs the unwrapped function: going through the mock would record one more
 * result and shift the indexes that test waits on.
 */
const realGetMember = jest.requireActual('@/core/ops').getMember as typeof getMember;

const local = serverTests();
beforeEach(() => setAudio(fakeAudio()));
// A failure set up by one test must not reach the next.
afterEach(() => local.server.clearFails());

const idOf = (email: string) => local.server.state.userByEmail(email).id as number;
// A clock time the phone shows as 9:07 PM, whatever its zone.
const AT_907 = new Date(2027, 0, 5, 21, 7).toISOString();

/**
 * A body left out becomes an empty string; voiced adds a voice note of 42 seconds, which the card
 * shows as 0:42.
 */
type Laid = { week: string; body?: string; voiced?: boolean; time: string };
/** Puts the given reviews on the server for a member, in place of the seeded ones. */
function lay(email: string, reviews: Laid[]) {
  const uid = idOf(email);
  const coachId = idOf('coach@tovalin.test');
  const state = local.server.state;
  // Other members keep their reviews; only those with this uid go.
  state.reviews = state.reviews.filter((r: { uid: number }) => r.uid !== uid);
  for (const r of reviews) {
    const voice = r.voiced ? { file: state.putFile({ data: Buffer.from('RIFF'), type: 'audio/wav', name: 'voice.wav' }), secs: 42, wave: 'abc' } : null;
    state.reviews.push({ id: state.newId('review'), uid, coachId, week: r.week, body: r.body ?? '', voice, time: r.time });
  }
}

/**
 * Texts in the order they are drawn. A Text whose children are not one plain string is skipped.
 */
const texts = () => screen.UNSAFE_queryAllByType(Text).map((n) => n.props.children).filter((c) => typeof c === 'string');

async function show(id: number) {
  const view = render(<MyReviews id={id} />);
  await act(async () => {
    // allSettled, because the failed load rejects and must not fail the helper. Waiting inside act
    // lets the state change that follows a reply be drawn before the test looks.
    await Promise.allSettled(fetched.mock.results.map((r) => r.value));
  });
  return view;
}

test('one card per review in the reply’s order: text alone has no player, a voice note alone no text', async () => {
  // The review of 14 Dec was written on 7 Jan, the one of 21 Dec on 5 Jan, so the earlier week
  // comes first.
  lay('sara@tovalin.test', [
    // The server answers newest first, which here is not the order of the weeks.
    { week: '2026-12-14', body: 'Strong week, Sara. Keep the walks.', time: '2027-01-07T09:00:00.000Z' },
    { week: '2026-12-21', voiced: true, time: AT_907 },
  ]);
  const { me } = await signIn();
  await show(me.id);
  expect(texts()).toEqual([
    "Coach's reviews",
    'Week of Mon 14 Dec',
    'Strong week, Sara. Keep the walks.',
    'Week of Mon 21 Dec',
    'Coach Zorvan',
    '0:42',
    '9:07 PM',
  ]);
});

test.each([
  ['no reviews', () => lay('sara@tovalin.test', [])],
  ['a failed load', () => local.server.fail({ path: '/member', kind: 'drop' })],
])('%s draws nothing at all', async (_case, arrange) => {
  arrange();
  const { me } = await signIn();
  await show(me.id);
  // Shows that the load was really asked for, as the component also draws nothing before it asks.
  expect(fetched).toHaveBeenCalledWith(me.id);
  expect(screen.toJSON()).toBeNull();
});

test('a late reply for an earlier member is dropped', async () => {
  lay('sara@tovalin.test', [{ week: '2026-12-14', body: 'For Sara', time: '2026-12-30T09:00:00.000Z' }]);
  lay('ayesha@tovalin.test', [{ week: '2026-12-21', body: 'For Ayesha', time: '2026-12-30T09:00:00.000Z' }]);
  await signIn('coach@tovalin.test', 'coach-pass-1');
  // The promise below runs its function at once, so the real resolver replaces this empty one
  // before it is used.
  let release: () => void = () => undefined;
  const held = new Promise<void>((go) => (release = go));
  // Only the first call, the one for Sara, is held: its reply is fetched, then waits for release.
  // The second call goes through the normal wrapper.
  fetched.mockImplementationOnce(async (id) => {
    const reply = await realGetMember(id);
    await held;
    return reply;
  });
  const view = render(<MyReviews id={idOf('sara@tovalin.test')} />);
  // The new id makes the effect clean up, which marks Sara's request as no longer wanted, and then
  // starts Ayesha's.
  view.rerender(<MyReviews id={idOf('ayesha@tovalin.test')} />);
  await act(async () => {
    await fetched.mock.results[1].value;
  });
  expect(texts()).toContain('For Ayesha');
  await act(async () => {
    release();
    // Sara's reply arrives last here; without the check in the component it would replace Ayesha's
    // list.
    await fetched.mock.results[0].value;
  });
  expect(texts()).toContain('For Ayesha');
  expect(texts()).not.toContain('For Sara');
});
