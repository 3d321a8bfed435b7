/*
 * Tests the sign-in screen inside a small router, with the session's signIn replaced by a mock.
 * The first group types an e-mail and a password and checks what is sent, which route opens and
 * what is kept in the secure store; the second follows the links around the form. open() builds
 * new stores for each render, so a test that needs an earlier left login must write it after
 * calling open().
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Login from '@/account/signin/Login';
import { ApiError } from '@/core/api';
import { memorySecure, memoryStore } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';
import { setStoreBackend } from '@/core/platform/store';

const mockSignIn = jest.fn();
jest.mock('@/core/session', () => ({ useSession: () => ({ signIn: mockSignIn, enter: jest.fn() }) }));
// The config request is refused and the store starts empty, so no client id turns up and the form
// is tested without the Google button.
jest.mock('@/core/ops', () => ({ getConfig: () => Promise.reject(new Error('offline')), googleLogin: jest.fn() }));

const at = (name: string) => () => <Text>{name}</Text>;
let secure: ReturnType<typeof memorySecure>;

function open(initialUrl = '/login') {
  setStoreBackend(memoryStore());
  secure = memorySecure();
  setSecureBackend(secure);
  return renderRouter(
    { index: at('index'), login: Login, expired: at('expired'), reset: at('reset'), first: at('first') },
    { initialUrl },
  );
}

/**
 * Fills both fields and presses the button without waiting. Callers must await the outcome
 * themselves, because signing in is asynchronous.
 */
function typeAndGo(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Your password'), password);
  fireEvent.press(screen.getByText('Log in'));
}

beforeEach(() => mockSignIn.mockReset());

describe('signing in with e-mail', () => {
  test('an e-mail of spaces counts as empty and sends nothing', async () => {
    open();
    // Three spaces trim to '', which the form treats the same as an untouched field, even though a
    // password is present.
    typeAndGo('   ', 'pw');
    expect(await screen.findByText('Enter your email and password.')).toBeTruthy();
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  test('the e-mail goes trimmed, the password exactly as typed; success opens "/"', async () => {
    mockSignIn.mockResolvedValue({ id: 1 });
    const shown = open();
    // The blanks around the e-mail are dropped, but those in and around the password are part of
    // it and must reach signIn.
    typeAndGo('  sara@x.test ', ' pass word ');
    await waitFor(() => expect(shown.getPathname()).toBe('/'));
    expect(mockSignIn).toHaveBeenCalledWith('sara@x.test', ' pass word ');
  });

  test('signing in ends the sign-in screens: nothing is left to go back to', async () => {
    mockSignIn.mockResolvedValue({ id: 1 });
    // Starting on another screen and pushing the sign-in builds a real history, which the last
    // expectation then needs to see gone.
    const shown = open('/first');
    act(() => router.push('/login'));
    await screen.findByPlaceholderText('Your password');
    // Proves that there was something to go back to; otherwise the false at the end would hold
    // even if nothing had been cleared.
    expect(router.canGoBack()).toBe(true);
    typeAndGo('sara@x.test', 'pw');
    await waitFor(() => expect(shown.getPathname()).toBe('/'));
    expect(router.canGoBack()).toBe(false);
  });

  test('a refusal shows the server’s message unchanged', async () => {
    mockSignIn.mockRejectedValue(new ApiError('Wrong email or password.', 401));
    open();
    typeAndGo('sara@x.test', 'nope');
    expect(await screen.findByText('Wrong email or password.')).toBeTruthy();
  });

  // Either sign is enough for ?trial=1: the flag in the data, or the word in the message, where
  // the capital in "Trial" makes no difference. The third row has neither and gets the plain
  // route. The 40-character token is stored in all three cases.
  test.each([
    ['a free week by its data', { token: 'k'.repeat(40), trial: true }, 'Your plan has ended.', '/expired?trial=1'],
    ['a free week by its message', { token: 'k'.repeat(40) }, 'Your Trial has ended.', '/expired?trial=1'],
    ['a paid plan', { token: 'k'.repeat(40) }, 'Your plan has ended.', '/expired'],
  ])('an ended membership (%s) keeps the token and opens the expired screen', async (_, data, message, route) => {
    mockSignIn.mockRejectedValue(new ApiError(message, 403, data));
    const shown = open();
    typeAndGo('sara@x.test', 'pw');
    await waitFor(() => expect(shown.getPathnameWithParams()).toBe(route));
    expect(secure.data.get('tvl.left')).toBe('k'.repeat(40));
  });

  test('a 403 without a usable token still opens the expired screen and keeps an earlier left login', async () => {
    // A five-character token is not accepted as a left login, yet the 403 alone is enough to open
    // the expired screen. The older token must survive.
    mockSignIn.mockRejectedValue(new ApiError('Your plan has ended.', 403, { token: 'short' }));
    const shown = open();
    secure.data.set('tvl.left', 'e'.repeat(40));
    typeAndGo('sara@x.test', 'pw');
    await waitFor(() => expect(shown.getPathname()).toBe('/expired'));
    expect(secure.data.get('tvl.left')).toBe('e'.repeat(40));
  });
});

describe('the links', () => {
  test('"Forgot password?" with an empty e-mail passes nothing', async () => {
    const shown = open();
    fireEvent.press(screen.getByText('Forgot password?'));
    await waitFor(() => expect(shown.getPathnameWithParams()).toBe('/reset'));
  });

  test('"Forgot password?" passes the trimmed e-mail', async () => {
    const again = open();
    fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), ' a@b.test ');
    fireEvent.press(screen.getByText('Forgot password?'));
    // The blanks are trimmed first, then "@" is percent-encoded as %40 in the query.
    await waitFor(() => expect(again.getPathnameWithParams()).toBe('/reset?email=a%40b.test'));
  });

  test('Back with no earlier screen replaces the sign-in with "/first"', async () => {
    // The sign-in is the first and only entry here, so there is no history and Back has to fall
    // through to its replacement route.
    const shown = open();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(shown.getPathname()).toBe('/first'));
  });

  test('no Google button while no client id is known', () => {
    open();
    expect(screen.queryByText('Continue with Google')).toBeNull();
  });
});
