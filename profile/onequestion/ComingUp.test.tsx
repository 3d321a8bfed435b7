import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MemberRecord } from '@/core/member';
import { addEvent, delEvent } from '@/core/ops';
import ComingUp from '@/profile/onequestion/ComingUp';
import { MeHost, meNow, meSessionTests, meWrites } from '@/testing/meSession';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The coming-up screen against the local server, its clock on the evening of Monday 30 Dec 2024.

jest.mock('@/core/session', () => require('@/testing/meSession').session);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The wrappers still call the real functions. They record the arguments sent and keep the returned
// promises, which settled needs.
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, addEvent: jest.fn(actual.addEvent), delEvent: jest.fn(actual.delEvent) };
});
/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other code and lets
 * their factories use outside variables only with that prefix.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const MONDAY_EVENING = new Date(2024, 11, 30, 20, 0).getTime();

const local = serverTests();
const pops = popsShown();
meSessionTests();
// Registered after the helpers above, so it runs after any beforeEach they add and its clock
// setting is the one that stands.
beforeEach(() => local.server.state.setNow(MONDAY_EVENING));
// Both the pinned clock and the ordered failures belong to the server, so they would otherwise
// reach into the next test.
afterEach(() => {
  local.server.state.setNow(null);
  local.server.clearFails();
});

type Told = { id: number; kind: string; from: string; to: string };
const saraId = () => local.server.state.userByEmail('sara@tovalin.test').id as number;
/**
 * Reduces the stored events to the four fields of Told, so extra ones such as advised do not
 * disturb a comparison. No stored list reads as an empty one.
 */
const onServer = (): Told[] => (local.server.state.events.get(saraId()) ?? []).map(({ id, kind, from, to }: Told) => ({ id, kind, from, to }));

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const selected = (name: string) => button(name).props.accessibilityState.selected;
/**
 * Lists the ticked days in screen order, whatever order they were pressed in.
 */
const ticked = () => screen.queryAllByRole('checkbox').filter((c) => c.props.accessibilityState.checked).map((c) => c.props.accessibilityLabel);
const tellable = () => !button('Tell Coach').props.accessibilityState.disabled;
/**
 * Each told event has one Delete button, so counting these counts the rows.
 */
const rows = () => screen.queryAllByRole('button', { name: 'Delete' });
/** The texts of each told row, the empty ones included. */
const rowTexts = () =>
  screen.queryAllByTestId('told').map((row) => within(row)
      .UNSAFE_queryAllByType(Text)
      .map((n) => n.props.children)
      // the cross's glyph is no text of the row
      .filter((c) => typeof c === 'string'),
  );

/**
 * Signs in and shows the screen inside a host holding the record. The change argument can alter
 * that record first or replace it with null; the return value is the record as signed in, before
 * the change.
 */
async function open(change: (me: MemberRecord) => MemberRecord | null = (me) => me) {
  const { me } = await signIn();
  renderScreen(
    <MeHost me={change(me)}>
      <ComingUp />
    </MeHost>,
  );
  return me;
}

/**
 * Waits until every addEvent and delEvent promise so far has finished. allSettled lets a refused
 * call pass without throwing here, and act lets the screen take in the result before the test
 * looks.
 */
async function settled() {
  await act(async () => {
    await Promise.allSettled([addEvent, delEvent].flatMap((m) => (m as jest.Mock).mock.results.map((r) => r.value)));
  });
}

test('"Wedding", "Next week", "Tell Coach": the next Monday to Sunday is sent, the reply kept, then it closes', async () => {
  const me = await open();
  expect(me.today).toBe('2024-12-30');
  // The question about days appears only after a kind is chosen.
  expect(screen.queryByText('When?')).toBeNull();
  press('Wedding');
  expect(selected('Wedding')).toBe(true);
  press('Next week');
  await act(async () => press('Tell Coach'));
  await settled();
  // Today is Monday 30 Dec, so this week ends on Sunday 5 Jan and the next one runs from 6 to 12
  // Jan.
  expect(addEvent).toHaveBeenCalledWith('wedding', '2025-01-06', '2025-01-12');
  expect(onServer()).toContainEqual(expect.objectContaining({ kind: 'wedding', from: '2025-01-06', to: '2025-01-12' }));
  expect(meNow()?.events).toEqual(onServer());
  expect(pops.map((p) => [p.kind, p.title])).toEqual([['done', 'Coach knows. He will send you advice.']]);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('a refusal says "Not saved" with the message and keeps every choice', async () => {
  local.server.fail({ path: '/events', method: 'POST', kind: 'status', status: 500, message: 'The server is resting.' });
  await open();
  const before = onServer();
  press('Eid');
  press('This week');
  await act(async () => press('Tell Coach'));
  await settled();
  expect(pops.map((p) => [p.kind, p.title, p.body])).toEqual([['problem', 'Not saved', 'The server is resting.']]);
  expect(onServer()).toEqual(before);
  // A refused event must leave the record on the device unwritten, not written again with the old
  // list.
  expect(meWrites()).toBe(0);
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect([selected('Eid'), selected('This week'), tellable()]).toEqual([true, true, true]);
});

test('picked days survive a switch to "This week" and back; only the two ends are sent', async () => {
  await open();
  press('Travel');
  press('Pick days');
  expect(tellable()).toBe(false);
  expect(screen.getAllByRole('checkbox')[0].props.accessibilityLabel).toBe('Mon 30');
  // Three weeks counting today: 30 Dec to 19 Jan.
  expect(screen.getAllByRole('checkbox')).toHaveLength(21);
  // Ticked out of order on purpose. Tue 31 is pressed three times, on, off and on again, so it
  // ends up ticked.
  tick('Thu 9');
  tick('Tue 31');
  tick('Sat 4');
  tick('Tue 31');
  tick('Tue 31');
  expect(tellable()).toBe(true);
  // Changing the kind keeps the picks as well.
  press('Sick');
  press('This week');
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  press('Pick days');
  expect(ticked()).toEqual(['Tue 31', 'Sat 4', 'Thu 9']);
  await act(async () => press('Tell Coach'));
  await settled();
  // The earliest and the latest tick make the range, 31 Dec to 9 Jan; Sat 4 lies between them and
  // is not sent by itself.
  expect(addEvent).toHaveBeenCalledWith('sick', '2024-12-31', '2025-01-09');
});

test('with every day unpicked again "Tell Coach" is off; "This week" turns it on', async () => {
  await open();
  press('Wedding');
  press('Pick days');
  tick('Wed 1');
  // The second press takes the day off again, which leaves no range to send.
  tick('Wed 1');
  expect(tellable()).toBe(false);
  press('This week');
  expect(tellable()).toBe(true);
});

describe('told events', () => {
  test('each row shows its kind and days; its cross deletes it, and a failed delete keeps the row', async () => {
    // Put into the server's state before signing in, so that the record the screen opens with
    // already carries it.
    local.server.state.events.set(saraId(), [{ id: 76, kind: 'wedding', from: '2025-01-09', to: '2025-01-10', advised: false }]);
    await open();
    const seeded = onServer()[0];
    expect(rowTexts()).toEqual([['💍', 'Wedding', '9 Jan – 10 Jan · Coach knows']]);

    local.server.fail({ path: `/events/${seeded.id}/delete`, kind: 'status', status: 500 });
    await act(async () => fireEvent.press(rows()[0]));
    await settled();
    expect(rows()).toHaveLength(1);
    expect(onServer()).toEqual([seeded]);
    // A failed delete is silent: the row that stays is the only sign.
    expect(pops).toEqual([]);

    // Without this the second press would meet the same ordered failure.
    local.server.clearFails();
    await act(async () => fireEvent.press(rows()[0]));
    await settled();
    expect(rows()).toHaveLength(0);
    expect(onServer()).toEqual([]);
    expect(meNow()?.events).toEqual([]);
  });

  test('a kind this app does not know shows no emoji and no label, and can still be deleted', async () => {
    local.server.state.events.set(saraId(), [{ id: 77, kind: 'hajj', from: '2025-01-03', to: '2025-01-03', advised: false }]);
    await open();
    // The empty strings show that the row still draws both texts without content. An event that
    // starts and ends on one day shows a single date.
    expect(rowTexts()).toEqual([['', '', '3 Jan · Coach knows']]);
    await act(async () => fireEvent.press(rows()[0]));
    await settled();
    expect(delEvent).toHaveBeenCalledWith(77);
    expect(rows()).toHaveLength(0);
  });
});

test('without a record the screen draws nothing', async () => {
  await open(() => null);
  expect(screen.toJSON()).toBeNull();
});
