import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { getChallenges, toggleChallenge, type Challenge } from '@/core/ops';
import Challenges, { barShare } from '@/social/Challenges';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (run: () => void) => useEffect(run, []), useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) };
});
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, getChallenges: jest.fn(actual.getChallenges), toggleChallenge: jest.fn(actual.toggleChallenge) };
});
const loads = getChallenges as jest.Mock;
const marks = toggleChallenge as jest.Mock;

const local = serverTests();
afterEach(() => local.server.clearFails());

async function signInAs(email: string, password: string) {
  mockMe = (await signIn(email, password)).me;
}

const markButton = () => screen.getByRole('checkbox');
const walking = () => (local.server.state.challenges as { id: number; marks: Map<number, Set<string>> }[])[0];
const saraMarks = () => walking().marks.get(mockMe?.id as number)?.size ?? 0;

/** Waits until every load and marking so far has settled, whatever its outcome. */
async function settled() {
  await act(async () => {
    await Promise.allSettled([...loads.mock.results, ...marks.mock.results].map((r) => r.value));
  });
}

test.each([
  [3, 20, 0.15],
  [25, 20, 1],
  [0, 20, 0],
  [0, 0, 1],
])('%p of %p days fill %p of the bar', (mine, target, share) => {
  expect(barShare({ mine, target })).toBe(share);
});

describe('Challenges against the local server', () => {
  test('a member sees the running one with its button and the ended one dimmed without one', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Challenges />);
    expect(await screen.findByText('30 days of walking')).toBeTruthy();
    expect(screen.getByText('Walk at least 20 minutes on 20 days.')).toBeTruthy();
    expect(screen.getByText('3 of 20 days · 0 finished')).toBeTruthy();
    expect(screen.getByText(/^Running · /)).toBeTruthy();
    expect(screen.getByText(/^Ended · /)).toBeTruthy();
    expect(screen.getByText('🏅')).toBeTruthy();
    // One button: the ended challenge has none.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(markButton()).not.toBeChecked();
    expect(screen.getByText('No sugar week').parent?.parent).toHaveStyle({ opacity: 0.7 });
  });

  test('a mark flips at once, the server counts it, the reply stands; a second press takes it back', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Challenges />);
    await screen.findByText('30 days of walking');
    fireEvent.press(markButton());
    expect(markButton()).toBeChecked();
    expect(screen.getByText('Done today')).toBeTruthy();
    expect(screen.getByText('4 of 20 days · 0 finished')).toBeTruthy();
    await settled();
    expect(saraMarks()).toBe(4);
    expect(markButton()).toBeChecked();

    fireEvent.press(markButton());
    expect(screen.getByText('Mark today done')).toBeTruthy();
    await settled();
    expect(saraMarks()).toBe(3);
    expect(screen.getByText('3 of 20 days · 0 finished')).toBeTruthy();
  });

  test('a press while the mark is on its way sends nothing more', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Challenges />);
    await screen.findByText('30 days of walking');
    fireEvent.press(markButton());
    fireEvent.press(markButton());
    await settled();
    expect(marks).toHaveBeenCalledTimes(1);
    expect(saraMarks()).toBe(4);
    expect(markButton()).toBeChecked();
  });

  test('a failed mark whose reload fails too is put back', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    renderScreen(<Challenges />);
    await screen.findByText('30 days of walking');
    local.server.fail({ path: '/challenges', kind: 'drop' });
    fireEvent.press(markButton());
    expect(markButton()).toBeChecked();
    await settled();
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    await settled();
    expect(markButton()).not.toBeChecked();
    expect(screen.getByText('3 of 20 days · 0 finished')).toBeTruthy();
    expect(saraMarks()).toBe(3);
    expect(screen.queryByText('No internet. Please try again.')).toBeNull();
  });

  test('a failed first load shows its message', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    local.server.fail({ path: '/challenges', kind: 'status', status: 500, message: 'Server down.' });
    renderScreen(<Challenges />);
    expect(await screen.findByText('Server down.')).toBeTruthy();
  });

  test('a coach sees the list without buttons', async () => {
    await signInAs('coach@tovalin.test', 'coach-pass-1');
    renderScreen(<Challenges />);
    await screen.findByText('30 days of walking');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  test.each([
    ['coach@tovalin.test', 'coach-pass-1', 'No challenges yet. Create one in the website dashboard (Coaching App → Monthly challenges).'],
    ['sara@tovalin.test', 'sara-pass-1', 'No challenge right now.'],
  ])('an empty list for %s', async (email, password, text) => {
    await signInAs(email, password);
    (local.server.state.challenges as Challenge[]).length = 0;
    renderScreen(<Challenges />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
