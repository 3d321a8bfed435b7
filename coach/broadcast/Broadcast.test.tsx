/*
 * Drives the broadcast screen as a signed-in coach and checks the outcome in the local server's
 * state, in the pops shown and on the screen itself. `open` puts the screen over a home route, so
 * that going back can be observed. Group sends wait behind a countdown that `tick` moves through,
 * while private and scheduled sends are expected without it. Each test starts from a reset server,
 * a new device and a cleared world, so what one test keeps can't reach the next.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Broadcast from '@/coach/broadcast/Broadcast';
import { whenLabel } from '@/coach/broadcast/when';
import { KEPT } from '@/coach/reach';
import { getSegments } from '@/core/ops';
import { setAudio } from '@/core/platform/audio';
import { UR } from '@/core/urdu';
import { setWorld } from '@/core/world';
import { fakeAudio } from '@/testing/audio';
import { newDevice, type Device } from '@/testing/device';
import { holdMic, recordingFiles } from '@/testing/mic';
import { installPhoneHttp } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The broadcast screen against the local server, on jest's clock pinned to 2 PM of a Tuesday (the
// server shares the clock and is seeded at it), with the fake microphone.

const local = serverTests();
/**
 * Gathers the pops as they are shown; the tests read the newest with `at(-1)`.
 */
const pops = popsShown();
let device: Device;
// Passed as a function because `device` is still unset here and is replaced before each test.
installPhoneHttp(() => device.files);

type Srv = Record<string, any>; // the local server's own state, plain JavaScript
const state = (): Srv => local.server.state;
const user = (email: string): Srv => state().userByEmail(email);
const coachId = () => user('coach@tovalin.test').id as number;
/** What the coach posted in a group since the test began. */
const posts = (side: 'm' | 'f') => state().messages.filter((m: Srv) => m.uid === coachId() && m.side === side && m.topic === 'all' && !m.qa);
/**
 * Works out the head count from the server's users, so the expected button label follows the seed.
 * Coaches, expired members and users of another world are left out.
 */
const women = () => [...state().users.values()].filter((u: Srv) => u.world === 'real' && !u.coach && u.gender === 'f' && !state().isExpired(u)).length;

/**
 * Months count from 0, so this is 5 January 2027 in local time.
 */
const PINNED = new Date(2027, 0, 5, 14, 0);
/**
 * Whole seconds, as `whenLabel` takes them. The server's `later` list holds milliseconds, hence
 * the `* 1000` where the two are compared.
 */
const secs = (d: Date) => Math.floor(d.getTime() / 1000);
const TONIGHT = secs(new Date(2027, 0, 5, 21, 0));

// The clock is pinned before the reset because the server seeds itself at the current time.
// `nextTick` and `setImmediate` stay real, so work queued through them still runs while the timers
// stand still.
beforeEach(() => {
  jest.useFakeTimers({ now: PINNED, doNotFake: ['nextTick', 'setImmediate'] });
  state().reset();
  device = newDevice();
  recordingFiles(device.files);
  setAudio(fakeAudio());
  // A world of its own for each test: nothing kept unsent from the one before.
  setWorld(null);
});
// Failures a test set up but didn't use are removed, so the next one starts with a server that
// answers.
afterEach(() => {
  local.server.clearFails();
  jest.useRealTimers();
});

const stand = (name: string) => () => <Text>{name}</Text>;

/** The coach's home underneath, the broadcast screen over it. */
async function open(params: Record<string, string> = {}) {
  // Signing in comes before rendering, so the screen's first requests are already the coach's.
  await signIn('coach@tovalin.test', 'coach-pass-1');
  const shown = renderRouter({ _layout: () => <Stack />, home: stand('home'), broadcast: () => <Broadcast /> }, { initialUrl: '/home' });
  act(() => router.push({ pathname: '/broadcast', params }));
  await screen.findByLabelText('Message');
  // The group chips depend on loaded segments, so a test that presses one must wait for them. With
  // a single recipient there is no audience card to wait for.
  if (!params.to) await screen.findByText(/^Women's group · /);
  return shown;
}

/**
 * A press on a disabled button does nothing, which is why the tests wait for `toBeEnabled` before
 * pressing again after a failed send.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const write = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);
const chip = (label: string | RegExp) => fireEvent.press(screen.getByText(label));
/**
 * The async form lets promises settle between timers, and `act` applies the React updates they
 * cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Returns with the countdown running and nothing posted. The chip comes first because the button's
 * label carries the chosen audience's count.
 */
async function toWomen(text = 'Live Q&A tonight') {
  chip(/^Women's group · /);
  write(text);
  press(`Send to ${women()} people`);
}

describe('a send now to several people', () => {
  test('waits five seconds under "Undo", then posts in the group, confirms and goes back', async () => {
    const shown = await open();
    await toWomen();
    expect(pops.at(-1)).toMatchObject({ kind: 'done', title: `Sending to ${women()} people`, act: { text: 'Undo' } });
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    // Four seconds, then one more: this checks both that nothing leaves early and that the fifth
    // second sends.
    await tick(4000);
    expect(posts('f')).toHaveLength(0);
    await tick(1000);
    await waitFor(() => expect(posts('f')).toHaveLength(1));
    expect(posts('f')[0].body).toBe('Live Q&A tonight');
    expect(posts('m')).toHaveLength(0);
    await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'done', title: `Sent to ${women()} people` }));
    await waitFor(() => expect(shown.getPathname()).toBe('/home'));
  });

  // Each row changes the message, its audience or its time, or takes the send back by hand. All
  // must end the countdown alike.
  test.each<[string, () => Promise<void> | void]>([
    ['"Undo"', () => act(() => pops.find((p) => p.act)!.act!.onPress())],
    ['an edit', () => write('Live Q&A tonight!')],
    ['another audience', () => chip(/^Men's group · /)],
    ['a time', () => chip('Today 9 PM')],
    ['a voice note recorded', () => holdMic(2000)],
  ])('%s during the countdown takes it back; nothing is sent', async (_, change) => {
    await open();
    await toWomen();
    await change();
    expect(screen.queryByRole('button', { name: 'Sending…' })).toBeNull();
    // Six seconds is past the five of the countdown, so a timer left running would have posted by
    // now.
    await tick(6000);
    expect(posts('f').length + posts('m').length).toBe(0);
    // Matters most for the row that picks a time: choosing one must not schedule the message
    // without another press.
    expect(state().later).toHaveLength(0);
  });

  test('removing the voice note during the countdown takes it back', async () => {
    await open();
    chip(/^Women's group · /);
    await holdMic(2000);
    press(`Send to ${women()} people`);
    press('Remove voice note');
    await tick(6000);
    expect(posts('f')).toHaveLength(0);
    // Nothing left to send: the button waits for a text or a voice note.
    expect(screen.getByRole('button', { name: `Send to ${women()} people` })).toBeDisabled();
  });

  test('leaving during the countdown sends at once, with the confirmation', async () => {
    await open();
    await toWomen();
    // No `tick` follows, so the post has to come from leaving, not from the countdown running out.
    act(() => router.back());
    await waitFor(() => expect(posts('f')).toHaveLength(1));
    await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'done', title: `Sent to ${women()} people` }));
  });

  test('a send that fails after leaving says so and is given back on the next open; the next press sends once', async () => {
    // With `times: 1` only the first post fails, and the second press meets a working server.
    local.server.fail({ path: '/broadcast', method: 'POST', kind: 'status', status: 500, message: 'The server is busy.', times: 1 });
    await open();
    chip(/^Women's group · /);
    await holdMic(3000);
    write('Bring your questions');
    press(`Send to ${women()} people`);
    act(() => router.back());
    await waitFor(() =>
      expect(pops.at(-1)).toMatchObject({
        kind: 'problem',
        title: 'Not sent',
        body: 'The server is busy.\nYour message is kept. Open the message screen again to send it.',
      }),
    );
    // This opens a new screen, so the text and the voice note can only come from what was kept
    // after the failure.
    act(() => router.push('/broadcast'));
    await waitFor(() => expect(screen.getByLabelText('Message').props.value).toBe('Bring your questions'));
    expect(screen.getByRole('button', { name: 'Play voice note' })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: `Send to ${women()} people` })).toBeEnabled());
    press(`Send to ${women()} people`);
    await tick(5000);
    await waitFor(() => expect(posts('f')).toHaveLength(1));
    expect(posts('f')[0]).toMatchObject({ kind: 'voice', body: 'Bring your questions' });
    // Time for a second countdown to run out, which would show up as a duplicate post.
    await tick(6000);
    expect(posts('f')).toHaveLength(1);
  });
});

describe('sends that go at once', () => {
  test('a segment of one person', async () => {
    // Moves every other trial member to paid, leaving exactly one in the "Free week" segment.
    for (const u of state().users.values()) if (u.kind === 'trial' && u.email !== 'new@tovalin.test') u.kind = 'paid';
    await open();
    chip('Free week · 1');
    expect(screen.getByText('Private: only this 1 person sees it')).toBeTruthy();
    write('Your free week, day one');
    press('Send to 1 person');
    // A one-person segment lands in that member's notice, not in a group.
    await waitFor(() => expect(user('new@tovalin.test').notice).toMatchObject({ body: 'Your free week, day one' }));
    await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'done', title: 'Sent to 1 person' }));
  });

  test('a scheduled send is listed, and "Do not send" removes it', async () => {
    await open();
    write('See you at nine');
    chip('Today 9 PM');
    press('Send Today 9 PM');
    await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'done', title: 'It goes out Today 9 PM' }));
    expect(state().later).toMatchObject([{ at: TONIGHT * 1000, body: 'See you at nine' }]);
    expect(posts('f').length + posts('m').length).toBe(0);

    // Opened again, with one more the server lists for a later day, at half past.
    state().later.push({ ...state().later[0], id: state().newId('later'), at: secs(new Date(2027, 0, 7, 9, 30)) * 1000, body: '' });
    // Pushed directly instead of through `open`, since the coach is already signed in and the
    // router is up.
    act(() => router.push('/broadcast'));
    expect(await screen.findByText('Waiting to go out')).toBeTruthy();
    expect(screen.getAllByText('Today 9 PM · Everyone')).toHaveLength(1);
    // Minutes appear only off the full hour: 9:30 AM here, but plain 9 PM above.
    expect(screen.getByText('7 Jan 9:30 AM · Everyone')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Do not send' })[0]);
    await waitFor(() => expect(screen.queryByText('Today 9 PM · Everyone')).toBeNull());
    // The empty body belongs to the copy added above, so this proves that the right one of the two
    // was removed.
    expect(state().later.map((l: Srv) => l.body)).toEqual(['']);
  });

  test('every segment label the server sends has its Urdu', async () => {
    await signIn('coach@tovalin.test', 'coach-pass-1');
    const { segments } = await getSegments();
    expect(segments.map((s) => s.key)).toEqual(expect.arrayContaining(['all', 'm', 'f']));
    // Keeps the labels that lack a translation, so a failing run names them.
    expect(segments.map((s) => s.label).filter((label) => !UR[label])).toEqual([]);
  });
});

describe('to one member', () => {
  // Looked up at each use, because the server's state is reset before every test.
  const sara = () => user('sara@tovalin.test');
  const params = () => ({ to: String(sara().id), name: 'Sara Khan', text: 'Hi Sara, ask me in the group' });

  test('starts with the text, goes at once to her notice, writes the told mark; no audience card', async () => {
    const shown = await open(params());
    expect(screen.getByText('Message Sara')).toBeTruthy();
    expect(screen.queryByText('Who gets it')).toBeNull();
    expect(screen.getByText('Private: only Sara sees it')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Hi Sara, ask me in the group');
    press('Send to Sara');
    await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'done', title: 'Sent to Sara' }));
    expect(sara().notice).toMatchObject({ body: 'Hi Sara, ask me in the group' });
    const mark = JSON.parse(device.store.data.get(KEPT)!).told[String(sara().id)];
    // A range instead of an exact time, because the fake clock can move on while the test waits.
    expect(mark).toBeGreaterThanOrEqual(PINNED.getTime());
    expect(mark).toBeLessThanOrEqual(Date.now());
    await waitFor(() => expect(shown.getPathname()).toBe('/home'));
  });

  test.each([
    ['marks her event advised', false, true],
    ['still confirms the send when the advice mark fails', true, false],
  ])('with an event it %s', async (_, failMark, advised) => {
    const ev = { id: state().newId('event'), kind: 'wedding', from: '2027-01-09', to: '2027-01-10', advised: false };
    // The server is given this very object, so its change to `advised` can be read from `ev`
    // below.
    state().events.set(sara().id, [ev]);
    if (failMark) local.server.fail({ path: '/events', kind: 'status', status: 500 });
    await open({ ...params(), ev: String(ev.id) });
    press('Send to Sara');
    // The send and the advice mark are separate requests: a failed mark must not turn a delivered
    // message into "Not sent".
    await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'done', title: 'Sent to Sara' }));
    expect(ev.advised).toBe(advised);
    expect(sara().notice).toBeTruthy();
  });

  test('a failed send keeps the text and the voice note; the next press sends once', async () => {
    local.server.fail({ path: '/broadcast', method: 'POST', kind: 'status', status: 500, message: 'The server is busy.', times: 1 });
    await open(params());
    await holdMic(2000);
    press('Send to Sara');
    await waitFor(() => expect(pops.at(-1)).toMatchObject({ kind: 'problem', title: 'Not sent', body: 'The server is busy.' }));
    expect(screen.getByLabelText('Message').props.value).toBe('Hi Sara, ask me in the group');
    expect(screen.getByRole('button', { name: 'Play voice note' })).toBeTruthy();
    // The screen is still open and holds the message itself, so nothing is stored on the device.
    // The told mark lives under the same key, so this also shows that a failed send leaves none.
    expect(device.store.data.has(KEPT)).toBe(false);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send to Sara' })).toBeEnabled());
    press('Send to Sara');
    await waitFor(() => expect(sara().notice).toMatchObject({ body: 'Hi Sara, ask me in the group', voice: expect.anything() }));
  });
});

test('with neither text nor voice the button waits; the text stops at 600 characters', async () => {
  await open();
  expect(screen.getByRole('button', { name: /^Send to \d+ people$/ })).toBeDisabled();
  // Spaces alone count as no text.
  write('   ');
  expect(screen.getByRole('button', { name: /^Send to \d+ people$/ })).toBeDisabled();
  expect(screen.getByLabelText('Message').props.maxLength).toBe(600);
  write('Hello');
  expect(screen.getByText('5/600')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Send to \d+ people$/ })).toBeEnabled();
  expect(whenLabel(TONIGHT)).toBe('Today 9 PM');
});
