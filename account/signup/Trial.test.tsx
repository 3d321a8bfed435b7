/*
 * Checks both ways through the sign-up form, with the server of serverTests behind it and the
 * router and session mocked. The Google tests put an identity in the shared googleNew slot before
 * the screen gains focus, then look at what googleLogin was sent and whether mockEnter ran. The
 * e-mail tests fill the fields step by step and look at the pending record and the ticket on the
 * server. Stored questionnaire answers are placed under KEYS.intro before rendering, because the
 * screen reads them once on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { googleNew } from '@/account/signin/google';
import { getPending, savePending } from '@/account/signup/pending';
import Trial from '@/account/signup/Trial';
import { KEYS } from '@/core/keys';
import { googleLogin } from '@/core/ops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';

// The screen gains focus when it mounts; `mockRefocus` brings it back to the front later.
const mockFocus: { run?: () => void } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: () => false },
    useFocusEffect: (run: () => void) => {
      mockFocus.run = run;
      useEffect(run, []);
    },
  };
});
/**
 * The declared parameter gives mock.calls a typed first argument, which the tests read to inspect
 * the reply.
 */
const mockEnter = jest.fn(async (reply: unknown) => void reply);
jest.mock('@/core/session', () => ({ useSession: () => ({ enter: mockEnter }) }));
// Google sign-ins reach the server by default; a test can still replace a single reply.
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, googleLogin: jest.fn(actual.googleLogin) };
});
const replace = router.replace as jest.Mock;
const google = googleLogin as jest.Mock;

const local = serverTests();

function open() {
  renderScreen(<Trial />);
}

const start = () => fireEvent.press(screen.getByRole('button', { name: 'Start my free week' }));

describe('the Google way of the sign-up', () => {
  // The slot is filled anew for each test, because the screen empties it on taking the identity
  // over.
  beforeEach(() => {
    local.server.state.setGoogle('google-tok-1', { email: 'zara@gmail.test', name: 'Zara Ali' });
    googleNew.now = { idToken: 'google-tok-1', email: 'zara@gmail.test', name: 'Zara Ali' };
  });

  // The hand-over is taken as the screen gains focus, before the stored answers are read: the
  // Google name fills the field first and the questionnaire's name never replaces it.
  test('signs in at once, with the number and the answers, and drops a pending e-mail sign-up', async () => {
    await savePending({ ticket: 'older-ticket', email: 'zara@old.test' });
    // The stored name differs from the Google name on purpose, to show which one wins. Gender and
    // weight must reach the request, while the name must not travel inside intro.
    local.store.data.set(KEYS.intro, JSON.stringify({ gender: 'f', name: 'Zara Q', weight: 190 }));
    open();
    expect(await screen.findByText('zara@gmail.test')).toBeTruthy();
    // An emptied slot proves the hand-over is used once and cannot be picked up again by a later
    // focus.
    expect(googleNew.now).toBeNull();
    expect(screen.queryByPlaceholderText('Full name')).toBeNull();
    expect(screen.queryByPlaceholderText('you@example.com')).toBeNull();
    // The outer spaces are to be trimmed and the inner ones kept, so the request carries "+92 300
    // 1234567".
    fireEvent.changeText(screen.getByPlaceholderText('03xx xxxxxxx'), ' +92 300 1234567 ');
    start();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    expect(google).toHaveBeenCalledWith({ id_token: 'google-tok-1', wa: '+92 300 1234567', name: 'Zara Ali', intro: { gender: 'f', weight: 190 } });
    expect(mockEnter).toHaveBeenCalledTimes(1);
    expect(mockEnter.mock.calls[0][0]).toMatchObject({ token: expect.any(String), me: { name: 'Zara Ali' } });
    await expect(getPending()).resolves.toBeNull();
  });

  test('a reply without a token says so and signs nobody in', async () => {
    // Such a reply resolves normally, so it is the missing token and not an error that must stop
    // the sign-in.
    google.mockResolvedValueOnce({ new: true, email: 'zara@gmail.test', name: 'Zara Ali' });
    await savePending({ ticket: 'older-ticket', email: 'zara@old.test' });
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('03xx xxxxxxx'), '03001234567');
    start();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(mockEnter).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    // The older sign-up survives, because it is dropped only after a usable reply has come.
    await expect(getPending()).resolves.toMatchObject({ ticket: 'older-ticket' });
  });

  test('a one-letter name left in the e-mail form, hidden in Google mode, gives way to the Google name', async () => {
    // The identity is set aside so that the screen first opens in e-mail mode, where the name
    // field can be filled.
    const handed = googleNew.now;
    googleNew.now = null;
    open();
    // This one letter stays in the name state, since the hand-over fills only an empty name. The
    // Google name must therefore be chosen when the request is built.
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'S');
    googleNew.now = handed;
    // Plays the return to this screen after the Google button has left an identity in the slot.
    act(() => mockFocus.run?.());
    expect(await screen.findByText('zara@gmail.test')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Full name')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('03xx xxxxxxx'), '03001234567');
    start();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    expect(screen.queryByText('Please enter your name.')).toBeNull();
    expect(google.mock.calls[0][0]).toMatchObject({ name: 'Zara Ali' });
  });

  test('a Google name too short shows the name field, which must then be filled', async () => {
    // One letter is not enough as a name, so the field must appear with "Z" in it and block the
    // request until it is completed.
    googleNew.now = { idToken: 'google-tok-1', email: 'zara@gmail.test', name: 'Z' };
    open();
    const name = await screen.findByPlaceholderText('Full name');
    expect(name.props.value).toBe('Z');
    fireEvent.changeText(screen.getByPlaceholderText('03xx xxxxxxx'), '03001234567');
    start();
    expect(await screen.findByText('Please enter your name.')).toBeTruthy();
    expect(google).not.toHaveBeenCalled();
  });
});

describe('the e-mail way of the sign-up', () => {
  test('checks in order, then starts the sign-up and keeps it pending for the code', async () => {
    local.store.data.set(KEYS.intro, JSON.stringify({ gender: 'm', name: 'Bilal Ahmed', age: 34 }));
    open();
    // The name comes from storage asynchronously, so starting earlier would meet an empty name and
    // a different first message.
    await waitFor(() => expect(screen.getByPlaceholderText('Full name').props.value).toBe('Bilal Ahmed'));
    // Each press shows only the first problem found. The name is already filled, so the number is
    // reported first, and after number and address the password.
    start();
    expect(await screen.findByText('Please enter a valid WhatsApp number.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('03xx xxxxxxx'), '0300 1234567');
    fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), ' bilal@x.test ');
    start();
    expect(await screen.findByText('Use a password of at least 8 characters.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('At least 8 characters'), 'bilal-pass');
    start();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/confirm'));
    const pending = await getPending();
    // The address is stored trimmed, as it was sent, and sent is the server's word on the first
    // mail.
    expect(pending).toEqual({ ticket: expect.any(String), email: 'bilal@x.test', sent: true });
    expect(local.server.state.tickets.get(pending!.ticket)).toMatchObject({ name: 'Bilal Ahmed', intro: { gender: 'm', age: 34 } });
    // Checked separately, because toMatchObject accepts extra properties and would not notice a
    // name left in intro.
    expect(local.server.state.tickets.get(pending!.ticket).intro).not.toHaveProperty('name');
  });

  test('a refused start shows the server message and keeps no pending sign-up', async () => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Sara Khan');
    fireEvent.changeText(screen.getByPlaceholderText('03xx xxxxxxx'), '0300 1234567');
    // The server already has an account for this address, so the start is rejected before any
    // pending record is written.
    fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), 'sara@tovalin.test');
    fireEvent.changeText(screen.getByPlaceholderText('At least 8 characters'), 'whatever-1');
    start();
    expect(await screen.findByText('This email already has an account. Please log in.')).toBeTruthy();
    await expect(getPending()).resolves.toBeNull();
  });
});
