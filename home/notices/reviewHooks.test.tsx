/*
 * Drives useNewReview over an in-memory store: the first test varies the stored seen id, the
 * second follows one mounted hook through reading, marking, and newer or absent ids.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNewReview } from '@/home/notices/reviewHooks';
import { newDevice } from '@/testing/device';

jest.mock('expo-router', () => ({ useFocusEffect: () => {} }));

describe('useNewReview', () => {
  // "not a number" is read as 0, which differs from 41, so the review counts as new.
  test.each<[string | null, number, boolean]>([
    [null, 41, true],
    ['not a number', 41, true],
    ['41', 41, false],
    ['40', 41, true],
  ])('seen id %p, review %p: new is %p', async (seen, id, fresh) => {
    const { store } = newDevice();
    if (seen !== null) store.data.set('tvl.reviewSeen', seen);
    const { result } = renderHook(() => useNewReview(id));
    // The empty async act lets the read of the stored id resolve and its state update land; until
    // then the hook answers false.
    await act(async () => {});
    expect(result.current[0]).toBe(fresh);
  });

  test('not new before the seen id is read, nor without a review; marking it seen stores it, and a newer one is new again', async () => {
    const { store } = newDevice();
    const { result, rerender } = renderHook(({ id }: { id?: number }) => useNewReview(id), { initialProps: { id: 41 } as { id?: number } });
    expect(result.current[0]).toBe(false);
    await act(async () => {});
    act(() => result.current[1]());
    expect(result.current[0]).toBe(false);
    expect(store.data.get('tvl.reviewSeen')).toBe('41');
    rerender({ id: 42 });
    expect(result.current[0]).toBe(true);
    rerender({});
    expect(result.current[0]).toBe(false);
  });
});
