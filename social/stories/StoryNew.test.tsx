/*
 * Checks the story composer from its route to the post it hands over. The first group calls
 * readRoute and audienceLine directly; the others render StoryNew with the router, session,
 * camera, resizer and upload replaced by mocks. Each screen test sets the route and the picker's
 * replies first, then renders, presses buttons by label, and looks at what reached the picker, the
 * alert or startStoryUpload. No upload runs, so the rows callback is called by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { Alert } from '@/kit/pop';
import { renderScreen } from '@/testing/screen';
import { audienceLine, readRoute } from '@/social/stories/storyCompose';
import StoryNew from '@/social/stories/StoryNew';
import type { Link } from '@/social/stories/storyStrip';

/**
 * The mocked hook reads this at render time, so a test must assign it before renderScreen. The
 * "mock" prefix is what lets jest's hoisted factories refer to a variable outside them.
 */
let mockParams: Record<string, string> = {};
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));
const buddy = (id: number, name: string) => ({ person: { id, name, ini: name[0], coach: false }, done: false });
const mockMe = { id: 7, name: 'Sara Khan', day_n: 12, buddies: { list: [buddy(3, 'Ayesha Malik')] } } as unknown as MemberRecord;
const mockRefresh = jest.fn(async () => null);
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe, refresh: mockRefresh }) }));
jest.mock('@/core/platform/imagePicker', () => ({ askCamera: jest.fn(), pickMedia: jest.fn() }));
const picker = jest.requireMock('@/core/platform/imagePicker') as { askCamera: jest.Mock; pickMedia: jest.Mock };
jest.mock('@/core/platform/imageResize', () => ({ jpegAtWidth: jest.fn(async () => 'file:///cache/small.jpg') }));
jest.mock('@/core/platform/video', () => ({ useLoopPlayer: () => ({}), LoopVideo: () => null }));
jest.mock('@/kit/pop', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/social/stories/storyUp', () => ({ startStoryUpload: jest.fn() }));
const { startStoryUpload } = jest.requireMock('@/social/stories/storyUp') as { startStoryUpload: jest.Mock };

/**
 * The async act lets the promise chain behind a press (permission, picker, resize) settle, so the
 * next line sees the finished screen.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so jpegAtWidth goes on returning
  // small.jpg. One-time replies aren't dropped either, so a test should use up those it queues.
  jest.clearAllMocks();
  picker.askCamera.mockResolvedValue(true);
  mockParams = {};
});

describe('the route', () => {
  // Card mode needs both the workout kind and minutes above 0. Missing or unreadable minutes
  // become 0, while a photo route keeps its 35 without turning into a card.
  test.each<[Record<string, string>, boolean, number]>([
    [{ kind: 'workout', mins: '35' }, true, 35],
    [{ kind: 'workout', mins: '0' }, false, 0],
    [{ kind: 'workout' }, false, 0],
    [{ kind: 'workout', mins: 'soon' }, false, 0],
    [{ kind: 'photo', mins: '35' }, false, 35],
  ])('%j: card mode %p, %d minutes', (route, card, mins) => {
    expect(readRoute(route)).toMatchObject({ card, mins });
  });

  // Anything but a JSON list, including valid JSON of another shape, reads as no moves rather than
  // throwing.
  test.each([
    ['["Squats","Plank"]', ['Squats', 'Plank']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('moves %p read as %j', (moves, list) => {
    expect(readRoute({ kind: 'photo', moves }).moves).toEqual(list);
  });

  test('the audience names a lone buddy, else counts them', () => {
    expect(audienceLine([buddy(3, 'Ayesha Malik')] as unknown as Link[])).toBe('Only Ayesha will see it, for 24 hours');
    expect(audienceLine([])).toBe('Only these 0 will see it, for 24 hours');
  });
});

describe('picking', () => {
  // The limit is inclusive: 31000 ms passes and 31001 ms doesn't, a second more than the 30 the
  // picker is asked for.
  test.each([
    [31000, true],
    [31001, false],
  ])('a video of %d ms is taken: %p', async (ms, taken) => {
    picker.pickMedia.mockResolvedValueOnce({ type: 'video', uri: 'file:///dcim/clip.mp4', ms });
    renderScreen(<StoryNew />);
    await press('Video');
    expect(picker.pickMedia).toHaveBeenCalledWith('camera-video', { quality: 0.8, maxSecs: 30 });
    if (taken) expect(Alert.alert).not.toHaveBeenCalled();
    else expect(Alert.alert).toHaveBeenCalledWith('Too long', 'Up to 30 seconds.');
    // The share button appears outside card mode only once something is chosen, so its presence
    // shows whether the clip was kept.
    expect(!!screen.queryByLabelText('Share with my buddies')).toBe(taken);
  });

  test('a refused camera is told and nothing opens', async () => {
    picker.askCamera.mockResolvedValueOnce(false);
    renderScreen(<StoryNew />);
    await press('Take a photo');
    expect(Alert.alert).toHaveBeenCalledWith('Camera is off', 'Allow the camera in phone settings.');
    expect(picker.pickMedia).not.toHaveBeenCalled();
  });

  test('a picture after a video drops the video; it is shared as a photo with the route moves', async () => {
    // Zero minutes keep this workout route out of card mode, which is why the heading is "Story"
    // and the gallery offers videos too.
    mockParams = { kind: 'workout', mins: '0', moves: '["Walk"]' };
    picker.pickMedia
      .mockResolvedValueOnce({ type: 'video', uri: 'file:///dcim/clip.mp4', ms: 9000 })
      .mockResolvedValueOnce({ type: 'image', uri: 'file:///dcim/big.jpg', ms: 0 });
    renderScreen(<StoryNew />);
    expect(screen.getByText('Story')).toBeTruthy();
    await press('Gallery');
    expect(picker.pickMedia).toHaveBeenLastCalledWith('gallery', expect.anything());
    await press('Change');
    await press('Share with my buddies');
    const [post] = startStoryUpload.mock.calls[0];
    // The photo is the resized file, not the picked big.jpg, and the kind follows the picture
    // although the route said workout.
    expect(post).toEqual({ kind: 'photo', photo: 'file:///cache/small.jpg', mins: 0, moves: ['Walk'], day_n: 12 });
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

test('a workout card is shared without any picture, and its rows refresh the member record', async () => {
  mockParams = { kind: 'workout', mins: '35', moves: '["Squats","Plank","Lunges"]' };
  renderScreen(<StoryNew />);
  expect(screen.getByText('35 min 💪')).toBeTruthy();
  expect(screen.getByText('Squats · Plank · Lunges')).toBeTruthy();
  await press('Share with my buddies');
  const [post, onRows] = startStoryUpload.mock.calls[0];
  expect(post).toEqual({ kind: 'workout', mins: 35, moves: ['Squats', 'Plank', 'Lunges'], day_n: 12 });
  // Stands in for a finished upload; the callback stores the rows and then refreshes the session.
  onRows([]);
  expect(mockRefresh).toHaveBeenCalled();
});

test('in card mode the gallery offers pictures only', async () => {
  mockParams = { kind: 'workout', mins: '20' };
  // The second reply, null, is a cancelled pick. It is there only so that "Change" can be pressed
  // and its source recorded.
  picker.pickMedia.mockResolvedValueOnce({ type: 'image', uri: 'file:///dcim/me.jpg', ms: 0 }).mockResolvedValueOnce(null);
  renderScreen(<StoryNew />);
  await press('Add a selfie too');
  await press('Change');
  expect(picker.pickMedia.mock.calls.map((c) => c[0])).toEqual(['camera-photo', 'gallery-photos']);
});
