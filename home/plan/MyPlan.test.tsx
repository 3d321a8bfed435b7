/*
 * Renders the plan tab with member records from a local server and checks which sections appear
 * and where presses lead. The sara helper shapes the server's data, signs in again and leaves the
 * record in mockMe, which the mocked session hands to the page; mockMe must therefore be set
 * before renderScreen. Navigation and link opening end in mocks, whose recorded calls show whether
 * a press went to the router or to the phone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { MemberRecord } from '@/core/member';
import MyPlan from '@/home/plan/MyPlan';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The plan tab against the local server: the member record as the server sends it after the
// diet-plan control shaped its plan, and the phone's link opener as a stand-in.

const mockFocus: { run?: () => void } = {};
// The mocked focus effect runs its callback once on mount, standing for the first focus of the
// tab. React is required inside the factory because jest hoists the mock above the imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const useFocusEffect = (run: () => void) => {
    mockFocus.run = run;
    useEffect(run, []);
  };
  return { useFocusEffect, useLocalSearchParams: () => ({}), router: { push: jest.fn() } };
});
let mockMe: MemberRecord | null = null;
const mockRefresh = jest.fn(async () => null);
// useSession reads mockMe when called, so a render gets the record set last. refresh resolves to
// null and leaves mockMe alone, so a focus does not change the record under test.
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe, refresh: mockRefresh }) }));
const mockLink = jest.fn(async (_url: string) => true);
// The arrow looks mockLink up at the press; naming it directly would read it while the modules
// load, before it has a value.
jest.mock('@/core/platform/links', () => ({ tryLink: (url: string) => mockLink(url) }));
jest.mock('@/core/platform/video', () => ({ useLoopPlayer: () => ({ play: jest.fn() }), LoopVideo: () => null }));
jest.mock('@/coach/clients/ClientsToday', () => {
  const { Text } = jest.requireActual('react-native');
  return { ClientsToday: ({ tab }: { tab?: boolean }) => <Text>{`clients today${tab ? ' (tab)' : ''}`}</Text> };
});
// The local server's own controls, in CommonJS.
const { setDietPlan } = require('@/devserver/dietplan');
const { layCheckins } = require('@/devserver/laylog');

const local = serverTests();
/** The course has arrived: nothing of the page is still loading. */
const settled = () => screen.findByText('Start here');
// The server's evening of a fixed day, so that the coaching day counts from tonight's check-in day.
beforeEach(() => local.server.state.setNow(new Date(2027, 0, 5, 20).getTime()));
afterAll(() => local.server.state.setNow(null));

/** Sara on a coaching day, with the diet plan the control gives her. */
async function sara(day: number, dietPlan: Record<string, unknown>) {
  const sara = (await signIn()).me;
  // Day 5 gives a start of 4, and the check on day_n below confirms that the server then counts
  // day 5.
  layCheckins(local.server.state, { id: sara.id, start: day - 1, keep: true });
  setDietPlan(local.server.state, { id: sara.id, ...dietPlan });
  // The first sign-in only supplied the id; its record predates the check-ins and the plan, so a
  // second one fetches the record the page needs.
  mockMe = (await signIn()).me;
  expect(mockMe.day_n).toBe(day);
}

test('day 5, the standard plan: numbered labels, the meal tiles, the Today card, the grid and the course; the focus refreshes once', async () => {
  // The plan has a PDF too, yet std decides: the button pushes "/plan" and the link opener stays
  // unused.
  await sara(5, { std: true, png: true, pdf: true });
  renderScreen(<MyPlan />);
  expect(mockRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByText('1 · Eat these meals')).toBeTruthy();
  expect(screen.getByText("Sara's diet plan")).toBeTruthy();
  expect(screen.getByText('By Coach Zorvan')).toBeTruthy();
  expect(screen.queryByText('MADE FOR YOU')).toBeNull();
  expect(screen.getByText('2 · Do these workouts')).toBeTruthy();
  expect(screen.getByText('Today: 30 min')).toBeTruthy();
  expect(screen.getByText('All workouts')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('High knees  🎉')).toBeTruthy());
  // Checked after the wait above, once such labels are drawn; earlier, a missing one would prove
  // nothing.
  expect(screen.queryByText('Step jacks  🎉')).toBeNull();
  expect(screen.getByText('Forgot a move? Tap it to watch how it is done.')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Start here')).toBeTruthy());

  fireEvent.press(screen.getByLabelText('Lunch'));
  expect(router.push).toHaveBeenCalledWith('/plan?m=lunch');
  fireEvent.press(screen.getByText('Open my diet plan'));
  expect(router.push).toHaveBeenLastCalledWith('/plan');
  expect(mockLink).not.toHaveBeenCalled();
});

test('day 40, an own PDF plan: "My diet plan", the badge, the panel and the button open the PDF; no Today card', async () => {
  await sara(40, { pdf: true, updated: '2 Jan' });
  renderScreen(<MyPlan />);
  expect(screen.getByText('My diet plan')).toBeTruthy();
  expect(screen.getByText('MADE FOR YOU')).toBeTruthy();
  expect(screen.getByText('Made for you by Coach Zorvan · Updated 2 Jan')).toBeTruthy();
  expect(screen.getByText('Workouts')).toBeTruthy();
  expect(screen.queryByText(/^Today: /)).toBeNull();
  const pdf = mockMe?.plan?.pdf;
  expect(pdf).toMatch(/diet-plan\.pdf$/);
  // Panel and button share this label, and the panel is drawn first, so it is the first match.
  const [panel, button] = screen.getAllByLabelText('Open my diet plan');
  expect(panel).toHaveTextContent(/Your meals for every day/);
  // The async act lets the link opener's answer arrive before the checks; a push would depend on
  // that answer, so a plain press could pass too early.
  await act(async () => fireEvent.press(panel));
  await act(async () => fireEvent.press(button));
  expect(mockLink.mock.calls).toEqual([[pdf], [pdf]]);
  expect(router.push).not.toHaveBeenCalled();
  await settled();
});

test.each([
  ['with a picture, the picture view opens', { pdf: true, png: true }, ['/plan']],
  ['without one, nothing happens', { pdf: true }, []],
])('a PDF the phone cannot open: %s', async (_, dietPlan, pushed) => {
  // Just the next call answers false; after it the mock resolves to true again. With png the
  // failure leads to "/plan", without it the list of pushes stays empty.
  mockLink.mockResolvedValueOnce(false);
  await sara(40, dietPlan);
  renderScreen(<MyPlan />);
  await act(async () => fireEvent.press(screen.getByText('Open my diet plan')));
  expect(mockLink).toHaveBeenCalledTimes(1);
  expect((router.push as jest.Mock).mock.calls.map(([path]) => path)).toEqual(pushed);
  await settled();
});

test('a free-week member without a plan gets the lock card, which leads to "/renew"', async () => {
  mockMe = (await signIn('ayesha@tovalin.test', 'ayesha-pass-1')).me;
  expect(mockMe.trial).toBeTruthy();
  renderScreen(<MyPlan />);
  expect(screen.getByText('Your own diet plan comes with the coaching')).toBeTruthy();
  fireEvent.press(screen.getByText('Join the coaching'));
  expect(router.push).toHaveBeenCalledWith('/renew');
  await settled();
});

test('no plan on a plan day: no diet label or card, and the workouts label still carries the 2', async () => {
  await sara(5, { none: true });
  renderScreen(<MyPlan />);
  expect(screen.queryByText('1 · Eat these meals')).toBeNull();
  expect(screen.queryByText('Open my diet plan')).toBeNull();
  // The 2 belongs to the label and is not counted from the sections shown, so it stays when the
  // diet section is gone.
  expect(screen.getByText('2 · Do these workouts')).toBeTruthy();
  await settled();
});

test('a coach sees only the clients of today, placed as the tab', async () => {
  mockMe = (await signIn('coach@tovalin.test', 'coach-pass-1')).me;
  renderScreen(<MyPlan />);
  expect(screen.getByText('clients today (tab)')).toBeTruthy();
  expect(screen.queryByText('Fitness course')).toBeNull();
});
