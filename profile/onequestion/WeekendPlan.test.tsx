/*
 * Presses the page's answers and checks what the server stored, what the session's record became,
 * which messages popped up and how the page closed. Session, router and font check are mocked,
 * while setWeekend stays real behind a spy, so a pick does reach the local server. A test that
 * sends a pick goes through open, a press and then settled, which waits on the promises the spy
 * recorded before the results are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { setWeekend } from '@/core/ops';
import WeekendPlan from '@/profile/onequestion/WeekendPlan';
import { MeHost, meNow, meSessionTests, meWrites, syncSets } from '@/testing/meSession';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The weekend plan against the local server, inside a session that holds its record.

jest.mock('@/core/session', () => require('@/testing/meSession').session);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Only setWeekend is wrapped: calls can be counted and their promises awaited while the real
// request still runs.
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, setWeekend: jest.fn(actual.setWeekend) };
});
/**
 * The name must start with "mock": jest lifts jest.mock above the imports and lets its factory
 * refer only to outside variables with that prefix. The inner arrow reads the object when a
 * component renders, after this line has run.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const local = serverTests();
const pops = popsShown();
meSessionTests();

const WALK = 'Walk 30 min both days';
const stored = () => local.server.state.userByEmail('sara@tovalin.test').weekend;
const option = (label: string) => screen.getByRole('button', { name: label });
const picked = () =>
  ['Only one treat meal', WALK, 'Dinner before 9 pm'].filter((l) => option(l).props.accessibilityState.selected);

/**
 * `change` shapes the signed-in record before the host gets it; returning null gives a session
 * without a record.
 */
async function open(change: (me: MemberRecord) => MemberRecord | null = (me) => me) {
  const { me } = await signIn();
  renderScreen(
    <MeHost me={change(me)}>
      <WeekendPlan />
    </MeHost>,
  );
}

/**
 * Waits inside act, so the state updates that follow a reply are applied before the next check.
 * allSettled also waits out a rejected call without failing the test.
 */
async function settled() {
  await act(async () => {
    await Promise.allSettled((setWeekend as jest.Mock).mock.results.map((r) => r.value));
  });
}

test('a pick stores the weekend of the reply, says so and closes', async () => {
  await open();
  expect(picked()).toEqual([]);
  fireEvent.press(option(WALK));
  await settled();
  expect(stored()).toEqual({ pick: 'walk' });
  expect(meNow()?.weekend).toEqual({ pick: 'walk' });
  expect(pops.map((p) => [p.kind, p.title])).toEqual([['done', 'Your weekend plan is set']]);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(picked()).toEqual([WALK]);
});

test('while it is sent the choice spins and ignores presses; pressing the chosen one sends it again', async () => {
  await open((me) => ({ ...me, weekend: { pick: 'walk' } }));
  expect(picked()).toEqual([WALK]);
  fireEvent.press(option(WALK));
  // Nothing is awaited since the press, so this sees the state set before the request returns.
  expect(option(WALK).props.accessibilityState.busy).toBe(true);
  fireEvent.press(option(WALK));
  await settled();
  expect(setWeekend).toHaveBeenCalledTimes(1);
  expect(option(WALK).props.accessibilityState.busy).toBe(false);
  expect(pops.map((p) => p.title)).toEqual(['Your weekend plan is set']);
});

test('a failure says "Not saved" with the message and keeps the former rule', async () => {
  local.server.fail({ path: '/weekend', kind: 'status', status: 500, message: 'The server is resting.' });
  await open((me) => ({ ...me, weekend: { pick: 'treat' } }));
  fireEvent.press(option(WALK));
  await settled();
  expect(pops.map((p) => [p.kind, p.title, p.body])).toEqual([['problem', 'Not saved', 'The server is resting.']]);
  expect(meNow()?.weekend).toEqual({ pick: 'treat' });
  // The rejected call skips the record write, the success message and the closing alike.
  expect(meWrites()).toBe(0);
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(option(WALK).props.accessibilityState.busy).toBe(false);
  local.server.clearFails();
});

test('without a record the choices show, none on, and a pick says so and closes, storing nothing', async () => {
  await open(() => null);
  expect(picked()).toEqual([]);
  fireEvent.press(option('Dinner before 9 pm'));
  await settled();
  expect(stored()).toEqual({ pick: 'dinner' });
  expect(meWrites()).toBe(0);
  expect(pops.map((p) => p.title)).toEqual(['Your weekend plan is set']);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('a record the sync sets while the pick is on its way stays, with the new weekend on it', async () => {
  await open();
  fireEvent.press(option(WALK));
  // Lands between the press and the reply. Spreading a record captured at the press would lose
  // streak 41 here.
  syncSets((me) => ({ ...me, checked: true, streak: 41 }));
  await settled();
  expect(meNow()).toMatchObject({ checked: true, streak: 41, weekend: { pick: 'walk' } });
});

test.each([
  ['back when there is a screen beneath', true, 'back'],
  ['to the home tab when opened on its own', false, 'replace'],
])('"Not yet" closes without a change: %s', async (_case, canGoBack, how) => {
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  await open();
  fireEvent.press(option('Not yet'));
  expect(mockRouter[how as 'back' | 'replace']).toHaveBeenCalledTimes(1);
  if (how === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  await waitFor(() => expect(setWeekend).not.toHaveBeenCalled());
  // The router object is shared by the whole file, so the default answer is put back after the
  // `false` case.
  mockRouter.canGoBack.mockReturnValue(true);
});
