/*
 * Checks the menu on two levels: as plain data, by calling moreRows and tipOf with small made-up
 * records, and as the rendered screen, with the record that signIn returns from the local server.
 * The session is a mock that reads mockMe at each render, so a test assigns mockMe before it
 * renders and rerenders after a change. Pushed routes land in mockPush and fetches of the record
 * in mockRefresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MemberRecord } from '@/core/member';
import More, { moreRows, tipOf } from '@/profile/More';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

const mockPush = jest.fn();
// Jest lifts this call above the imports. The factory may still name mockPush, because of its
// "mock" prefix and because it is read only when useRouter is called.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // An ordinary effect stands in for focus: it runs on mount and again when the callback
    // changes, so an unstable callback in More would show as extra refresh calls.
    useFocusEffect: (run: () => void) => useEffect(run, [run]),
    useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }),
  };
});
let mockMe: MemberRecord | null = null;
/**
 * One function for all renders. More's focus callback depends on refresh, so a new function per
 * render would start a fetch per render.
 */
const mockRefresh = jest.fn(async () => mockMe);
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe, refresh: mockRefresh }) }));

const member = (more: Partial<MemberRecord> = {}): MemberRecord => ({ id: 7, name: 'Sara Khan', ...more });
const ref = (days?: number) => ({ link: 'https://tovalin.test/j/SARA7', code: 'SARA7', days, joined: 0, weeks: 0 });

describe('the menu as data', () => {
  test.each([
    ['14 days', ref(14), 2],
    ['7 days', ref(7), 1],
    ['10 days', ref(10), 1],
    ['no invite record', undefined, 2],
  ])('a member with %s earns %p free weeks a friend', (_, r, weeks) => {
    // The invite row comes first for a member. Without a record moreRows falls back to one that
    // has no days, which gives 2 weeks, the same as 14 days.
    const invite = moreRows(member({ ref: r }))[0];
    expect(invite).toMatchObject({ title: 'Invite a friend', to: '/invite' });
    expect(invite.sub).toBe(`Get ${weeks} free weeks for every friend who joins`);
  });

  test.each([
    [false, ['/invite', '/share', '/challenges']],
    [true, ['/invite', '/progress', '/share', '/challenges']],
  ])('with progress photos switched %p a member gets %j', (photos, routes) => {
    expect(moreRows(member(), photos).map((row) => row.to)).toEqual(routes);
  });

  test('a coach gets the seven tools whatever the switch', () => {
    const coach = member({ coach: true });
    const routes = ['/stories', '/moments', '/renewals', '/leavers', '/faq', '/lessons', '/challenges'];
    // The coach branch returns before the photos switch is looked at, so both calls give the same
    // list.
    expect(moreRows(coach, true).map((row) => row.to)).toEqual(routes);
    expect(moreRows(coach, false).map((row) => row.to)).toEqual(routes);
  });

  test.each([
    ['a member with a tip', member({ tip: 'Walk after dinner.' }), 'Walk after dinner.'],
    ['a member without one', member(), ''],
    ['a member with a blank one', member({ tip: '  ' }), ''],
    ['a coach with a tip', member({ coach: true, tip: 'Walk after dinner.' }), ''],
  ])('%s: tip %j', (_, me, tip) => {
    expect(tipOf(me)).toBe(tip);
  });
});

describe('More against the local server', () => {
  serverTests();

  test('a member sees three rows and the tip as the server sent it; a row pushes its route', async () => {
    mockMe = (await signIn()).me;
    renderScreen(<More />);
    // the back arrow and three rows
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.getByText('Invite a friend')).toBeTruthy();
    // The screen calls moreRows without a second argument, so this holds only while
    // PROGRESS_PHOTOS is off.
    expect(screen.queryByText('Progress photos')).toBeNull();
    expect(screen.getByText('Tip of the day')).toBeTruthy();
    expect(screen.getByText(mockMe.tip as string)).toBeTruthy();
    fireEvent.press(screen.getByText('Share my progress'));
    expect(mockPush).toHaveBeenCalledWith('/share');
    expect(mockRefresh).toHaveBeenCalledTimes(1);
  });

  test('a coach sees the seven tools and no tip, though the record has one', async () => {
    mockMe = (await signIn('coach@tovalin.test', 'coach-pass-1')).me;
    // Without a tip in the record, its absence on the screen would prove nothing.
    expect(mockMe.tip).toBeTruthy();
    renderScreen(<More />);
    for (const title of ['Buddy stories', 'Moment voice notes', 'Renewals', 'Who left', 'FAQ', 'Tovalin lessons', 'Challenges']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Seven tools and the back arrow.
    expect(screen.getAllByRole('button')).toHaveLength(8);
    expect(screen.queryByText('Tip of the day')).toBeNull();
  });

  test('a fresh record while the screen stays in view asks for no further one', async () => {
    mockMe = (await signIn()).me;
    const insets = ({ children }: { children: ReactNode }) => (
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 16, left: 0, right: 0 }}>{children}</SafeAreaInsetsContext.Provider>
    );
    const shown = render(<More />, { wrapper: insets });
    // A new record with the same refresh function: More draws the new tip, but its focus callback
    // stays the same and does not run again.
    mockMe = { ...mockMe, tip: 'Sleep seven hours.' };
    shown.rerender(<More />);
    expect(await screen.findByText('Sleep seven hours.')).toBeTruthy();
    expect(mockRefresh).toHaveBeenCalledTimes(1);
  });
});
