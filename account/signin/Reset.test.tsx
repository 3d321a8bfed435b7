/*
 * Tests the password reset from asking for the code to signing in with the new password. The
 * server calls and signIn are mocks, while the address check and the form run for real. toStep2()
 * takes the screen past the first step, and fill() completes and submits the second. The groups
 * follow the user's path: requesting a code, typing it, and saving, including what happens when
 * the save works but the sign-in after it does not.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Reset from '@/account/signin/Reset';
import { ApiError } from '@/core/api';
import { memorySecure } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';

const mockSignIn = jest.fn();
const mockStart = jest.fn();
const mockFinish = jest.fn();
jest.mock('@/core/session', () => ({ useSession: () => ({ signIn: mockSignIn }) }));
// Jest lifts this call above the imports, so the factory can run before mockStart and mockFinish
// have their values. The arrow functions look them up only when a request is made.
jest.mock('@/core/ops', () => ({
  resetStart: (email: string) => mockStart(email),
  resetFinish: (email: string, code: string, password: string) => mockFinish(email, code, password),
}));

const at = (name: string) => () => <Text>{name}</Text>;
let secure: ReturnType<typeof memorySecure>;

function open(url = '/reset') {
  secure = memorySecure();
  setSecureBackend(secure);
  return renderRouter({ index: at('index'), reset: Reset, login: at('login'), expired: at('expired') }, { initialUrl: url });
}

// The two reset requests succeed unless a test says otherwise. mockSignIn gets no default, so a
// test that reaches a sign-in sets its own answer.
beforeEach(() => {
  mockSignIn.mockReset();
  mockStart.mockReset().mockResolvedValue({ ok: true });
  mockFinish.mockReset().mockResolvedValue({ ok: true });
});

/**
 * Looks the field up at every call, so its current value is read and not one from an earlier
 * render.
 */
const email = () => screen.getByPlaceholderText('you@example.com');

/**
 * Must wait for the code label, because the second step appears only after the mocked request has
 * resolved.
 */
async function toStep2(address = 'sara@x.test') {
  fireEvent.changeText(email(), address);
  fireEvent.press(screen.getByText('Send me the code'));
  await screen.findByText('6-digit code');
}

/**
 * Ends with the press on save, so the expectations that follow concern the submitted form.
 */
function fill(code: string, password: string, again: string) {
  fireEvent.changeText(screen.getByPlaceholderText('••••••'), code);
  fireEvent.changeText(screen.getByPlaceholderText('At least 8 characters'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Same password'), again);
  fireEvent.press(screen.getByText('Save and log in'));
}

describe('asking for the code', () => {
  test('the handed-over address fills the field and goes trimmed; step 2 shows it trimmed', async () => {
    // %20 is a blank and %40 is "@". The field keeps the blanks as they came; only the request and
    // the text of step 2 use the trimmed address.
    open('/reset?email=%20%20sara%40x.test%20');
    expect(email().props.value).toBe('  sara@x.test ');
    fireEvent.press(screen.getByText('Send me the code'));
    expect(await screen.findByText('Code sent to sara@x.test. Look in Spam too.')).toBeTruthy();
    expect(mockStart).toHaveBeenCalledWith('sara@x.test');
  });

  // An empty field, a bare name, a domain without a dot, a blank inside and a missing name all end
  // in the same message.
  test.each(['', 'sara', 'sara@x', 'sa ra@x.test', '@x.test'])('"%s" is no address and sends nothing', async (typed) => {
    open();
    fireEvent.changeText(email(), typed);
    fireEvent.press(screen.getByText('Send me the code'));
    expect(await screen.findByText('Enter your email.')).toBeTruthy();
    expect(mockStart).not.toHaveBeenCalled();
  });

  test('a refusal shows its message and stays on step 1', async () => {
    mockStart.mockRejectedValue(new ApiError('Too many requests. Please wait a moment.', 429));
    open();
    fireEvent.changeText(email(), 'sara@x.test');
    fireEvent.press(screen.getByText('Send me the code'));
    expect(await screen.findByText('Too many requests. Please wait a moment.')).toBeTruthy();
    // The first step's button is still there, which shows that the refusal did not move the screen
    // on.
    expect(screen.getByText('Send me the code')).toBeTruthy();
  });
});

describe('the code field', () => {
  test('a pasted code with blanks is reduced to its 6 digits and nothing is sent', async () => {
    open();
    await toStep2();
    // Eight digits with blanks go in: the blanks fall away and the first six digits, 123456,
    // remain. A full code does not submit the form by itself.
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), ' 12 34 56 78');
    expect(screen.getByPlaceholderText('••••••').props.value).toBe('123456');
    expect(mockFinish).not.toHaveBeenCalled();
  });

  test('"Send the code again" empties the code, keeps both passwords and notes the new code', async () => {
    open();
    await toStep2();
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('At least 8 characters'), 'new-pass-1');
    fireEvent.changeText(screen.getByPlaceholderText('Same password'), 'new-pass-1');
    fireEvent.press(screen.getByText('Send the code again'));
    expect(await screen.findByText('A new code is on its way.')).toBeTruthy();
    // One request came from toStep2 and the second from the press on the resend button.
    expect(mockStart).toHaveBeenCalledTimes(2);
    expect(screen.getByPlaceholderText('••••••').props.value).toBe('');
    expect(screen.getByPlaceholderText('At least 8 characters').props.value).toBe('new-pass-1');
    expect(screen.getByPlaceholderText('Same password').props.value).toBe('new-pass-1');
  });
});

describe('saving the new password', () => {
  // Each row breaks a different rule. The second breaks two, as 'seven77' has seven characters and
  // also differs from 'other', so its message shows that the length is checked first. The third
  // shows that the passwords are compared untrimmed.
  test.each([
    ['a code of 5 digits', '12345', 'new-pass-1', 'new-pass-1', 'Enter the 6-digit code from the email.'],
    ['7 characters, checked before the equality', '123456', 'seven77', 'other', 'Use a password of at least 8 characters.'],
    ['a trailing blank makes them differ', '123456', 'new-pass-1', 'new-pass-1 ', 'The two passwords are not the same.'],
  ])('%s', async (_, code, password, again, message) => {
    open();
    await toStep2();
    fill(code, password, again);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mockFinish).not.toHaveBeenCalled();
  });

  test('8 characters pass; saved, it signs in with the trimmed address and opens "/"', async () => {
    mockSignIn.mockResolvedValue({ id: 1 });
    const shown = open();
    await toStep2(' sara@x.test ');
    // 'eight888' is exactly eight characters long, the shortest password the form lets through.
    fill('123456', 'eight888', 'eight888');
    await waitFor(() => expect(shown.getPathname()).toBe('/'));
    expect(mockFinish).toHaveBeenCalledWith('sara@x.test', '123456', 'eight888');
    expect(mockSignIn).toHaveBeenCalledWith('sara@x.test', 'eight888');
  });

  test('a refused save shows the message and keeps everything typed', async () => {
    mockFinish.mockRejectedValue(new ApiError('That code is not right. Please check the email.', 400));
    open();
    await toStep2();
    fill('123456', 'new-pass-1', 'new-pass-1');
    expect(await screen.findByText('That code is not right. Please check the email.')).toBeTruthy();
    // The code stays in its field, so the user can correct it, and no sign-in is tried with a
    // password that was not saved.
    expect(screen.getByPlaceholderText('••••••').props.value).toBe('123456');
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  // In every row the password has been saved and only the sign-in fails. The 403 rows carry a
  // 48-character token, yet the stored left login must not change on this screen, unlike on the
  // sign-in form. Status 0 stands for the other failures and leads to '/login'.
  test.each([
    ['an ended free week', new ApiError('Your free week has ended.', 403, { token: 'k'.repeat(48), trial: true }), '/expired?trial=1'],
    ['an ended plan', new ApiError('Your plan has ended.', 403, { token: 'k'.repeat(48), trial: false }), '/expired'],
    ['any other failure', new ApiError('No internet. Please try again.', 0), '/login'],
  ])('after the save, %s leads on without a message and keeps the left login as it was', async (_, failure, route) => {
    mockSignIn.mockRejectedValue(failure);
    const shown = open();
    // Written after open(), which replaces the secure store.
    secure.data.set('tvl.left', 'e'.repeat(40));
    await toStep2();
    fill('123456', 'new-pass-1', 'new-pass-1');
    await waitFor(() => expect(shown.getPathnameWithParams()).toBe(route));
    expect(secure.data.get('tvl.left')).toBe('e'.repeat(40));
  });
});
