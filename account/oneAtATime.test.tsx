/*
 * Checks that the hook drops overlapping runs and frees itself after success or failure. `held`
 * gives a promise the test settles by hand, so the state in the middle of a run can be inspected.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from '@/account/oneAtATime';

function held() {
  let settle!: (error?: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => (error ? reject(error) : resolve());
  });
  return { promise, settle };
}

describe('useOneAtATime', () => {
  test('a second run while the first is under way is dropped; busy lasts until the first ends', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const first = held();
    const second = jest.fn(async () => {});
    let done!: Promise<void>;
    // The run is not awaited here: it ends only when `first` settles, so waiting would hang the
    // test.
    act(() => {
      done = result.current.run(() => first.promise);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.running()).toBe(true);
    // A dropped run resolves at once without calling its work, so it can be awaited.
    await act(() => result.current.run(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      first.settle();
      await done;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.running()).toBe(false);
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a failed run reaches the caller and still frees the next one', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const failing = held();
    let done!: Promise<void>;
    act(() => {
      done = result.current.run(() => failing.promise);
    });
    failing.settle(new Error('offline'));
    // The error passes through the hook's `finally`, so the flag is already cleared when the
    // caller sees the rejection.
    await act(async () => {
      await expect(done).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    const next = jest.fn(async () => {});
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
