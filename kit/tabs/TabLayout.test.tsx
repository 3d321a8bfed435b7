/*
 * Renders the tab layout inside a real in-memory router with one-line pages, and checks the
 * redirect without a token, the labels and chat dot for members and coaches, and the step from the
 * first frame to the full pager. Session, store and world are set before each render, since the
 * layout takes its starting state from them. The last test measures the pager by hand, as nothing
 * is laid out under Jest.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { MemberRecord } from '@/core/member';
import { memoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { setWorld } from '@/core/world';
import TabLayout from '@/kit/tabs/TabLayout';

/**
 * The name has to begin with "mock": Jest lifts the factory below above the imports and rejects
 * other outside variables in it. It is read at each useSession call, so a test can assign it just
 * before rendering.
 */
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

/**
 * A seen marker of '12' is stored by default, so a coach_reply of 17 is new and one of 12 is not.
 * The fields in me override the defaults, and a null me stays null.
 */
function open(me: Partial<MemberRecord> | null, token: string | null = 'tok', seen = '12') {
  setStoreBackend(memoryStore({ 'tvl.replySeen': seen }));
  setWorld(null);
  mockSession = { token, me: me && ({ id: 5, name: 'Sara', coach: false, ...me } as MemberRecord) };
  return renderRouter(ROUTES, { initialUrl: '/home' });
}

describe('the tab layout', () => {
  test('without a token it sends the app to "/"', async () => {
    // The token has to be null here, because undefined would bring in the default 'tok'.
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
    // 99 is well past the stored 12 and would be unseen for a member, so the missing dot is down
    // to the coach flag.
    open({ coach: true, coach_reply: 99 });
    for (const label of ['Home', 'Clients', 'Weekly reviews', 'Ranking', 'Clients today']) {
      expect(await screen.findByLabelText(label)).toBeTruthy();
    }
    expect(screen.queryByTestId('chat-dot')).toBeNull();
  });
});

describe('the pager taking over from the first frame', () => {
  let homeMounts = 0;
  // The empty dependency list makes the effect run once per mount, so the counter ignores
  // re-renders and rises only if the page is torn down and built again.
  function CountedHome() {
    useEffect(() => {
      homeMounts += 1;
    }, []);
    return <Text>home page</Text>;
  }

  /** The pager's own box: the one view that measures itself. */
  const pagerBox = () => screen.UNSAFE_root.find((node) => typeof node.props.onLayout === 'function' && typeof node.type === 'string');

  test('the start page is drawn alone, stays mounted once the pager has its size, and the tabs then switch', async () => {
    homeMounts = 0;
    setStoreBackend(memoryStore({ 'tvl.replySeen': '0' }));
    setWorld(null);
    mockSession = { token: 'tok', me: { id: 5, name: 'Sara', coach: false } as MemberRecord };
    renderRouter({ ...ROUTES, '(tabs)/home': CountedHome }, { initialUrl: '/home' });

    expect(await screen.findByText('home page')).toBeTruthy();
    // Past the first frame (the router's clock is jest's), the page beside waits for the pager's size.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Hidden elements are included on purpose: otherwise a neighbour that was mounted but hidden
    // would also count as absent.
    expect(screen.queryByText('chat page', { includeHiddenElements: true })).toBeNull();

    // Gives the pager its size, which is what lets the neighbouring page be mounted.
    fireEvent(pagerBox(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });
    expect(await screen.findByText('chat page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeTruthy();
    // Still one mount, so the start page kept its state when the pager took over.
    expect(homeMounts).toBe(1);

    fireEvent.press(screen.getByLabelText('Ranking'));
    expect(await screen.findByText('board page')).toBeTruthy();
    // Checks the tab bar as well as the page: the selected state has to follow the switch.
    expect(screen.getByRole('tab', { name: 'Ranking', selected: true })).toBeTruthy();
    expect(homeMounts).toBe(1);
  });
});
