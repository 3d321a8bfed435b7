/*
 * Opens the reward screen in a test router, with the reward placed on a test server and brought in
 * by sign-in. The cases follow two separate effects: the report to the server that the reward was
 * seen, and the clearing of the reward from the member's record on leaving. A wrapped buddyWinSeen
 * counts the reports and can make them fail.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { MemberRecord } from '@/core/member';
import BuddyWin from '@/social/buddies/BuddyWin';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

/**
 * One object shared by the mock and the tests. The setMe set up in beforeEach writes the new
 * record back into it, so later checks see what the screen stored.
 */
const mockSession: { me: MemberRecord | null; setMe: jest.Mock } = { me: null, setMe: jest.fn() };
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));
const mockSeen = jest.fn();
// Only buddyWinSeen is replaced. The real one is handed to mockSeen as an argument, so a test can
// let it through or fail in its place; the other operations stay real.
jest.mock('@/core/ops', () => {
  const ops = jest.requireActual('@/core/ops');
  return { ...ops, buddyWinSeen: () => mockSeen(ops.buddyWinSeen) };
});

const local = serverTests();
let sara: { id: number };

beforeEach(async () => {
  // Forwards to the real operation by default, and replaces the rejection that the failure test
  // leaves behind.
  mockSeen.mockImplementation((send: () => Promise<unknown>) => send());
  mockSession.setMe.mockImplementation((me: MemberRecord) => (mockSession.me = me));
  sara = local.server.state.userByEmail('sara@tovalin.test');
});

async function open(win: object | null) {
  const ayesha = local.server.state.userByEmail('ayesha@tovalin.test');
  // The reward must be on the server before sign-in, because the reply to sign-in carries the
  // record the screen reads. With null, no reward is added.
  if (win) local.server.state.wins.set(sara.id, { with: { id: ayesha.id, name: ayesha.name, ini: 'AM', coach: false }, ...win });
  mockSession.me = (await signIn()).me;
  // Makes bare screens for the other routes, so that leaving has somewhere to land and the path
  // can be checked.
  const at = (name: string) => () => <Text>{name}</Text>;
  return renderRouter(
    { buddywin: BuddyWin, home: at('home'), chat: at('chat'), buddyrules: at('the rules') },
    { initialUrl: '/buddywin' },
  );
}

test('30 days with base 7 and bonus 7: +14, both chips, the days waiting; the server is told once, and closing clears the reward', async () => {
  const shown = await open({ days: 30, base: 7, bonus: 7, wait: 10, until: '3 Mar 2027' });
  expect(screen.getByText('30 days together')).toBeTruthy();
  expect(screen.getByText('You and Ayesha checked in every day')).toBeTruthy();
  // The total is base plus bonus, 7 + 7.
  expect(screen.getByText('+14')).toBeTruthy();
  expect(screen.getByText('7 for 30 days')).toBeTruthy();
  expect(screen.getByText('+7 buddy bonus')).toBeTruthy();
  expect(screen.getByText('🎁 10 free days waiting. Added when you renew.')).toBeTruthy();
  // With days still waiting, the plan's end is not shown even though `until` is given.
  expect(screen.queryByText(/Your plan now ends/)).toBeNull();
  await waitFor(() => expect(local.server.state.wins.has(sara.id)).toBe(false));
  expect(mockSeen).toHaveBeenCalledTimes(1);
  // The server has dropped the reward by now, but the record keeps it, so the screen still has
  // something to show until the member leaves.
  expect(mockSession.me?.buddies?.win).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(shown.getPathname()).toBe('/home'));
  expect(mockSession.me?.buddies?.win).toBeNull();
  // Clearing the reward must leave the rest of the buddies record alone.
  expect(mockSession.me?.buddies?.list).toHaveLength(1);
  expect(mockSeen).toHaveBeenCalledTimes(1);
});

test('with the days added at once: the new end; "Say thanks" opens the group chat and clears the reward', async () => {
  // Nothing is waiting here, so the new end date takes the place of the waiting line.
  const shown = await open({ days: 14, base: 3, bonus: 3, wait: 0, until: '3 Mar 2027' });
  expect(screen.getByText('+6')).toBeTruthy();
  expect(screen.getByText('Your plan now ends 3 Mar 2027')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Say thanks to Ayesha' }));
  await waitFor(() => expect(shown.getPathname()).toBe('/chat'));
  expect(shown.getSearchParams()).toEqual({ tab: 'group' });
  expect(mockSession.me?.buddies?.win).toBeNull();
});

test('a failed report to the server changes nothing on the screen', async () => {
  mockSeen.mockRejectedValue(new Error('down'));
  // Neither `wait` nor `until` is given, so neither closing line may appear.
  await open({ days: 14, base: 3, bonus: 3 });
  expect(screen.getByText('+6')).toBeTruthy();
  expect(screen.queryByText(/free days waiting|Your plan now ends/)).toBeNull();
  expect(mockSeen).toHaveBeenCalledTimes(1);
});

test('without a reward the screen is blank and tells the server nothing', async () => {
  const shown = await open(null);
  expect(screen.queryByText(/days together/)).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
  // Unmounting first means that a report sent on the way out would be caught as well.
  shown.unmount();
  expect(mockSeen).not.toHaveBeenCalled();
  expect(mockSession.setMe).not.toHaveBeenCalled();
});
