/*
 * Runs the journey screen against a local test server, signed in as a member or as a coach.
 * getJourney is wrapped in a mock that still does the real work, so the tests can count the loads
 * and wait for their promises. The route parameter comes from mockParams, which must be set before
 * the render that should read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getJourney } from '@/core/ops';
import { C } from '@/kit/theme';
import MyJourney from '@/profile/journey/MyJourney';
import { dayMonth } from '@/profile/journey/layout';
import { newDevice, type Device } from '@/testing/device';
import { holdNext, installPhoneHttp } from '@/testing/phoneHttp';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with mock. The
 * value is read on each hook call, so a test can change the member between renders.
 */
let mockParams: { user?: string } = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
}));
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, getJourney: jest.fn(actual.getJourney) };
});
const loads = getJourney as jest.Mock;

const local = serverTests();
let device: Device;
// The files are passed as a function because device gets its value later, in beforeEach, and is
// replaced for each test.
installPhoneHttp(() => device.files);
beforeEach(() => {
  device = newDevice();
});
afterEach(() => local.server.clearFails());

/**
 * useSafeAreaInsets throws when no insets are provided, so the screen is rendered inside this
 * fixed set.
 */
const insets = ({ children }: { children: ReactNode }) => (
  <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 16, left: 0, right: 0 }}>{children}</SafeAreaInsetsContext.Provider>
);

/**
 * Waits for every load recorded so far. allSettled also accepts a rejected load, which the refusal
 * and failure tests need.
 */
async function settled() {
  await act(async () => {
    await Promise.allSettled(loads.mock.results.map((r) => r.value));
  });
}

const idOf = (email: string): number => local.server.state.userByEmail(email).id;

test('a member asking for another member gets the server\'s refusal in red', async () => {
  await signIn();
  mockParams = { user: String(idOf('usman@tovalin.test')) };
  render(<MyJourney />, { wrapper: insets });
  await settled();
  const refusal = screen.getByText('You can only see your own record.');
  expect(StyleSheet.flatten(refusal.props.style).color).toBe(C.red);
  expect(screen.getByText('My journey')).toBeTruthy();
  expect(screen.queryByText('Every 5 lbs')).toBeNull();
});

test('a failure without a message of its own reads "No internet. Please try again."', async () => {
  await signIn();
  // The variable outlives a test, so it is emptied here; without a user the screen asks for id 0.
  mockParams = {};
  local.server.fail({ path: '/journey', kind: 'drop' });
  render(<MyJourney />, { wrapper: insets });
  await settled();
  expect(screen.getByText('No internet. Please try again.')).toBeTruthy();
});

test('a coach gets the member\'s journey; it opens on the best week, and a review dot tells its week', async () => {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  const sara = idOf('sara@tovalin.test');
  mockParams = { user: String(sara) };
  render(<MyJourney />, { wrapper: insets });
  await settled();
  // The route carries the id as text, and the load must receive it as a number.
  expect(loads).toHaveBeenCalledWith(sara);
  const j = await loads.mock.results[0].value;
  expect(screen.getByText('Your coaching · 3 months')).toBeTruthy();
  expect(screen.getByText('Month 1 of 3')).toBeTruthy();
  expect(screen.getByText(`Best week · \u2212${j.best.lost.toFixed(1)} lbs`)).toBeTruthy();
  expect(screen.getByText(String(j.history.length))).toBeTruthy();

  const review = j.reviews[0];
  // getByRole fails on more than one match, so this member's journey must put exactly one review
  // dot on the line.
  fireEvent.press(screen.getByRole('button', { name: "Coach's review" }));
  expect(screen.getByText(`Week of ${dayMonth(review.week)}`)).toBeTruthy();
  expect(screen.getByText(review.body)).toBeTruthy();
  expect(screen.getByRole('button', { name: "Coach's review" })).toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: '5 lbs' }));
  expect(screen.getByText('5 lbs lost')).toBeTruthy();
  // Choosing points works on the journey already loaded and must not ask the server again.
  expect(loads).toHaveBeenCalledTimes(1);
});

test('a reply for the member asked about before is dropped', async () => {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  // The hold has to be in place before the render, since the screen sends its request on mounting.
  const held = holdNext('/journey');
  mockParams = { user: String(idOf('sara@tovalin.test')) };
  const shown = render(<MyJourney />, { wrapper: insets });
  await held.answered;
  mockParams = { user: String(idOf('usman@tovalin.test')) };
  shown.rerender(<MyJourney />);
  // the newer request only: the older one is held back
  await act(async () => {
    // settled() would wait for the held first request too and never finish here, so just the
    // second result is awaited.
    await loads.mock.results[1].value;
  });
  expect(screen.getByText('Your coaching · 1 months')).toBeTruthy();
  held.open();
  await settled();
  expect(screen.getByText('Your coaching · 1 months')).toBeTruthy();
  expect(screen.queryByText('Your coaching · 3 months')).toBeNull();
});
