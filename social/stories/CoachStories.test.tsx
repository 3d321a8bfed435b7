/*
 * Renders the coach's story screen against mocked story calls and reads the result from the
 * visible text. The focus hook is replaced by a plain effect whose callback is kept, so a test can
 * play a return to the screen without real navigation. Each test queues its own replies for
 * `allStories`, and the order of the queue is the order of the loads. Failures are given as
 * `ApiError`, once before any list has arrived and once after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { setLang } from '@/core/i18n';
import { UR } from '@/core/urdu';
import { done } from '@/kit/pop';
import { renderScreen } from '@/testing/screen';
import CoachStories from '@/social/stories/CoachStories';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with `mock`, so the prefix must stay.
 */
const mockFocus: { run?: () => void } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
    useFocusEffect: (run: () => void) => {
      mockFocus.run = run;
      useEffect(run, [run]);
    },
  };
});
jest.mock('@/core/ops/social', () => ({
  allStories: jest.fn(),
  removeStory: jest.fn(async () => ({ ok: true })),
  storyImg: (owner: number, id: number) => ({ uri: `http://x/stories/${owner}/${id}/img` }),
}));
const ops = jest.requireMock('@/core/ops/social') as { allStories: jest.Mock; removeStory: jest.Mock };
jest.mock('@/kit/pop', () => ({ done: jest.fn() }));

const person = (id: number, name: string) => ({ id, name, ini: name[0], coach: false });
/**
 * The first story has no gender and the second is a reported photo with gender `f`, so each side
 * holds one story and the report lies on the side not shown at first.
 */
const stories = [
  { id: 1, owner: 4, kind: 'workout', at: '', mins: 30, views: 2, reacts: { '🔥': 1 }, person: person(4, 'Usman Tariq') },
  { id: 2, owner: 3, kind: 'photo', at: '', photo: true, gender: 'f', reported: true, person: person(3, 'Ayesha Malik') },
];

async function focusAgain() {
  // Runs the latest focus callback without the cleanup of the one before; the async `act` lets the
  // reply settle and the screen render before the test goes on.
  await act(async () => mockFocus.run?.());
}

// Clears the recorded calls but keeps the implementations, so `removeStory` still resolves and the
// call counts start from zero.
beforeEach(() => jest.clearAllMocks());

test('before the first reply both chips show 0 and nothing else', async () => {
  // A promise that never settles holds the screen in the state before its first reply.
  ops.allStories.mockReturnValue(new Promise(() => {}));
  renderScreen(<CoachStories />);
  await act(async () => {});
  expect(screen.getByText('Men 0')).toBeTruthy();
  expect(screen.getByText('Women 0')).toBeTruthy();
  expect(screen.queryByText('No stories right now.')).toBeNull();
});

test('a story without gender is a man\'s; the reported pill counts both sides', async () => {
  ops.allStories.mockResolvedValue({ stories });
  renderScreen(<CoachStories />);
  await act(async () => {});
  expect(screen.getByText('Men 1')).toBeTruthy();
  expect(screen.getByText('Women 1')).toBeTruthy();
  expect(screen.getByText('1 reported')).toBeTruthy();
  expect(screen.getByText('Usman Tariq')).toBeTruthy();
  expect(screen.getByText('Workout · seen by 2 · 🔥 1')).toBeTruthy();
  expect(screen.getByText('30′')).toBeTruthy();
  expect(screen.queryByText('Ayesha Malik')).toBeNull();
  fireEvent.press(screen.getByText('Women 1'));
  expect(screen.getByText('Reported by a buddy')).toBeTruthy();
  expect(screen.queryByText('Usman Tariq')).toBeNull();
});

test('a failed reload keeps the list; a failure before any list says why', async () => {
  ops.allStories.mockRejectedValueOnce(new ApiError('No internet. Please try again.', 0));
  renderScreen(<CoachStories />);
  await act(async () => {});
  expect(screen.getByText('No internet. Please try again.')).toBeTruthy();
  expect(screen.queryByText('No stories right now.')).toBeNull();

  ops.allStories.mockResolvedValueOnce({ stories });
  await focusAgain();
  expect(screen.getByText('Usman Tariq')).toBeTruthy();
  ops.allStories.mockRejectedValueOnce(new ApiError('No internet. Please try again.', 0));
  await focusAgain();
  expect(screen.getByText('Usman Tariq')).toBeTruthy();
  expect(screen.queryByText('No stories right now.')).toBeNull();
});

test('in Urdu the failure is shown in Urdu, as on the other screens', async () => {
  setLang('ur');
  try {
    // The error carries the English text, so the Urdu on screen shows that the screen translates
    // it.
    ops.allStories.mockRejectedValueOnce(new ApiError('No internet. Please try again.', 0));
    renderScreen(<CoachStories />);
    await act(async () => {});
    expect(screen.getByText(UR['No internet. Please try again.'])).toBeTruthy();
  } finally {
    setLang('en');
  }
});

test('removing a story thanks and loads the list again; a failed removal changes nothing', async () => {
  // The first reply serves the opening load and the second the reload after the removal; without
  // story 1 the men's side is then empty.
  ops.allStories.mockResolvedValueOnce({ stories }).mockResolvedValueOnce({ stories: stories.slice(1) });
  renderScreen(<CoachStories />);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByText('Remove')));
  expect(ops.removeStory).toHaveBeenCalledWith(4, 1);
  expect(done).toHaveBeenCalledWith('Removed');
  expect(screen.getByText('No stories right now.')).toBeTruthy();

  fireEvent.press(screen.getByText('Women 1'));
  ops.removeStory.mockRejectedValueOnce(new ApiError('Not found.', 404));
  await act(async () => fireEvent.press(screen.getByText('Remove')));
  expect(screen.getByText('Ayesha Malik')).toBeTruthy();
  // The opening load and the reload after the first removal make two; the failed removal must not
  // add a third.
  expect(ops.allStories).toHaveBeenCalledTimes(2);
});
