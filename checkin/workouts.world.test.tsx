/*
 * Holds one workout request open while the identity world changes, then checks both sides of the
 * change. The screen that asked first must stay at "loading", and a screen mounted afterwards must
 * get a list by its own request.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useWorkouts } from '@/checkin/workouts';
import { loadToken } from '@/core/token';
import { setWorld } from '@/core/world';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

serverTests();

function Screen({ name }: { name: string }) {
  const list = useWorkouts();
  return <Text testID={name}>{list === null ? 'loading' : String(list.length)}</Text>;
}

test('a fetch cut off by a change of identity world does not hold back the screens after it', async () => {
  await signIn();
  const real = global.fetch;
  let release: () => void = () => {};
  // Just the first request waits for `release`; later ones go straight through.
  const held = new Promise<void>((go) => (release = go));
  const spy = jest.spyOn(global, 'fetch').mockImplementationOnce(async (input, init) => {
    await held;
    return real(input, init);
  });

  const first = render(<Screen name="a" />);
  // The change comes while the request is still held, which clears the shared running fetch.
  setWorld(null);
  release();
  await loadToken();
  // Lets pending promise work settle, so a late reply would show up in the next check.
  await act(async () => {});
  spy.mockRestore();
  expect(first.getByTestId('a').props.children).toBe('loading');

  render(<Screen name="b" />);
  await waitFor(() => expect(screen.getByTestId('b').props.children).not.toBe('loading'));
  expect(Number(screen.getByTestId('b').props.children)).toBeGreaterThan(0);
});
