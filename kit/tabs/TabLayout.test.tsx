import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { MemberRecord } from '@/core/member';
import { memoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { setWorld } from '@/core/world';
import TabLayout from '@/kit/tabs/TabLayout';

let mockSession: { token: string | null; me: MemberRecord | null };
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

const page = (name: string) => () => <Text>{name} page</Text>;
const ROUTES = {
  index: page('start'),
  '(tabs)/_layout': TabLayout,
  '(tabs)/home': page('home'),
  '(tabs)/chat': page('chat'),
  '(tabs)/checkin': page('checkin'),
  '(tabs)/board': page('board'),
  '(tabs)/myplan': page('myplan'),
};

function open(me: Partial<MemberRecord> | null, token: string | null = 'tok', seen = '12') {
  setStoreBackend(memoryStore({ 'tvl.replySeen': seen }));
  setWorld(null);
  mockSession = { token, me: me && ({ id: 5, name: 'Sara', coach: false, ...me } as MemberRecord) };
  return renderRouter(ROUTES, { initialUrl: '/home' });
}

describe('the tab layout', () => {
  test('without a token it sends the app to "/"', async () => {
    const shown = open(null, null);
    await waitFor(() => expect(shown.getPathname()).toBe('/'));
  });

  test('a member sees the member labels and the dot of an unseen coach reply', async () => {
    open({ coach_reply: 17 });
    for (const label of ['Home', 'Group', 'Check-in', 'Ranking', 'My plan']) {
      expect(await screen.findByLabelText(label)).toBeTruthy();
    }
    await waitFor(() => expect(screen.getByTestId('chat-dot')).toBeTruthy());
  });

  test('a seen reply shows no dot', async () => {
    open({ coach_reply: 12 });
    await screen.findByLabelText('Group');
    await act(async () => {}); // the stored marker is read by now
    expect(screen.queryByTestId('chat-dot')).toBeNull();
  });

  test('a coach sees the coach labels and never a dot', async () => {
    open({ coach: true, coach_reply: 99 });
    for (const label of ['Home', 'Clients', 'Weekly reviews', 'Ranking', 'Clients today']) {
      expect(await screen.findByLabelText(label)).toBeTruthy();
    }
    expect(screen.queryByTestId('chat-dot')).toBeNull();
  });
});
