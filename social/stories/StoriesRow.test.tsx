/*
 * Renders the strip of story faces with mocked requests and a mocked router, then presses faces by
 * their accessibility labels. Upload state and the shared rows come from the real story modules,
 * so the tests cover how these work with the strip. Fake timers are on throughout, and pending
 * promises are flushed by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { StoriesRow } from '@/social/stories/StoriesRow';
import { storyRows } from '@/social/stories/storyRows';
import { startStoryUpload } from '@/social/stories/storyUp';

const mockPush = jest.fn();
// Focus is a plain effect here: it runs on mount and again when the callback changes, and its
// cleanup counts as losing focus.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush }),
    useFocusEffect: (run: () => () => void) => useEffect(run, [run]),
  };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@/core/ops/social', () => ({ getStories: jest.fn(), postStory: jest.fn() }));
const ops = jest.requireMock('@/core/ops/social') as { getStories: jest.Mock; postStory: jest.Mock };

const p = (id: number, name: string) => ({ id, name, ini: name[0], coach: false });
/**
 * Only the fields the strip needs are given, hence the cast. Id 7 matches the row marked `me`, and
 * buddy 3 has the other row.
 */
const sara = { id: 7, name: 'Sara Khan', ini: 'SK', buddies: { list: [{ person: p(3, 'Ayesha Malik'), done: true }] } } as unknown as MemberRecord;
const rows = [
  { person: p(7, 'Sara Khan'), me: true, fresh: false, items: [] },
  { person: p(3, 'Ayesha Malik'), me: false, fresh: true, items: [{ id: 1, owner: 3, kind: 'workout', at: '' }] },
];

/**
 * Replies pass through several chained promises, so one turn is not enough; twenty turns inside
 * `act` let them finish, and no timer is needed.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // The rest after a success waits on a timer that must not hold the run open.
  jest.useFakeTimers();
  // A reset also drops queued one-time replies, which could otherwise leak into the next test; the
  // default reply of `getStories` must then be set again.
  mockPush.mockReset();
  ops.getStories.mockReset().mockResolvedValue({ rows });
});

test('a member without buddies sees no strip, but the rows still load', async () => {
  render(<StoriesRow me={{ ...sara, buddies: { list: [], invites: [], win: null } } as MemberRecord} />);
  await settle();
  expect(screen.queryByLabelText('Your story')).toBeNull();
  // Reads the shared store and not the screen, since nothing is drawn here.
  expect(storyRows()).toEqual(rows);
});

test('the own face opens the composer with no stories, a buddy face opens that buddy', async () => {
  render(<StoriesRow me={sara} />);
  await settle();
  fireEvent.press(screen.getByLabelText('Your story'));
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/storynew', params: { kind: 'photo' } });
  fireEvent.press(screen.getByLabelText('Ayesha'));
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/story', params: { owner: '3' } });
});

test('after a failed upload a tap sends it again and opens nothing; success loads the rows again', async () => {
  // The first upload fails and the retry succeeds, which makes the two `postStory` calls expected
  // below.
  ops.postStory.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ rows });
  render(<StoriesRow me={sara} />);
  await act(async () => startStoryUpload({ kind: 'workout', mins: 20, moves: [], day_n: 1 }, () => undefined));
  await settle();
  fireEvent.press(screen.getByLabelText('Try again'));
  await settle();
  expect(mockPush).not.toHaveBeenCalled();
  expect(ops.postStory).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Your story')).toBeTruthy();
  // One load comes from the focus on mount, the other from the upload reaching its done state.
  expect(ops.getStories).toHaveBeenCalledTimes(2);
});
