/*
 * Renders the chat screen inside a small router and checks it against a local test server, with
 * the session, the looping video and voice playback mocked. Each test starts from a new device and
 * an empty request log. Most then go through openAs, which signs in, puts the member into the
 * mocked session, clears the log and opens a URL. Replies take real time, so the tests wait with
 * waitFor or settle, and hold back a reply where its timing matters.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MemberRecord } from '@/core/member';
import { setAudio } from '@/core/platform/audio';
import { clearOutbox } from '@/core/outbox';
import { fakeAudio } from '@/testing/audio';
import { newDevice, type Device } from '@/testing/device';
import { clearSent, holdNext, installPhoneHttp, sent } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { postAs } from '@/testing/posts';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

import { setSide } from './chatSide';
import ChatTab from './ChatTab';

/**
 * Jest lifts the jest.mock calls above the imports, and their factories may only name outer
 * variables that begin with "mock". useSession hands out this same object each time, so changing
 * me shows at the next render but does not cause one.
 */
const mockSession: { me: MemberRecord | null; refresh: jest.Mock; setMe: jest.Mock } = { me: null, refresh: jest.fn(), setMe: jest.fn() };
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));
jest.mock('@/core/platform/video', () => ({ useLoopPlayer: () => ({ play: jest.fn() }), LoopVideo: () => null }));
const mockPlay = jest.fn();
// The real module stays in place except for playVoice. The arrow looks up mockPlay only when
// called, because the factory can run before that constant has its value.
jest.mock('@/chat/voice/playShared', () => ({ ...jest.requireActual('@/chat/voice/playShared'), playVoice: (url: string) => mockPlay(url) }));

const local = serverTests();
let device: Device;
// Passed as a function because beforeEach puts a new device in the variable before each test.
installPhoneHttp(() => device.files);
popsShown();

const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };
function Screen() {
  return (
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <ChatTab />
    </SafeAreaInsetsContext.Provider>
  );
}

beforeEach(() => {
  // Starting on the men's side means that the "f" one test finds in the device's store must come
  // from its route.
  setSide('m');
  device = newDevice();
  setAudio(fakeAudio());
  clearSent();
  mockPlay.mockClear();
  mockSession.refresh.mockResolvedValue(null);
  // Keeps the session in step when the code under test stores a changed member record.
  mockSession.setMe.mockImplementation((me: MemberRecord) => (mockSession.me = me));
});
afterEach(() => clearOutbox());

const SARA = ['sara@tovalin.test', 'sara-pass-1'] as const;
const COACH = ['coach@tovalin.test', 'coach-pass-1'] as const;
const NEW = ['new@tovalin.test', 'new-pass-1'] as const;
/**
 * Waits in real time inside act, so state updates that arrive meanwhile are applied before the
 * next check.
 */
const settle = (ms = 150) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Reading the chat uses the same path, so the method has to be checked too.
 */
const posts = () => sent().filter((s) => s.method === 'POST' && s.path === '/chat');

/** The router starts on fake timers; the server's replies need real time. */
let shown: ReturnType<typeof renderRouter>;
/** The route's parameters still set: a cleared one is left without a value. */
const paramsLeft = () => Object.entries(shown.getSearchParams()).filter(([, v]) => v !== undefined && v !== 'undefined');
/**
 * The two other routes draw nothing. They exist so that a redirect, such as the one to /you, has
 * somewhere to land.
 */
function open(url: string) {
  shown = renderRouter({ chat: Screen, you: () => null, answer: () => null }, { initialUrl: url });
  jest.useRealTimers();
}

/** Signs in and opens the screen; `first` runs just before, once the request log is clear. */
async function openAs<T>([email, password]: readonly [string, string], url = '/chat', first?: () => T): Promise<T | undefined> {
  // Signing in comes before clearSent, which keeps its own requests out of the log. Then first
  // runs before the screen is opened, so a hold it sets up can catch the screen's very first
  // request.
  const reply = await signIn(email, password);
  mockSession.me = reply.me;
  clearSent();
  const got = first?.();
  open(url);
  await settle(300);
  return got;
}

describe('who sees what', () => {
  test('a member without a side is sent to choose one', async () => {
    await openAs(NEW);
    expect(shown.getPathnameWithParams()).toBe('/you?to=chat');
  });

  test('before the member record is known: "Group", no list, no composer, and no redirect', async () => {
    // No sign-in here: with me at null the screen can't yet tell whether a side is missing, so it
    // must stay where it is.
    mockSession.me = null;
    open('/chat');
    await settle();
    expect(screen.getByText('Group')).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(shown.getPathname()).toBe('/chat');
  });

  test('a woman reads the women\'s group, with its note above the oldest message', async () => {
    await openAs(SARA);
    await waitFor(() => expect(screen.getByText('Only women and the coach see this.')).toBeTruthy());
    expect(screen.getByText("Women's group")).toBeTruthy();
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  test('a coach arriving with tab "group" gets the check-ins view', async () => {
    await openAs(COACH, '/chat?tab=group');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Check-ins' }).props.accessibilityState).toMatchObject({ selected: true }));
    expect(paramsLeft()).toEqual([]);
  });

  test('with tab "qa", show "open" and side "qa-f" the coach gets the women\'s waiting view', async () => {
    // The tab first sets the view to "chat", then show changes it to "open" and side picks the
    // women. The last checks confirm that all three parameters are cleared and that the side is
    // stored.
    await openAs(COACH, '/chat?tab=qa&show=open&side=qa-f');
    await waitFor(() => expect(screen.getByRole('tab', { name: /^Waiting/ }).props.accessibilityState).toMatchObject({ selected: true }));
    expect(screen.getByRole('button', { name: /^Women/ }).props.accessibilityState).toMatchObject({ selected: true });
    expect(paramsLeft()).toEqual([]);
    expect(device.store.data.get('tvl.chatside')).toBe('f');
  });

  test('a coach who opens and closes the search keeps the view', async () => {
    await openAs(COACH, '/chat?tab=qa&show=done');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Answered' }).props.accessibilityState).toMatchObject({ selected: true }));
    fireEvent.press(screen.getByLabelText('Search messages'));
    fireEvent.press(screen.getByLabelText('Close search'));
    expect(screen.getByRole('tab', { name: 'Answered' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});

/** The composer's workout bar, the row around its remove button: a seeded check-in post may name the same workout. */
function workoutBar() {
  let node = screen.getByLabelText('Remove workout');
  // Climbs from the remove button to the nearest ancestor that holds a text starting with the
  // runner, or to the root if there is none.
  while (node.parent && !within(node).queryByText(/^🏃/)) node = node.parent;
  return within(node);
}

describe('route parameters', () => {
  test('play waits for its message, then plays it once', async () => {
    const file = local.server.state.putFile({ data: Buffer.from('RIFF0000WAVE'), type: 'audio/wav', name: 'note.wav' });
    const note = postAs(local, 'ayesha@tovalin.test', '', { kind: 'voice', topic: 'diet', voice: { file, secs: 4, wave: '' } });
    // Three holds are set, so that if the screen asks again during the wait, the note still can't
    // slip in early.
    const held = (await openAs(SARA, `/chat?play=${note.id}`, () => [1, 2, 3].map(() => holdNext('/chat')))) ?? [];
    // Longer than the screen's 400 ms delay before playing, so a playback started too early would
    // show up here.
    await settle(600);
    expect(mockPlay).not.toHaveBeenCalled();
    held.forEach((h) => h.open());
    await waitFor(() => expect(mockPlay).toHaveBeenCalledTimes(1));
    expect(mockPlay.mock.calls[0][0]).toMatch(/^http/);
    expect(paramsLeft()).toEqual([]);
    // Another wait beyond 400 ms, in which a parameter that was still set could start the note a
    // second time.
    await settle(600);
    expect(mockPlay).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a workout of the library is tagged', 'march', '🏃 Marching on the spot'],
    ['an unknown workout is dropped', 'no-such-move', null],
  ])('%s', async (_name, id, bar) => {
    await openAs(SARA, `/chat?workout=${id}`);
    // The screen clears the parameter only once the library has loaded and been searched. Without
    // this wait, the check for a missing bar could pass before anything was looked up.
    await waitFor(() => expect(paramsLeft()).toEqual([]));
    if (bar) expect(workoutBar().getByText(bar)).toBeTruthy();
    else expect(screen.queryByLabelText('Remove workout')).toBeNull();
  });
});

describe('the composer against the server', () => {
  test('a workout alone goes with an empty body', async () => {
    await openAs(SARA, '/chat?workout=march');
    await waitFor(() => expect(workoutBar().getByText('🏃 Marching on the spot')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toMatchObject({ room: 'one', body: '', workout: 'march' });
    // Gives the reply time to come back, since the bar should go after the send.
    await settle(500);
    expect(screen.queryByLabelText('Remove workout')).toBeNull();
  });

  test('a second press while the text is being sent does nothing, and text typed meanwhile stays', async () => {
    await openAs(SARA);
    fireEvent.changeText(screen.getByLabelText('Message'), 'Is rice ok at night?');
    const slow = holdNext('/chat');
    fireEvent.press(screen.getByLabelText('Send'));
    // From here until slow.open() the first send is unfinished, which is the state that the second
    // press and the new text must meet.
    await slow.answered;
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent.changeText(screen.getByLabelText('Message'), 'And roti?');
    slow.open();
    await waitFor(() => expect(screen.getByText('Is rice ok at night?')).toBeTruthy());
    // One post proves that the second press was ignored, and the next line that finishing the send
    // did not wipe the newer text.
    expect(posts()).toHaveLength(1);
    expect(screen.getByLabelText('Message').props.value).toBe('And roti?');
  });
});

describe('long presses', () => {
  // Jest's views never answer a measurement; here every view stands 100 from the top, 60 high.
  beforeEach(() => {
    const native = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { measureInWindow: jest.Mock };
    // Row and screen get the same answer, so the row's place within the screen comes out as 100 -
    // 100 = 0, with height 60. Without an answer the screen's callback would never run and no long
    // press would open anything.
    native.measureInWindow.mockImplementation((answer: (x: number, y: number, w: number, h: number) => void) => answer(0, 100, 360, 60));
  });

  test('a coach\'s long press on a member\'s message opens the person log; its More opens the overlay', async () => {
    postAs(local, 'usman@tovalin.test', 'Can I have chai?');
    await openAs(COACH);
    await waitFor(() => expect(screen.getByText('Can I have chai?')).toBeTruthy());
    fireEvent(screen.getByText('Can I have chai?'), 'longPress');
    await waitFor(() => expect(screen.getByLabelText('More')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('More'));
    // The overlay opens 350 ms after the log closes, so the wait must be longer than that.
    await settle(500);
    expect(screen.getByLabelText('Copy text')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('More'));
    expect(screen.getByLabelText("See Usman's progress")).toBeTruthy();
  });

  test('a member is offered a buddy on another member\'s message, but on a deleted one nothing at all', async () => {
    postAs(local, 'maryam@tovalin.test', 'Walk at six?');
    postAs(local, 'maryam@tovalin.test', 'gone now', { gone: true });
    await openAs(SARA);
    // Long-presses a message, waits until something closable is open, and returns the labels of
    // the buttons on the whole screen, not just those of the overlay.
    const overlayOn = async (text: string) => {
      fireEvent(await screen.findByText(text), 'longPress');
      await waitFor(() => expect(screen.getAllByLabelText('Close').length).toBeGreaterThan(0));
      return screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);
    };
    expect(await overlayOn('Walk at six?')).toContain('Make Maryam my buddy');
    // The header's back arrow; the backdrop under it waits half a second before it closes.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await waitFor(() => expect(screen.queryAllByLabelText('Close')).toHaveLength(0));
    const onGone = await overlayOn('Message deleted');
    // Buttons outside the overlay are in the list too, so only labels of message actions are
    // looked for. A button without a label counts as an empty text.
    expect(onGone.filter((label) => /buddy|Reply|Copy text|Delete|^React/.test(label ?? ''))).toEqual([]);
  });

});
