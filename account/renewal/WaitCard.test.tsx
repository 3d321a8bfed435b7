/*
 * Mounts the free-days card on a small host route, with the session mocked to return a chosen
 * record of waiting days. The cases cover when the card draws nothing, which texts it picks, and
 * whether a tap leads to the streak or to renewing.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { WaitCard } from '@/account/renewal/WaitCard';
import type { WaitingDays } from '@/core/member';

/**
 * Read each time the mocked session is used, so it must be set before open().
 */
let mockWait: WaitingDays | null | undefined;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: { id: 1, bonus_wait: mockWait } }) }));

const at = (name: string) => () => <Text>{name}</Text>;

function open(renew: boolean) {
  const Host = () => (
    <View>
      <Text>host</Text>
      <WaitCard renew={renew} />
    </View>
  );
  return renderRouter({ index: Host, streak: at('streak'), renew: at('renew') }, { initialUrl: '/' });
}

describe('WaitCard', () => {
  test.each([
    ['no record of free days', undefined, false],
    ['renewing with 0 days', { days: 0 }, true],
    ['renewing with days absent', {}, true],
  ])('draws nothing: %s', async (_, wait, renew) => {
    mockWait = wait;
    open(renew);
    // The host's own text proves the route has rendered; without this wait the absence checks
    // would pass on an empty screen.
    await screen.findByText('host');
    expect(screen.queryByText(/free day/)).toBeNull();
    expect(screen.queryByText('No free days waiting yet')).toBeNull();
  });

  test.each([
    ['0 days, no date', { days: 0 }, false, 'No free days waiting yet', 'Earn them with days in a row', '/streak'],
    ['5 days with a date', { days: 5, expires: '12 Feb' }, false, '5 free days waiting', 'Renew by 12 Feb to keep them', '/renew'],
    ['1 day, no date', { days: 1 }, false, '1 free day waiting', 'Added when you renew', '/renew'],
    ['renewing', { days: 2, expires: '12 Feb' }, true, '2 free days waiting', 'Added on top of this renewal', '/streak'],
  ])('%s', async (_, wait, renew, first, second, to) => {
    mockWait = wait;
    const shown = open(renew);
    expect(await screen.findByText(first)).toBeTruthy();
    // The press on the second line bubbles up to the card, which is the button.
    fireEvent.press(screen.getByText(second));
    await waitFor(() => expect(shown.getPathname()).toBe(to));
  });
});
