/*
 * Exercises the buddies screen against a test server, from the rows drawn, through presses, to the
 * server's state and the member record. `openAs` signs in, puts the record into a mocked session
 * and mounts the screen in a small router with stub pages for the rules and family routes. Pop-ups
 * are collected in `pops`, where a test reads their titles and calls their buttons. Changes to the
 * server's state and planned failures come before `openAs`, because the screen loads as soon as it
 * has focus.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { MemberRecord } from '@/core/member';
import MyBuddies from '@/social/buddies/MyBuddies';
import { popsShown } from '@/testing/pops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The object is changed in place and not replaced.
 */
const mockSession: { me: MemberRecord | null; setMe: jest.Mock } = { me: null, setMe: jest.fn() };
// `mockSession` is read inside the inner function, at render, because the factory itself may run
// before the constant has its value.
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

const local = serverTests();
const pops = popsShown();

beforeEach(() => {
  // Assigning `me` here does not redraw the screen as a real session would. What shows after a
  // reply comes from the screen's own state; the record is checked apart, through `stored`.
  mockSession.setMe.mockImplementation((me: MemberRecord) => (mockSession.me = me));
});

async function openAs(email: string, password: string) {
  mockSession.me = (await signIn(email, password)).me;
  const at = (name: string) => () => <Text>{name}</Text>;
  return renderRouter({ buddies: MyBuddies, buddyrules: at('the rules'), family: at('family codes') }, { initialUrl: '/buddies' });
}

const idOf = (email: string): number => local.server.state.userByEmail(email).id;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A function, since each write puts a new record into the session and a value kept from earlier
 * would be stale.
 */
const stored = () => mockSession.me?.buddies;

describe('the lists', () => {
  test('buddies with their days together and the way to the next reward; the record keeps the payload', async () => {
    await openAs('sara@tovalin.test', 'sara-pass-1');
    expect(await screen.findByText('Ayesha Malik')).toBeTruthy();
    expect(screen.getByText(/^\d+ of 14 days together$/)).toBeTruthy();
    expect(screen.getByTestId('buddy-waiting')).toBeTruthy();
    // Maryam's invitation to Sara is an incoming one, so it makes no sent row here and is looked
    // for in the record below.
    expect(screen.queryByText(/^Waiting for/)).toBeNull();
    expect(stored()?.list.map((l) => l.person.name)).toEqual(['Ayesha Malik']);
    expect(stored()?.invites?.map((p) => p.name)).toEqual(['Maryam Iqbal']);
    expect(stored()).not.toHaveProperty('sent');
    expect(stored()).not.toHaveProperty('group');
  });

  test('a family buddy carries 💛', async () => {
    const link = local.server.state.links[0];
    link.fam = true;
    await openAs('sara@tovalin.test', 'sara-pass-1');
    expect(await screen.findByText('Ayesha Malik 💛')).toBeTruthy();
  });

  test('with neither buddies nor invitations sent: "Check in together"; a man sees his brothers', async () => {
    await openAs('usman@tovalin.test', 'usman-pass-1');
    expect(await screen.findByText('Check in together')).toBeTruthy();
    press('Add a buddy from the group');
    expect(screen.getByText('Brothers in your group')).toBeTruthy();
    expect(screen.getByText('Nobody else to add yet.')).toBeTruthy();
  });
});

describe('asking a group member', () => {
  test('"Add" sends the invitation: the toast, the group part closes, a sent row', async () => {
    await openAs('maryam@tovalin.test', 'maryam-pass-1');
    // Waits for the first reply, as the button that opens the group is drawn only once there is a
    // payload.
    expect(await screen.findByText('Waiting for Sara to say yes')).toBeTruthy();
    press('Add a buddy from the group');
    expect(screen.getByText('Sisters in your group')).toBeTruthy();
    press('Make Ayesha my buddy');
    // The toast is raised after the reply is taken in, and the group closes right after it, so the
    // checks below need no wait of their own.
    await waitFor(() => expect(pops.map((p) => p.title)).toEqual(['Invite sent to Ayesha']));
    expect(screen.getByText('Waiting for Ayesha to say yes')).toBeTruthy();
    expect(screen.queryByText('Sisters in your group')).toBeNull();
    // Her earlier invitation to Sara is still in the list, so this looks for one entry and does
    // not compare the whole list.
    expect(local.server.state.invites).toContainEqual(expect.objectContaining({ from: idOf('maryam@tovalin.test'), to: idOf('ayesha@tovalin.test') }));
  });

  test('a refused invitation: the alert "Not sent" with the server\'s message; the group stays open', async () => {
    local.server.fail({ path: '/buddies/invite/', kind: 'status', status: 409, message: 'You have enough buddies for now.' });
    await openAs('maryam@tovalin.test', 'maryam-pass-1');
    await screen.findByText('Waiting for Sara to say yes');
    press('Add a buddy from the group');
    press('Make Ayesha my buddy');
    // Checked before the reply arrives: `asking` holds Ayesha's id from the press until the
    // request settles, and any value but 0 disables the Add buttons.
    expect(screen.getByRole('button', { name: 'Make Ayesha my buddy' }).props.accessibilityState.disabled).toBe(true);
    await waitFor(() => expect(pops).toHaveLength(1));
    expect(pops[0]).toMatchObject({ kind: 'problem', title: 'Not sent', body: 'You have enough buddies for now.' });
    expect(screen.getByText('Sisters in your group')).toBeTruthy();
    // `asking` returns to 0 after a failure too, so the member can try again.
    expect(screen.getByRole('button', { name: 'Make Ayesha my buddy' }).props.accessibilityState.disabled).toBe(false);
  });
});

describe('removing and taking back', () => {
  test('"Remove" asks in a sheet; its Remove ends the pair', async () => {
    await openAs('sara@tovalin.test', 'sara-pass-1');
    await screen.findByText('Ayesha Malik');
    press('Remove');
    expect(pops[0]).toMatchObject({ kind: 'sheet', title: 'Remove Ayesha as your buddy?' });
    expect(pops[0].btns.map((b) => [b.text, b.style])).toEqual([
      ['Remove', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    // The sheet is only recorded, so its button is pressed by calling the handler. The handler
    // starts the request without returning its promise, hence the `waitFor` after it.
    await act(async () => pops[0].btns[0].onPress?.());
    await waitFor(() => expect(screen.queryByText('Ayesha Malik')).toBeNull());
    expect(local.server.state.links).toEqual([]);
    expect(stored()?.list).toEqual([]);
  });

  test('"Invited" asks in a sheet; its Take back withdraws the invitation', async () => {
    await openAs('maryam@tovalin.test', 'maryam-pass-1');
    await screen.findByText('Waiting for Sara to say yes');
    press('Invited');
    expect(pops[0]).toMatchObject({ kind: 'sheet', title: 'Take back the invite?' });
    await act(async () => pops[0].btns[0].onPress?.());
    // Her only invitation is gone and she has no buddies, so the empty card takes the place of the
    // rows.
    expect(await screen.findByText('Check in together')).toBeTruthy();
    expect(local.server.state.invites).toEqual([]);
  });

  test('a failed removal changes nothing and says nothing', async () => {
    local.server.fail({ path: '/buddies/remove/', kind: 'status', status: 500 });
    await openAs('sara@tovalin.test', 'sara-pass-1');
    await screen.findByText('Ayesha Malik');
    press('Remove');
    // The screen's router runs on fake timers; the request needs real time to come back.
    jest.useRealTimers();
    // A silent failure leaves no sign to wait for, so the test waits 100 ms; without that the
    // checks could pass before the reply had come.
    await act(async () => {
      pops[0].btns[0].onPress?.();
      await new Promise((done) => setTimeout(done, 100));
    });
    expect(screen.getByText('Ayesha Malik')).toBeTruthy();
    // The one entry is the sheet itself; no alert has joined it.
    expect(pops).toHaveLength(1);
    expect(local.server.state.links).toHaveLength(1);
  });
});

describe('loading', () => {
  test('a failed first load shows its message; coming back loads the buddies', async () => {
    // `times: 1` drops the first load alone, so the load sent on coming back gets through.
    local.server.fail({ path: '/buddies', method: 'GET', kind: 'drop', times: 1 });
    await openAs('sara@tovalin.test', 'sara-pass-1');
    expect(await screen.findByText('No internet. Please try again.')).toBeTruthy();
    press('How buddies work');
    expect(await screen.findByText('the rules')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('Ayesha Malik')).toBeTruthy();
    expect(screen.queryByText('No internet. Please try again.')).toBeNull();
  });
});
