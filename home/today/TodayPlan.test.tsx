/*
 * Renders the plan card and the Today screen against a mocked router and session, with workouts
 * coming from a local test server. The order of the tests matters: the one without the library has
 * to run first, because a library once fetched stays for the tests after it. Navigation is checked
 * through the router's mock functions, so no route is opened.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';

import type { MemberRecord } from '@/core/member';
import { getWorkouts, type Workout } from '@/core/ops';
import { LADDER } from '@/home/ladder';
import { TodayPlan } from '@/home/today/TodayPlan';
import Today from '@/home/today/Today';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() } }));
/**
 * Jest lifts `jest.mock` above this line and lets its factory use outer variables only if their
 * names start with `mock`. The value is read when `useSession` is called, so a test sets it before
 * it renders.
 */
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));

// The library is held for a run of the app, and this file is one run: first a phone that cannot
// get it, then one that fetched it.
const local = serverTests();
// Clears the dropped `/workouts` route of the first test, so the later ones can fetch it.
// Returning the promise makes Jest wait for the sign-in.
beforeEach(() => {
  local.server.clearFails();
  return signIn();
});

const aMember = (more: Partial<MemberRecord> = {}): MemberRecord => ({ id: 7, name: 'Sara Khan', day_n: 4, checked: false, ...more });
/**
 * Finds a tile by its accessibility label, which holds the name the tile shows: the library's, or
 * the one made from the id.
 */
const tile = (name: string) => screen.getByRole('button', { name: `Workout: ${name}` });
/**
 * The meal pictures are images too, but their sources carry no `uri`, so the filter leaves just
 * the workout posters, in the order drawn.
 */
const posters = () => screen.UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri?: string }).uri).filter(Boolean);

test('without the library and nothing stored: names from the ids, no posters, and a tap still opens the workout', async () => {
  local.server.fail({ path: '/workouts', kind: 'drop' });
  render(<TodayPlan me={aMember()} />);
  await waitFor(() => expect(tile('high knees')).toBeTruthy());
  expect(tile('virtual walk')).toBeTruthy();
  expect(screen.getByText('🔓 Day 8: step touch unlocks')).toBeTruthy();
  expect(posters()).toEqual([]);
  fireEvent.press(tile('high knees'));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/workout', params: { id: 'high-knees' } });
});

describe('with the library from the server', () => {
  let library: Workout[] = [];
  // Fetching here first means the cards below find the library already there.
  beforeEach(async () => {
    library = (await getWorkouts()).workouts;
  });
  // The cast hides that an unknown id gives undefined, which is why the ladder test reads the
  // poster with `?.`.
  const named = (id: string) => library.find((w) => w.id === id) as Workout;

  test('the local library holds every ladder workout, each with a poster', () => {
    for (const [, id] of LADDER) expect(named(id)?.poster).toBeTruthy();
  });

  // Day 4 has two workouts of 15 minutes each, hence 30 min. The older one, the virtual walk,
  // comes first and has no badge.
  test('day 4: high knees is new, the unlock line names day 8 and the library name, posters show', async () => {
    render(<TodayPlan me={aMember()} />);
    const knees = named('high-knees');
    await waitFor(() => expect(tile(knees.name)).toBeTruthy());
    expect(within(tile(knees.name)).getByText('🎉 NEW')).toBeTruthy();
    expect(within(tile(named('virtual-walk').name)).queryByText('🎉 NEW')).toBeNull();
    expect(screen.getByText(`🔓 Day 8: ${named('step-touch').name} unlocks`)).toBeTruthy();
    expect(screen.getByText("Today's workout · 30 min")).toBeTruthy();
    expect(posters()).toEqual([named('virtual-walk').poster, knees.poster]);
    expect(screen.getByText(/Day 4/)).toBeTruthy();
  });

  test('day 12: no unlock line', async () => {
    render(<TodayPlan me={aMember({ day_n: 12 })} />);
    await waitFor(() => expect(tile(named('run-n-punch').name)).toBeTruthy());
    expect(screen.queryByText(/unlocks/)).toBeNull();
  });

  // The meals don't depend on the library, so nothing is awaited before the taps.
  test('the meal tiles open their diet page', () => {
    render(<TodayPlan me={aMember()} />);
    fireEvent.press(screen.getByText('Lunch'));
    expect(router.push).toHaveBeenCalledWith('/plan?m=lunch');
    fireEvent.press(screen.getByText('Breakfast'));
    expect(router.push).toHaveBeenCalledWith('/plan?m=breakfast');
  });

  test('the check-in step: a button before, "Check-in sent" after, nothing with noCheckin', () => {
    const view = render(<TodayPlan me={aMember()} />);
    expect(screen.getByText('Check in tonight')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
    expect(router.navigate).toHaveBeenCalledWith('/checkin');
    // Earlier tests do push, so this holds only when the mocks' calls are cleared between tests.
    expect(router.push).not.toHaveBeenCalled();

    view.rerender(<TodayPlan me={aMember({ checked: true })} />);
    expect(screen.getByText('Check-in sent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check in' })).toBeNull();

    // Unchecked again, so the step would be back if `noCheckin` did not hide it.
    view.rerender(<TodayPlan me={aMember()} noCheckin />);
    expect(screen.queryByText('Check in tonight')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check in' })).toBeNull();
  });
});

describe('the Today screen', () => {
  test('without a member record an empty page', () => {
    mockMe = null;
    renderScreen(<Today />);
    expect(screen.queryByText("Here's your plan for today")).toBeNull();
  });

  test.each([
    ['goes back when there is a screen beneath', true],
    ['replaces the stack with the home tab when opened first', false],
  ])("Let's go %s", (_, back) => {
    mockMe = aMember();
    jest.mocked(router.canGoBack).mockReturnValue(back);
    renderScreen(<Today />);
    expect(screen.getByText('Day 4')).toBeTruthy();
    expect(screen.getByText("Here's your plan for today")).toBeTruthy();
    // The `big` card leaves its own title out, as the screen has a heading of its own.
    expect(screen.queryByText(/Today's plan/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Let's go" }));
    if (back) expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/home');
  });
});
