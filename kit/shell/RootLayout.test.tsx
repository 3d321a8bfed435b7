/*
 * Checks that `settled` ends its wait on success, on failure and at the time limit, with fake
 * timers so that no test really waits 6 seconds.
 */
import { settled } from '@/kit/shell/RootLayout';

jest.mock('@/kit/shell/Screens', () => ({ Screens: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the fonts never keep the app on the splash', () => {
  test('fonts that load: the wait ends at once', async () => {
    let done = false;
    void settled(Promise.resolve(), 6000).then(() => (done = true));
    // Advancing by 0 ms lets pending promise callbacks run but leaves the 6000 ms timer unfired,
    // so only the finished work can set `done`.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  test('a font that fails to load: the app goes on with the phone’s fonts', async () => {
    await expect(settled(Promise.reject(new Error('font file missing')), 6000)).resolves.toBeUndefined();
  });

  test('fonts that never finish: the app goes on after the wait', async () => {
    let done = false;
    void settled(new Promise(() => {}), 6000).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(5999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
