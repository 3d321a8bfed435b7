/*
 * Renders a small route tree whose home screen throws, under a tab layout and a root layout that
 * holds the real `Screens`, and checks how much of the page the error screen replaces. The flag
 * `broken` decides at each draw of `Home` whether it throws.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { memoryNotifier } from '@/core/platform/memoryNotifier';
import { setNotifier } from '@/core/platform/notifications';
import { memoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { Oops } from '@/kit/Oops';
import { Screens } from '@/kit/shell/Screens';

// `ready` must be true here: without it `Screens` returns an empty view and mounts no route.
jest.mock('@/core/session', () => ({ useSession: () => ({ ready: true }) }));
jest.mock('@/core/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

function Root() {
  return (
    <View style={{ flex: 1 }}>
      <Text>providers</Text>
      <Screens />
    </View>
  );
}

function Shell() {
  return (
    <View style={{ flex: 1 }}>
      <Text>tab bar</Text>
      <Stack screenOptions={{ headerShown: false }} />
    </View>
  );
}

let broken = true;
function Home() {
  if (broken) throw new Error('plan of undefined');
  return <Text>home page</Text>;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setStoreBackend(memoryStore());
  setNotifier(memoryNotifier());
});
afterEach(() => jest.restoreAllMocks());

test('a screen that fails while drawing is replaced alone: the layouts around it stay, and retry draws it again', async () => {
  renderRouter(
    { _layout: { default: Root, ErrorBoundary: Oops }, '(tabs)/_layout': Shell, '(tabs)/home': Home },
    { initialUrl: '/home' },
  );
  expect(await screen.findByText('This page did not open')).toBeTruthy();
  // Had the error climbed to the root's own boundary, this text would be gone along with `Root`.
  expect(screen.getByText('providers')).toBeTruthy();
  expect(screen.getByText('tab bar')).toBeTruthy();

  // Changed before the press, because the retry draws `Home` again and would meet the same error.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('home page')).toBeTruthy();
  expect(screen.getByText('providers')).toBeTruthy();
});
