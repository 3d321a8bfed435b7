/*
 * Plays the story viewer under fake timers and checks what it shows, sends and closes on. The rows
 * go into the real storyRows store, and uploads run through the real startStoryUpload, while the
 * server operations, router, video player and alerts are mocks. open sets the owner and rows
 * before rendering, wait moves the clock, and shows recognises a story by its minutes. The groups
 * cover a buddy's row, the member's own row, and opening with no stories or during an upload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { Alert, done } from '@/kit/pop';
import { renderScreen } from '@/testing/screen';
import { setStoryRows, type StoryItem, type StoryRow } from '@/social/stories/storyRows';
import StoryView from '@/social/stories/StoryView';
import { startStoryUpload } from '@/social/stories/storyUp';

// Gestures are the toolkit's to recognise: here the swipe is a chain that does nothing.
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  // Any property read gives a function that returns the same chain, so a gesture can be configured
  // with any methods in any order.
  const chain: object = new Proxy({}, { get: () => () => chain });
  return {
    GestureHandlerRootView: View,
    GestureDetector: ({ children }: { children: unknown }) => children,
    Gesture: { Pan: () => chain },
  };
});

/**
 * Kept as one object and changed in place by open, because the mocked hook hands out this same
 * reference.
 */
const mockParams: { owner?: string } = {};
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));
/**
 * Id 7 makes the row owned by 7 the member's own.
 */
const mockMe = { id: 7, name: 'Sara Khan', ini: 'SK' } as MemberRecord;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));
jest.mock('@/core/ops/social', () => ({
  storyDo: jest.fn(async () => ({ ok: true })),
  removeStory: jest.fn(async () => ({ ok: true })),
  postStory: jest.fn(() => new Promise(() => {})),
  storyImg: (owner: number, id: number) => ({ uri: `http://x/stories/${owner}/${id}/img` }),
}));
const ops = jest.requireMock('@/core/ops/social') as { storyDo: jest.Mock; removeStory: jest.Mock };
jest.mock('@/kit/pop', () => ({ Alert: { alert: jest.fn() }, done: jest.fn() }));
jest.mock('@/core/platform/screenCapture', () => ({ blockCapture: jest.fn(), allowCapture: jest.fn() }));
const capture = jest.requireMock('@/core/platform/screenCapture') as { blockCapture: jest.Mock; allowCapture: jest.Mock };
// The video player: it ends when the test says so.
const mockEnds: (() => void)[] = [];
jest.mock('@/core/platform/storyPlayer', () => ({
  GuardedVideo: ({ onEnd }: { onEnd: () => void }) => {
    mockEnds.push(onEnd);
    return null;
  },
}));

const person = (id: number, name: string) => ({ id, name, ini: name[0], coach: false }) as StoryRow['person'];
/** A workout story whose minutes name it on the page. */
const story = (owner: number, id: number, mins: number, more: Partial<StoryItem> = {}): StoryItem => ({
  id,
  owner,
  kind: 'workout',
  at: new Date(Date.now() - 2 * 3600000).toISOString(),
  mins,
  moves: [],
  seen: false,
  ...more,
});

/**
 * The minutes equal the story id, so "32 min" on the page means story 32. Row 3 has one seen and
 * two unseen stories, and row 4 is fully seen, which gives the two possible starting points.
 */
const rows: StoryRow[] = [
  { person: person(7, 'Sara Khan'), me: true, fresh: false, items: [story(7, 70, 70, { views: 1, reacts: { '🔥': 1 } })] },
  { person: person(3, 'Ayesha Malik'), me: false, fresh: true, items: [story(3, 31, 31, { seen: true }), story(3, 32, 32), story(3, 33, 33)] },
  { person: person(4, 'Omar Farooq'), me: false, fresh: false, items: [story(4, 41, 41, { seen: true }), story(4, 42, 42, { seen: true })] },
];

const shows = (mins: number) => expect(screen.getByText(`${mins} min`)).toBeTruthy();
/**
 * storyDo takes the owner, the story id and the action, so this lists the ids reported as seen, in
 * order.
 */
const seenSent = () => ops.storyDo.mock.calls.filter((c) => c[2] === 'seen').map((c) => c[1]);

/**
 * The owner and rows must be in place before rendering, as the viewer picks its starting story
 * from them. The empty act lets effects and settled promises finish.
 */
async function open(owner: string, given: StoryRow[] = rows) {
  mockParams.owner = owner;
  setStoryRows(given);
  renderScreen(<StoryView />);
  await act(async () => {});
}

/**
 * Advancing inside act applies the state changes made by the timers before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks doesn't touch a plain array, so callbacks from an earlier test's video are
  // dropped by hand.
  mockEnds.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('a buddy row', () => {
  // Story 31 is already seen, so row 3 opens at 32. After 33 the next row starts at 41, and each
  // page holds for 5000 ms: 41 is still there at 4999 and gone one millisecond later.
  test('starts at the first unseen story, plays on through later rows from their first story, then closes', async () => {
    await open('3');
    shows(32);
    expect(screen.getByText('Ayesha Malik')).toBeTruthy();
    await wait(5000);
    shows(33);
    await wait(5000);
    shows(41);
    await wait(4999);
    shows(41);
    await wait(1);
    shows(42);
    // Stories 41 and 42 were played too, but they were already marked as seen, so nothing is sent
    // for them.
    expect(seenSent()).toEqual([32, 33]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    await wait(5000);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('stepping back from the first story of a row shows the first story of the row before', async () => {
    await open('4');
    shows(41);
    fireEvent.press(screen.getByTestId('story-next'));
    shows(42);
    fireEvent.press(screen.getByTestId('story-back'));
    fireEvent.press(screen.getByTestId('story-back'));
    // Going back across rows lands on 31, the first story of row 3, not on 33, its last, and not
    // on the first unseen one.
    shows(31);
    fireEvent.press(screen.getByTestId('story-back'));
    expect(screen.getByText('Your story')).toBeTruthy();
    // There is nothing before the first story of the first row, so this press leaves 70 on the
    // page.
    fireEvent.press(screen.getByTestId('story-back'));
    shows(70);
  });

  test('a reaction reply moves the highlight; a failed one leaves it', async () => {
    await open('3');
    // Queued after open, because a "seen" call sent while opening would use up the one-time reply.
    ops.storyDo.mockResolvedValueOnce({ story: story(3, 32, 32, { mine: '💪', seen: true }) });
    fireEvent.press(screen.getByLabelText('💪'));
    await act(async () => {});
    expect(ops.storyDo).toHaveBeenLastCalledWith(3, 32, 'react', '💪');
    expect(screen.getByLabelText('💪')).toBeSelected();
    expect(screen.getByLabelText('🔥')).not.toBeSelected();
    // The highlight comes from the server's reply, so a rejected call has to leave 💪 selected.
    ops.storyDo.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByLabelText('🔥'));
    await act(async () => {});
    expect(screen.getByLabelText('💪')).toBeSelected();
  });

  test('a report is asked first and thanked; the timer runs on meanwhile', async () => {
    await open('3');
    fireEvent.press(screen.getByLabelText('Report'));
    const [title, body, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, body]).toEqual(['Report this story?', "Ayesha won't know it was you."]);
    // The mocked alert stays unanswered while the viewer moves on to 33. The report must still
    // name story 32, the one on the page when it was asked.
    await wait(5000);
    shows(33);
    await act(async () => buttons[1].onPress());
    expect(ops.storyDo).toHaveBeenLastCalledWith(3, 32, 'report');
    expect(done).toHaveBeenCalledWith('Thanks, coach will look at it');
  });

  test('a video advances when it ends, before its 31 s', async () => {
    // The clip is followed by a plain story, so a change of page can be seen by its "44 min".
    const clip = [{ ...rows[2], items: [story(4, 43, 0, { kind: 'video', video: true }), story(4, 44, 44)] }];
    await open('4', clip);
    // Well past the 5 seconds of a still story but short of 31, so only the player's end can move
    // the page on.
    await wait(12000);
    expect(screen.queryByText('44 min')).toBeNull();
    await act(async () => mockEnds.at(-1)?.());
    shows(44);
  });
});

describe('the own row', () => {
  test('starts at its first story, sends no "seen", has no reactions and shows who saw it', async () => {
    await open('7');
    shows(70);
    expect(screen.getByText('Seen by 1  🔥 1')).toBeTruthy();
    expect(screen.queryByLabelText('🔥')).toBeNull();
    // Story 70 has seen: false, so it's the ownership that stops the call, not the flag.
    expect(seenSent()).toEqual([]);
    expect(capture.blockCapture).toHaveBeenCalledWith('story');
  });

  test('a deleted story closes the viewer', async () => {
    await open('7');
    fireEvent.press(screen.getByText('Delete'));
    const [title, , buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect(title).toBe('Delete this story?');
    // The second button is the one that confirms; until it is pressed nothing has been deleted.
    await act(async () => buttons[1].onPress());
    expect(ops.removeStory).toHaveBeenCalledWith(7, 70);
    expect(done).toHaveBeenCalledWith('Story deleted');
    // Story 70 was the only one in its row, and the viewer closes instead of moving on to the
    // buddies' rows.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('the viewers sheet pauses the story; closing it starts the story again', async () => {
    const viewers = [{ person: person(3, 'Ayesha Malik'), e: '🔥' }];
    // No views count is given, so the button reads "Seen by 0" even though the viewers list has
    // one person.
    await open('7', [{ ...rows[0], items: [story(7, 70, 70, { viewers }), story(7, 71, 71)] }]);
    fireEvent.press(screen.getByText('Seen by 0'));
    // Four times the normal page time, to show that the timer stands still behind the sheet.
    await wait(20000);
    expect(screen.getByText('Ayesha Malik')).toBeTruthy();
    // The viewer has a close button as well, so the last match is taken as the sheet's.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    // No time had passed before the sheet opened, so the full 5000 ms still have to run after it
    // closes.
    await wait(4999);
    shows(70);
    await wait(1);
    shows(71);
  });
});

describe('opening', () => {
  test('for an owner without stories it closes at once', async () => {
    // With nothing to go back to, closing falls through to replacing the route with home.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await open('99');
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  });

  test('for the own id during an upload it shows the pending page, then the story once it is shared', async () => {
    const ops2 = jest.requireMock('@/core/ops/social') as { postStory: jest.Mock };
    // Filled in when postStory is called, which lets the test decide when the upload finishes.
    let ok: (reply: { rows: StoryRow[] }) => void = () => undefined;
    ops2.postStory.mockImplementationOnce(() => new Promise((resolve) => (ok = resolve)));
    // The upload has to start before open: the rows given there leave out the member's own, and
    // without a pending upload the viewer would close at once.
    startStoryUpload({ kind: 'workout', mins: 70, moves: [], day_n: 0 }, setStoryRows);
    await open('7', rows.slice(1));
    expect(screen.getByText('Adding to story · 0%')).toBeTruthy();
    // The reply reaches the store through setStoryRows, and the open viewer swaps the pending page
    // for story 70 without closing.
    await act(async () => ok({ rows }));
    shows(70);
    expect(screen.getByText('Your story')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('for the own id during an upload it shows the pending page, and closes once the upload fails', async () => {
    const ops2 = jest.requireMock('@/core/ops/social') as { postStory: jest.Mock };
    let fail: (e: Error) => void = () => undefined;
    ops2.postStory.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    startStoryUpload({ kind: 'workout', mins: 20, moves: [], day_n: 0 }, () => undefined);
    await open('7', rows.slice(1));
    expect(screen.getByText('Adding to story · 0%')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // After the failure there is neither a pending upload nor an own row to show, so the viewer
    // closes.
    await act(async () => fail(new Error('offline')));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
