/*
 * Tests two things: how the chooser's outcome becomes a token, null or an error, and how the hook
 * finds the client id. The platform chooser and the config request are mocks, while the code
 * between them is real. The hook tests run on fake timers and a fresh store, so the cached id, the
 * number of requests and the pause between them can be checked exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GoogleFail, googleToken, useGoogleId } from '@/account/signin/google';
import { ApiError } from '@/core/api';
import { getConfig } from '@/core/ops';
import { chooseGoogleAccount, type ChooserResult } from '@/core/platform/google';
import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';

jest.mock('@/core/platform/google', () => ({ chooseGoogleAccount: jest.fn() }));
jest.mock('@/core/ops', () => ({ getConfig: jest.fn() }));

const chooser = chooseGoogleAccount as jest.Mock;
const config = getConfig as jest.Mock;

describe('the Google account chooser', () => {
  // A closed chooser and one that is already running both give null and no error, which lets the
  // caller end without a message.
  test.each<[string, ChooserResult, string | null | RegExp]>([
    ['an id token', { kind: 'chosen', idToken: 'id-1' }, 'id-1'],
    ['closed by the user', { kind: 'closed' }, null],
    ['already running', { kind: 'busy' }, null],
  ])('%s', async (_, result, expected) => {
    chooser.mockResolvedValueOnce(result);
    await expect(googleToken('web-id')).resolves.toBe(expected);
  });

  // The last column is the reason a GoogleFail carries; undefined means the error is of another
  // kind. A success without a token gets 'NO_TOKEN' and a missing code becomes '?', while code '7'
  // is reported as a connection problem and has no reason.
  test.each<[string, ChooserResult, string, string | undefined]>([
    ['a success without a token', { kind: 'chosen', idToken: null }, 'Google sign-in did not work. Please try again.', 'NO_TOKEN'],
    ['another code', { kind: 'failed', code: '10' }, 'Google sign-in did not work. Please try again.', '10'],
    ['no code at all', { kind: 'failed', code: null }, 'Google sign-in did not work. Please try again.', '?'],
    ['a network error', { kind: 'failed', code: '7' }, 'No internet. Please try again.', undefined],
    [
      'no Play services (and the web)',
      { kind: 'no-play' },
      'Google sign-in needs Google Play services on this phone. Log in with your email instead.',
      undefined,
    ],
  ])('%s fails with its message', async (_, result, message, why) => {
    chooser.mockResolvedValueOnce(result);
    // Turns the rejection into a value that can be examined. Had the call succeeded, the result
    // would have no message and the next line would fail.
    const failure = await googleToken('web-id').catch((e: Error) => e);
    expect((failure as Error).message).toBe(message);
    expect(failure instanceof GoogleFail ? failure.why : undefined).toBe(why);
  });
});

describe('the Google client id', () => {
  let device: MemoryStore;
  beforeEach(() => {
    jest.useFakeTimers();
    config.mockReset();
    device = memoryStore();
    setStoreBackend(device);
  });
  afterEach(() => jest.useRealTimers());

  test('the server’s answer replaces the cached one and is stored, also when empty', async () => {
    // A cached id is present first, so the empty results below prove that the server's '' really
    // replaces it, on screen and in the store.
    device.data.set('tvl.googleId', 'cached-id');
    config.mockResolvedValueOnce({ wa: '1', google: '' });
    const { result } = renderHook(() => useGoogleId());
    // The empty async act lets the pending promises settle and the hook re-render, without moving
    // the fake clock.
    await act(async () => {});
    expect(result.current).toBe('');
    expect(device.data.get('tvl.googleId')).toBe('');
  });

  test('a cached id shows while the server is out of reach; six requests at most, 4 s apart', async () => {
    device.data.set('tvl.googleId', 'cached-id');
    config.mockRejectedValue(new ApiError('No internet. Please try again.', 0));
    const { result } = renderHook(() => useGoogleId());
    await act(async () => {});
    expect(result.current).toBe('cached-id');
    expect(config).toHaveBeenCalledTimes(1);
    // At 3999 ms nothing new may have been sent; the one millisecond after it completes the 4 s
    // and brings the second request.
    await act(async () => jest.advanceTimersByTimeAsync(3999));
    expect(config).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(config).toHaveBeenCalledTimes(2);
    // A minute has room for fifteen more pauses of 4 s, so a count of 6 shows that the hook gives
    // up and has not merely run out of time.
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    expect(config).toHaveBeenCalledTimes(6);
  });

  test('a retry after a failure succeeds; closing the screen cancels a waiting retry', async () => {
    config.mockRejectedValueOnce(new ApiError('down', 503)).mockResolvedValueOnce({ google: 'web-id' });
    const first = renderHook(() => useGoogleId());
    await act(async () => jest.advanceTimersByTimeAsync(4000));
    expect(first.result.current).toBe('web-id');
    // One failure and one success make two requests.
    expect(config).toHaveBeenCalledTimes(2);

    // Sets the count back to zero, so the last expectation covers the second hook alone.
    config.mockReset();
    config.mockRejectedValue(new ApiError('down', 503));
    const second = renderHook(() => useGoogleId());
    await act(async () => {});
    // Unmounted after the first failure, while the retry is still waiting. The 30 s that follow
    // would be enough for several requests, yet the count must stay at 1.
    second.unmount();
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(config).toHaveBeenCalledTimes(1);
  });
});
