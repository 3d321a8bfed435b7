/*
 * Runs the weekly review screen against a local server, so a test can check both what the coach
 * sees and what the server stored. Every test starts with a pinned clock, a new device and a
 * recogniser that cannot record; it may then change the server's state or make a path fail before
 * the screen opens. The helpers sign in, open the tab or the route, and wait for a given member
 * and place. Server calls that need counting are wrapped as mocks but still reach the server. The
 * groups follow a round in order: the list, sending, the months and the end.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { nextJob } from '@/coach/jobs/jobs';
import { Review, Reviews } from '@/coach/review/Reviews';
import { getCoach, getMember, setFocus } from '@/core/ops';
import { setAudio } from '@/core/platform/audio';
import { setRecogniser } from '@/core/platform/speech';
import { fakeAudio } from '@/testing/audio';
import { newDevice, type Device } from '@/testing/device';
import { clearSent, holdNext, installPhoneHttp } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { pinClocks, unpinClocks } from '@/testing/clock';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';
import { fakeRecogniser } from '@/testing/speech';

// The weekly review run against the local server, in the coach's check-in tab and on "/review".

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Moving to the next job is replaced by a mock that does nothing, so the screen stays where it is
// and the calls can be counted.
jest.mock('@/coach/jobs/jobs', () => ({ ...jest.requireActual('@/coach/jobs/jobs'), nextJob: jest.fn(async () => undefined) }));
// The three wrapped functions still do their real work; the wrapper just records calls. The actual
// module is loaded inside the factory because jest lifts this call above the imports.
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, getCoach: jest.fn(actual.getCoach), getMember: jest.fn(actual.getMember), setFocus: jest.fn(actual.setFocus) };
});

const local = serverTests();
let device: Device;
// Passed as a function because device is assigned anew before each test; reading device.files here
// directly would run before there is a device.
installPhoneHttp(() => device.files);
/**
 * Collects the pop-ups shown, both toasts and sheets with buttons, for the toasts and pick
 * helpers.
 */
const pops = popsShown();

beforeEach(() => {
  // Who is due a weekly review depends on the weekday: the evening is fixed.
  pinClocks(local.server);
  device = newDevice();
  clearSent();
  setAudio(fakeAudio());
  // A phone whose recogniser cannot keep the audio: plain voice notes, as on the web.
  const speech = fakeRecogniser();
  // With this off, holding the mic yields a clip and no text, so a draft changes in these tests
  // just where a test types over it.
  speech.recording = false;
  setRecogniser(speech);
});
afterEach(() => {
  // Some failures below are set without a number of times; clearing them keeps them from reaching
  // the next test.
  local.server.clearFails();
  unpinClocks(local.server);
});

type Srv = Record<string, any>; // the local server's own state, plain JavaScript
/**
 * Read through a function at each use, so a check sees the server as it is at that moment.
 */
const state = (): Srv => local.server.state;
const user = (email: string): Srv => state().userByEmail(email);
const reviewsOf = (email: string) => state().reviews.filter((r: Srv) => r.uid === user(email).id);
/**
 * Joins title and body in one string: 'Not sent: Reviews are down.' has both, while the toast
 * after a successful send has a title alone.
 */
const toasts = () => pops.map((p) => (p.body ? `${p.title}: ${p.body}` : p.title));
/**
 * Builds a bare screen showing its name, enough to prove that the router went there.
 */
const stand = (name: string) => () => <Text>{name}</Text>;

async function open(where: '/checkin' | '/review') {
  // Signing in comes first, since the screen asks the server for the coach's list as soon as it
  // gains focus.
  await signIn('coach@tovalin.test', 'coach-pass-1');
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, checkin: () => <Reviews tab />, review: () => <Review />, home: stand('home'), other: stand('other') },
    { initialUrl: where },
  );
}

/**
 * Looked up again at each call, because the field goes away while a member's page loads and a kept
 * element would be out of date.
 */
const field = () => screen.getByLabelText('Review note');
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The member on screen, once the member's page has loaded. */
async function onScreen(name: string, place: string) {
  await screen.findByText(name);
  // A partial match, because on the route the place is part of the header title while the tab
  // shows it by itself.
  await screen.findByText(place, { exact: false });
  await screen.findByLabelText('Review note');
}

// What the responder system hands the mic: one touch at its start.
const TOUCH = {
  nativeEvent: { pageX: 300, pageY: 700, touches: [] },
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [{ touchActive: true, startPageX: 300, startPageY: 700, currentPageX: 300, currentPageY: 700, startTimeStamp: 0, currentTimeStamp: 0, previousPageX: 300, previousPageY: 700, previousTimeStamp: 0 }],
  },
};

/** Holds the mic a little over a second: a plain voice note (the test phone's recogniser cannot record). */
async function recordVoice() {
  // Puts bytes at the path of the first recording, so that a test which sends the clip has a file
  // to upload.
  device.files.put('file:///cache/recording-1.m4a', 'voice bytes');
  const mic = screen.getByLabelText('Hold to record a voice note');
  await act(async () => fireEvent(mic, 'responderGrant', TOUCH));
  // The router's test kit runs on jest's fake clock.
  await act(() => jest.advanceTimersByTimeAsync(1100));
  await act(async () => fireEvent(mic, 'responderRelease', TOUCH));
  await screen.findByLabelText('Remove voice note');
}

/** Leaves the tab for another screen and comes back. */
async function refocus() {
  act(() => router.push('/other'));
  await screen.findByText('other');
  // Coming back gives the screen focus again, which on the tab starts another load of the list.
  act(() => router.back());
  await screen.findByLabelText('Review note');
}

describe('the list', () => {
  test('coaches, reviewed members and those who never opened the app are left out; the server’s order stays', async () => {
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    // The draft depends on how the week went, so any of its openings will do as long as it
    // addresses this member.
    expect(field().props.value).toMatch(/^(Great|Good) week, Usman bro|^Usman bro, let's get back/);
    press('Skip');
    await onScreen('Ayesha Malik', '2/3');
    press('Skip');
    await onScreen('Maryam Iqbal', '3/3');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    // Skipping the last of three moves the place past the end of the list, and the closing screen
    // counts those not sent.
    press('Skip');
    await screen.findByText('3 skipped.');
    expect(screen.queryByText(/Sara Khan|Zara Ahmed|Coach Hamza/)).toBeNull();
  });

  test('a tab reload keeps the member on screen first with the typed text, without loading the page again', async () => {
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    press('Skip');
    await onScreen('Ayesha Malik', '2/3');
    fireEvent.changeText(field(), 'Ayesha, a note of my own.');
    // Taken after the second page has loaded, so any further call would come from the reload.
    const pages = (getMember as jest.Mock).mock.calls.length;
    await refocus();
    await screen.findByText('1/3', { exact: false });
    expect(screen.getByText('Ayesha Malik')).toBeTruthy();
    expect(field().props.value).toBe('Ayesha, a note of my own.');
    // The member on screen moves to the front but keeps the same id, name and week, so the page is
    // not fetched again and the typed text survives.
    expect((getMember as jest.Mock).mock.calls.length).toBe(pages);
    press('Skip');
    // The member skipped earlier is still due and now follows in second place: a reload brings
    // skipped members back into the run.
    await onScreen('Usman Tariq', '2/3');
  });

  test('with a voice note waiting the list is not reloaded', async () => {
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    await recordVoice();
    // Counted after the recording. The held clip marks the screen as occupied, so the load stops
    // before it calls the server.
    const loads = (getCoach as jest.Mock).mock.calls.length;
    await refocus();
    expect((getCoach as jest.Mock).mock.calls.length).toBe(loads);
  });

  test("a member's page that arrives after the run moved on is dropped", async () => {
    // Holds back the answer for the first member's page, so it can be let through after the run
    // has gone on to the second.
    const gate = holdNext(`/member/${user('usman@tovalin.test').id}`);
    await open('/checkin');
    await gate.answered;
    await screen.findByText('1/3', { exact: false });
    press('Skip');
    await onScreen('Ayesha Malik', '2/3');
    // Kept before the gate opens; the same text afterwards shows that the late page did not put
    // its own draft in.
    const draft = field().props.value;
    gate.open();
    await act(async () => {
      // Waits until every page request has settled. Without this the checks could pass simply
      // because the late answer had not arrived yet.
      await Promise.allSettled((getMember as jest.Mock).mock.results.map((r) => r.value));
    });
    expect(screen.getByText('Ayesha Malik')).toBeTruthy();
    expect(field().props.value).toBe(draft);
    expect(draft).toMatch(/Ayesha/);
  });

  test('a first load that fails shows why with "Try again" and moves no job on', async () => {
    // Fails once, so the first load meets the error and the press on "Try again" gets through.
    local.server.fail({ path: '/coach', kind: 'status', status: 500, message: 'The desk is resting.', times: 1 });
    await open('/review');
    await screen.findByText('The desk is resting.');
    expect(screen.queryByText('Everyone already has a review for this week.')).toBeNull();
    // A list that never loaded is not an empty list; treating them alike would hand the coach on
    // with nobody reviewed.
    expect(nextJob).not.toHaveBeenCalled();
    press('Try again');
    await onScreen('Usman Tariq', '1/3');
  });
});

describe('sending', () => {
  test('an edited review goes with its toast, and the next member shows', async () => {
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    // The outer spaces test the trimming: the stored body further down has none.
    fireEvent.changeText(field(), '  Usman, strong week. Keep the walks.  ');
    press('Send and next');
    await onScreen('Ayesha Malik', '2/3');
    expect(toasts()).toEqual(['Sent to Usman']);
    expect(reviewsOf('usman@tovalin.test')).toEqual([expect.objectContaining({ body: 'Usman, strong week. Keep the walks.', voice: null })]);
  });

  test('a voice-only review goes as its audio with an empty text', async () => {
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    // The draft has to go first, otherwise it would be sent along with the clip.
    fireEvent.changeText(field(), '');
    await recordVoice();
    press('Send and next');
    await onScreen('Ayesha Malik', '2/3');
    const [review] = reviewsOf('usman@tovalin.test');
    // An empty text is allowed because a clip is held; with neither, the send button is disabled.
    expect(review.body).toBe('');
    expect(state().files.get(review.voice.file)).toMatchObject({ type: 'audio/mp4' });
  });

  test('a failed send says why and keeps the text; the next press sends it once', async () => {
    local.server.fail({ path: '/review', kind: 'status', status: 500, message: 'Reviews are down.', times: 1 });
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    fireEvent.changeText(field(), 'Usman, keep going.');
    press('Send and next');
    // The place has not moved, so the same member stays on screen and the text is still there to
    // send again.
    await waitFor(() => expect(toasts()).toEqual(['Not sent: Reviews are down.']));
    expect(field().props.value).toBe('Usman, keep going.');
    press('Send and next');
    await onScreen('Ayesha Malik', '2/3');
    // One stored review after two presses: the failed attempt left nothing behind on the server.
    expect(reviewsOf('usman@tovalin.test')).toHaveLength(1);
  });

  test('"Skip" waits while a send runs, and the send moves on from the member it sent', async () => {
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    const gate = holdNext('/review');
    press('Send and next');
    // From here the server has answered but the phone has not heard, so the send is still running
    // when Skip is pressed.
    await gate.answered;
    expect(screen.getByRole('button', { name: 'Skip' }).props.accessibilityState.disabled).toBe(true);
    press('Skip');
    gate.open();
    await onScreen('Ayesha Malik', '2/3');
    // The send leads from place 1 to place 2. If the blocked press had counted as well, the run
    // could have passed over the second member.
    expect(screen.queryByText('Maryam Iqbal')).toBeNull();
  });

  test('the focus goes only when changed, and empty when cleared; a failed one says so and the review stays sent', async () => {
    await signIn('coach@tovalin.test', 'coach-pass-1');
    await setFocus(user('ayesha@tovalin.test').id, 'Protein at breakfast');
    await setFocus(user('maryam@tovalin.test').id, 'No sugar in chai');
    // The two calls that set up the data went through the same mock, so they are cleared to leave
    // just those made by the screen.
    (setFocus as jest.Mock).mockClear();
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    expect(screen.getByLabelText("Next week's focus (one line, optional)").props.value).toBe('');
    press('Send and next');
    await onScreen('Ayesha Malik', '2/3');
    // This member had no focus and none was typed, so both sides are empty and no request goes
    // out.
    expect(setFocus).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Next week's focus (one line, optional)").props.value).toBe('Protein at breakfast');
    fireEvent.changeText(screen.getByLabelText("Next week's focus (one line, optional)"), '');
    press('Send and next');
    await onScreen('Maryam Iqbal', '3/3');
    // Clearing a saved line is a change too: the empty text is sent, which is how a focus is
    // removed.
    expect(setFocus).toHaveBeenCalledWith(user('ayesha@tovalin.test').id, '');
    // Set after the second member's focus has been saved, so the failure meets the third alone.
    local.server.fail({ path: /^\/focus\//, kind: 'status', status: 500, message: 'Focus is down.' });
    fireEvent.press(screen.getByText('Walk 10 min after dinner'));
    press('Send');
    await screen.findByText('All reviewed.');
    // Read from the end, because the toasts of the first two sends are in the list as well.
    expect(toasts().at(-1)).toBe('Focus not saved: Focus is down.');
    expect(reviewsOf('maryam@tovalin.test')).toHaveLength(1);
    // The third review counts although its focus failed, since the review had already been stored
    // when the focus was sent.
    expect(screen.getByText('3 reviews sent this round.')).toBeTruthy();
  });
});

describe('the months in all', () => {
  // The button's name starts with text that varies by member, so the match is on its fixed ending.
  const badge = () => screen.getByRole('button', { name: /How many months in all\?$/ });
  const pick = (n: string) => {
    // The sheet opened last. If it has no button with that text nothing is pressed, and the checks
    // after it fail.
    const sheet = pops.at(-1) as { btns: { text: string; onPress: () => void }[] };
    act(() => sheet.btns.find((b) => b.text === n)?.onPress());
  };

  test('6 shows at once and is stored', async () => {
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    fireEvent.press(badge());
    pick('6');
    // Checked without waiting: the new total shows before the server has answered, and the next
    // line waits for the stored value.
    expect(screen.getByText('6M')).toBeTruthy();
    await waitFor(() => expect(user('usman@tovalin.test').months).toBe(6));
  });

  test('a failure puts the former total back with "Not saved"', async () => {
    local.server.fail({ path: /^\/months\//, kind: 'status', status: 500, message: 'Months are down.' });
    await open('/checkin');
    await onScreen('Usman Tariq', '1/3');
    // Taken from the server before the pick, so the last check compares with the real former total
    // and not a fixed number.
    const before = `${user('usman@tovalin.test').months}M`;
    expect(screen.getByText(before)).toBeTruthy();
    fireEvent.press(badge());
    pick('6');
    // The new total is shown first even though the save is going to fail; the former one returns
    // once the failure arrives.
    expect(screen.getByText('6M')).toBeTruthy();
    await waitFor(() => expect(toasts().at(-1)).toBe('Not saved: Months are down.'));
    expect(screen.getByText(before)).toBeTruthy();
  });
});

describe('the end', () => {
  // Leaves one member due, as the 1/1 in the tests shows. It has to run before the screen opens,
  // because the list is read then.
  const onlyUsman = () => {
    for (const email of ['ayesha@tovalin.test', 'maryam@tovalin.test']) user(email).lastSeenMs = 0;
  };

  test('a skipped member comes back as 1/1 through "Review them now"; sent, the round ends', async () => {
    onlyUsman();
    await open('/checkin');
    await onScreen('Usman Tariq', '1/1');
    press('Skip');
    await screen.findByText('1 skipped.');
    press('Review them now');
    // The skipped members become a list of their own, so the count starts again at 1/1, and with
    // nobody after this one the button says "Send".
    await onScreen('Usman Tariq', '1/1');
    press('Send');
    await screen.findByText('All reviewed.');
    expect(screen.getByText('1 reviews sent this round.')).toBeTruthy();
    // The tab has no coach screen to go back to and is no step in the job run, so neither the
    // button nor the next job appears.
    expect(screen.queryByRole('button', { name: 'Back to coach screen' })).toBeNull();
    expect(nextJob).not.toHaveBeenCalled();
  });

  test('on the route, nobody left moves the job run on once; an empty list at once', async () => {
    onlyUsman();
    await open('/review');
    await onScreen('Usman Tariq', '1/1');
    press('Skip');
    await screen.findByText('1 skipped.');
    // Reaching the end is not enough: while a skipped member is left, the job run stays on this
    // step.
    expect(nextJob).not.toHaveBeenCalled();
    press('Review them now');
    await onScreen('Usman Tariq', '1/1');
    press('Send');
    await screen.findByText('All reviewed.');
    await waitFor(() => expect(nextJob).toHaveBeenCalledWith('review'));
    expect(screen.getByRole('button', { name: 'Back to coach screen' })).toBeTruthy();
    // Checked last, after the closing screen has rendered, to catch a second call for the same
    // finished list.
    expect(nextJob).toHaveBeenCalledTimes(1);
  });

  test('an empty list on the route says everyone has a review and moves on', async () => {
    // With nobody due the list loads empty. That counts as finished straight away, so the next job
    // is called without any press.
    for (const email of ['usman@tovalin.test', 'ayesha@tovalin.test', 'maryam@tovalin.test']) user(email).lastSeenMs = 0;
    await open('/review');
    await screen.findByText('Everyone already has a review for this week.');
    await waitFor(() => expect(nextJob).toHaveBeenCalledTimes(1));
  });
});
