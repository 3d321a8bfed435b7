/*
 * Drives the confirmation screen from a stored sign-up to the sign-in or back to the sign-up,
 * against the server that serverTests provides. Router, session and app phase are mocked, while
 * trialConfirm and trialResend are wrapped so that calls are counted but still run for real unless
 * a test holds one answer. A test stores a pending record first, renders, then types digits or
 * fires the stored phase handlers. The outcome is read from the calls to replace and mockEnter,
 * the pending record and the server's state. Several tests aim at overlapping answers, where the
 * user must be signed in exactly once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import Confirm from '@/account/signup/Confirm';
import { getPending, savePending } from '@/account/signup/pending';
import { ApiError } from '@/core/api';
import { trialConfirm, trialResend, trialStart } from '@/core/ops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';

// With canDismiss answering false, entering the app shows up in these tests as a replace to '/'.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), canDismiss: () => false } }));
/**
 * Jest lifts the mock factories above the imports and lets them use outside variables only when
 * the name starts with "mock". The value is read when the hook is called, by which time this
 * constant is set.
 */
const mockEnter = jest.fn(async () => {});
jest.mock('@/core/session', () => ({ useSession: () => ({ enter: mockEnter }) }));
// The app coming back to the front, on demand.
const mockPhase = new Set<(phase: string) => void>();
// Handlers are collected here so that a test can play the return to the front by calling them with
// 'active'. Unsubscribing removes the handler, so an unmounted screen is not called.
jest.mock('@/core/platform/appState', () => ({
  appPhase: () => 'active',
  onAppPhase: (fn: (phase: string) => void) => {
    mockPhase.add(fn);
    return () => mockPhase.delete(fn);
  },
}));
// The real functions stay underneath, so a test that replaces one answer with
// mockImplementationOnce leaves the later calls going to the server.
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, trialConfirm: jest.fn(actual.trialConfirm), trialResend: jest.fn(actual.trialResend) };
});
const replace = router.replace as jest.Mock;
const confirmCall = trialConfirm as jest.Mock;
const resendCall = trialResend as jest.Mock;
const EMAIL = 'nadia@x.test';

const local = serverTests();

function open() {
  renderScreen(<Confirm />);
}

/**
 * The record must be stored before rendering, because the screen reads it on mount and goes to
 * '/trial' without one. Waiting for the title matters too, since nothing can be typed until the
 * record is read. Passing false for sent plays a first mail that failed.
 */
async function started(sent?: boolean) {
  const reply = await trialStart({ name: 'Nadia Aslam', wa: '03001234567', email: EMAIL, password: 'nadia-pass', intro: undefined });
  await savePending({ ticket: reply.ticket, email: EMAIL, sent: sent ?? reply.sent });
  open();
  await screen.findByText('Confirm your email.');
  return reply.ticket;
}

/**
 * The two ends of a promise that a test settles by hand, so it can choose what happens before the
 * answer arrives.
 */
type Answer = { resolve: (reply: unknown) => void; reject: (failure: unknown) => void };

const codeField = () => screen.getByLabelText('6-digit code');
/**
 * Read at the moment of the call, because a resend may change the code.
 */
const code = () => local.server.state.trialCode(EMAIL) as string;

describe('the confirmation screen', () => {
  test('without a pending sign-up it goes back to the sign-up', async () => {
    open();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/trial'));
  });

  test('a wrong code empties the field; the right one pasted in pairs submits by itself, once', async () => {
    const ticket = await started();
    expect(screen.getByText(EMAIL)).toBeTruthy();
    expect(screen.getByText('Send the code again in 45s')).toBeTruthy();
    // Picks a code that is wrong for certain: 222222 is used only when the real one happens to be
    // 111111.
    const wrong = code() === '111111' ? '222222' : '111111';
    fireEvent.changeText(codeField(), wrong);
    expect(await screen.findByText('That code is not right. Please check the email.')).toBeTruthy();
    expect(codeField().props.value).toBe('');
    // The same six digits again submit again, since the failure emptied the field.
    fireEvent.changeText(codeField(), wrong);
    await waitFor(() => expect(local.server.state.tickets.get(ticket).tries).toBe(2));
    await waitFor(() => expect(codeField().props.value).toBe(''));
    const right = code();
    // For a code of 123456 the pasted text is "12 34 5699". The spaces and the two extra digits
    // must be gone by the time the code is submitted.
    fireEvent.changeText(codeField(), `${right.slice(0, 2)} ${right.slice(2, 4)} ${right.slice(4)}99`);
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    expect(mockEnter).toHaveBeenCalledTimes(1);
    await expect(getPending()).resolves.toBeNull();
    // A check on coming to the front after that signs nobody in again.
    await act(async () => mockPhase.forEach((fn) => fn('active')));
    expect(mockEnter).toHaveBeenCalledTimes(1);
  });

  test('fewer than 6 digits asks for the code and sends nothing', async () => {
    await started();
    // Only three digits remain here, so typing alone does not submit and the button has to be
    // pressed to reach the length message.
    fireEvent.changeText(codeField(), '12 3');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm and start' }));
    expect(await screen.findByText('Enter the 6-digit code from the email.')).toBeTruthy();
    expect(mockEnter).not.toHaveBeenCalled();
  });

  test('an address confirmed elsewhere is noticed on coming to the front, and entered once', async () => {
    await started();
    local.server.state.confirmElsewhere(EMAIL);
    // Both checks start before either has an answer, so both pass the first test of the entered
    // flag. Only the repeated test after the reply keeps the second from signing in again.
    await act(async () => {
      mockPhase.forEach((fn) => fn('active'));
      mockPhase.forEach((fn) => fn('active'));
    });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    expect(mockEnter).toHaveBeenCalledTimes(1);
    await expect(getPending()).resolves.toBeNull();
  });

  // The first late answer would sign in a second time and the second would lead to '/trial', if
  // the screen did not ignore answers once it has entered.
  test.each([
    ['its sign-in reply', (answer: Answer) => answer.resolve({ token: 'late-token', me: { id: 1 } })],
    ['a ticket gone', (answer: Answer) => answer.reject(new ApiError('Gone', 410))],
  ])('a code answer that comes after the watch signed in changes nothing: %s', async (_, settle) => {
    await started();
    const answer = {} as Answer;
    // Holds the code's answer open, so the watch can sign in while the confirm call is still under
    // way.
    confirmCall.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          Object.assign(answer, { resolve, reject });
        }),
    );
    fireEvent.changeText(codeField(), code());
    await waitFor(() => expect(confirmCall).toHaveBeenCalledTimes(1));
    local.server.state.confirmElsewhere(EMAIL);
    await act(async () => mockPhase.forEach((fn) => fn('active')));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    await act(async () => settle(answer));
    expect(mockEnter).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also proves that no second navigation followed the first.
    expect(replace.mock.calls).toEqual([['/']]);
  });

  test('a code typed while a new one is being asked for is not sent', async () => {
    // With advanceTimers the fake clock also moves along with real time, so the waiting helpers
    // and the server's answers still make progress.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await started();
      // The countdown steps once a second.
      for (let s = 0; s < 45; s++) await act(async () => jest.advanceTimersByTime(1000));
      const answer = {} as Answer;
      resendCall.mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            Object.assign(answer, { resolve, reject });
          }),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Send the code again' }));
      await waitFor(() => expect(resendCall).toHaveBeenCalledTimes(1));
      // Six digits normally submit by themselves, but the screen is busy with the resend, so
      // confirm returns before sending.
      fireEvent.changeText(codeField(), '123456');
      await act(async () => answer.resolve({}));
      expect(confirmCall).not.toHaveBeenCalled();
      expect(await screen.findByText('A new code is on its way.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a ticket gone on submitting leads back to the sign-up and forgets it', async () => {
    await started();
    // Without its ticket the code is refused as gone, which is the one failure that makes the
    // screen leave instead of showing a message.
    local.server.state.tickets.clear();
    fireEvent.changeText(codeField(), '123456');
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/trial'));
    await expect(getPending()).resolves.toBeNull();
    expect(mockEnter).not.toHaveBeenCalled();
  });

  test('a first mail that failed opens the change card; a resend there fixes the address', async () => {
    const ticket = await started(false);
    expect(screen.getByText('We could not send the email. Check the address.')).toBeTruthy();
    // There is no Cancel, because going back would show an address that the mail never reached.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    const field = screen.getByPlaceholderText('you@example.com');
    fireEvent.changeText(field, 'nadia x.test');
    fireEvent.press(screen.getByRole('button', { name: 'Send the code here' }));
    expect(await screen.findByText('Please enter a valid email.')).toBeTruthy();
    // The outer spaces must be trimmed both in the request and in the stored record.
    fireEvent.changeText(field, ' nadia@right.test ');
    fireEvent.press(screen.getByRole('button', { name: 'Send the code here' }));
    expect(await screen.findByText('A new code is on its way.')).toBeTruthy();
    expect(screen.getByText('nadia@right.test')).toBeTruthy();
    expect(screen.getByText('Send the code again in 45s')).toBeTruthy();
    // The record written after a resend carries no sent flag, which the screen treats as a mail
    // that went out.
    await expect(getPending()).resolves.toEqual({ ticket, email: 'nadia@right.test' });
    expect(local.server.state.trialCode('nadia@right.test')).toMatch(/^\d{6}$/);
  });
});
