/*
 * Checks the workout pieces without a real video player or router. The video module is mocked so
 * that play calls can be counted and the props of the clip read from a plain box. Each test
 * renders the piece with and without a video or picture, and the newest render is the one that
 * screen sees.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { MoveTile, WorkoutCard, WorkoutPlayer } from '@/checkin/WorkoutViews';
import type { Workout } from '@/checkin/workouts';
import { tap } from '@/kit/ui/tap';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/ui/tap', () => ({ tap: jest.fn() }));
/**
 * The mock prefix matters: jest.mock factories are hoisted above the imports, and names from
 * outside are accepted there when they begin with it.
 */
const mockPlay = jest.fn();
jest.mock('@/core/platform/video', () => ({
  useLoopPlayer: () => ({ play: mockPlay }),
  LoopVideo: (props: { fit: string }) => {
    // Required inside the factory, since a hoisted factory may not use the file's imports.
    const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Box testID="clip" {...props} />;
  },
}));

/**
 * The base workout has neither video nor poster, so a test switches on just what it needs.
 */
const w = (fields: Partial<Workout> = {}): Workout => ({ id: 'wall-push', name: 'Wall push-ups', how: 'Hands on the wall.', ...fields });

test('without a video the player is a 4:5 placeholder; with one it loops the clip whole and plays again after 300 ms', () => {
  // Must come before the render, because the effect sets its timer right then.
  jest.useFakeTimers();
  const view = render(<WorkoutPlayer w={w()} width={320} />);
  expect(screen.getByText('Video coming soon')).toBeTruthy();
  // Merges the nested style arrays into one object; 320 wide at 4:5 gives 320 × 5 / 4 = 400 high.
  expect(Object.assign({}, ...[(view.toJSON() as unknown as { props: { style: unknown } }).props.style].flat(3))).toMatchObject({ width: 320, height: 400 });

  render(<WorkoutPlayer w={w({ video: 'https://x.test/a.webm', poster: 'https://x.test/a.webp' })} width={320} />);
  expect(screen.getByTestId('clip').props.fit).toBe('contain');
  expect(mockPlay).not.toHaveBeenCalled();
  jest.advanceTimersByTime(300);
  expect(mockPlay).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('a regular card says whether there is a video, and opens the workout', () => {
  render(<WorkoutCard w={w()} />);
  expect(screen.getByText('Video coming soon')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Workout: Wall push-ups' }));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/workout', params: { id: 'wall-push' } });
  // The card gives no tick itself. The test that does make tap fire comes later in the file.
  expect(tap).not.toHaveBeenCalled();
  render(<WorkoutCard w={w({ video: 'https://x.test/a.webm' })} />);
  expect(screen.getByText('Tap to watch')).toBeTruthy();
  // The compact row shows the how in place of the video status.
  render(<WorkoutCard compact w={w()} />);
  expect(screen.getByText('Hands on the wall.')).toBeTruthy();
});

test('a move tile is a check box named by the move and its how; without any picture it shows the how', () => {
  const onPress = jest.fn();
  render(<MoveTile w={w()} on onPress={onPress} />);
  const box = screen.getByRole('checkbox', { name: 'Wall push-ups. Hands on the wall.', checked: true });
  expect(screen.getByText('Hands on the wall.')).toBeTruthy();
  fireEvent.press(box);
  expect(tap).toHaveBeenCalled();
  expect(onPress).toHaveBeenCalled();

  // This id has a picture of its own through movePic, as no poster is given; so the how is not
  // drawn, though it stays in the label.
  render(<MoveTile w={w({ id: 'step-jacks', name: 'Step jacks' })} on={false} onPress={onPress} />);
  expect(screen.getByRole('checkbox', { name: 'Step jacks. Hands on the wall.', checked: false })).toBeTruthy();
  expect(screen.queryByText('Hands on the wall.')).toBeNull();
});
