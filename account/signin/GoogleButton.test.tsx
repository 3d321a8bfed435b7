/*
 * Tests the Google button through its visible outcomes: the session entered, the route opened, or
 * the text handed to the error callback. Each test sets what the account chooser and the server
 * answer, calls open() for a fresh device and a small router, then presses the button and waits
 * for the result. The routes are bare text screens, so only the path matters.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { GoogleButton } from '@/account/signin/GoogleButton';
import { GoogleFail, googleNew, googleToken } from '@/account/signin/google';
import { ApiError } from '@/core/api';
import { googleLogin } from '@/core/ops';
import { memorySecure, memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';
import { setStoreBackend } from '@/core/platform/store';

const mockEnter = jest.fn(async () => {});
jest.mock('@/core/session', () => ({ useSession: () => ({ enter: mockEnter }) }));
jest.mock('@/core/ops', () => ({ googleLogin: jest.fn() }));
// Only googleToken is replaced. GoogleFail and googleNew stay real, so the button's instanceof
// check works and the test reads the same holder the button writes to.
jest.mock('@/account/signin/google', () => ({ ...jest.requireActual('@/account/signin/google'), googleToken: jest.fn() }));

const token = googleToken as jest.Mock;
const login = googleLogin as jest.Mock;
let errors: string[];
let device: MemoryStore;

function open() {
  errors = [];
  // A pending sign-up is stored beforehand, so the first test can see that signing in removes it.
  device = memoryStore({ 'tvl.pendingSignup': JSON.stringify({ ticket: 't', email: 'e@x.test' }) });
  setStoreBackend(device);
  setSecureBackend(memorySecure());
  const Host = () => (
    <View>
      <GoogleButton clientId="web-id" onError={(text) => errors.push(text)} or="below" />
    </View>
  );
  const at = (name: string) => () => <Text>{name}</Text>;
  return renderRouter({ index: Host, trial: at('trial'), expired: at('expired'), home: at('home') }, { initialUrl: '/' });
}

beforeEach(() => {
  // mockReset also discards queued answers left by an earlier test. mockEnter is only cleared,
  // which keeps its async implementation.
  token.mockReset();
  login.mockReset();
  mockEnter.mockClear();
  googleNew.now = null;
});

describe('the Google button', () => {
  test('a known account signs in, drops the pending sign-up and returns to "/"', async () => {
    token.mockResolvedValue('id-1');
    login.mockResolvedValue({ token: 't'.repeat(40), me: { id: 3 } });
    open();
    fireEvent.press(screen.getByText('Continue with Google'));
    await waitFor(() => expect(mockEnter).toHaveBeenCalledWith({ token: 't'.repeat(40), me: { id: 3 } }));
    expect(login).toHaveBeenCalledWith({ id_token: 'id-1' });
    expect(device.data.has('tvl.pendingSignup')).toBe(false);
  });

  test('an account the server does not know is handed to the sign-up', async () => {
    token.mockResolvedValue('id-2');
    login.mockResolvedValue({ new: true, email: 'n@x.test', name: 'Nida' });
    const shown = open();
    fireEvent.press(screen.getByText('Continue with Google'));
    await waitFor(() => expect(shown.getPathname()).toBe('/trial'));
    expect(googleNew.now).toEqual({ idToken: 'id-2', email: 'n@x.test', name: 'Nida' });
    expect(mockEnter).not.toHaveBeenCalled();
  });

  test('an ended membership goes by the data alone, not the message', async () => {
    token.mockResolvedValue('id-3');
    // The message says "trial" but the data carries no trial flag, so the expected route is plain
    // '/expired' without ?trial=1.
    login.mockRejectedValue(new ApiError('Your trial has ended.', 403, { token: 'k'.repeat(40) }));
    const shown = open();
    fireEvent.press(screen.getByText('Continue with Google'));
    await waitFor(() => expect(shown.getPathnameWithParams()).toBe('/expired'));
  });

  test('backing out of the chooser does nothing; a failure shows its reason in brackets', async () => {
    token.mockResolvedValueOnce(null).mockRejectedValueOnce(new GoogleFail('12500'));
    open();
    fireEvent.press(screen.getByText('Continue with Google'));
    await waitFor(() => expect(errors).toEqual(['']));
    expect(login).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Continue with Google'));
    // Each press first reports '' to clear the old message. Two presses therefore give two empty
    // entries, and only the second press adds a failure text with '12500' in brackets.
    await waitFor(() => expect(errors).toEqual(['', '', 'Google sign-in did not work. Please try again. (12500)']));
  });
});
