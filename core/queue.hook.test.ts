/*
 * Follows the hook on a new device through a stored list, a save, a refused save and a clearing.
 * The device's failing switch decides whether the store takes a write.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { clearQueue, enqueue, useQueued, type QueuedCheckin } from '@/core/queue';
import { newDevice } from '@/testing/device';

const at = (n: number) => 1_900_000_000 + n * 86_400;
const checkin = (n: number): QueuedCheckin => ({ at: at(n), weight: 180, photos: {} });

test('useQueued shows nothing, then the stored list, then every list saved; never a check-in that was not stored', async () => {
  const device = newDevice();
  await enqueue(checkin(1));
  const { result } = renderHook(() => useQueued());
  expect(result.current).toEqual([]);
  await waitFor(() => expect(result.current.map((entry) => entry.at)).toEqual([at(1)]));

  await act(() => enqueue(checkin(2)));
  expect(result.current.map((entry) => entry.at)).toEqual([at(1), at(2)]);

  // enqueue writes strictly: a refused write throws before the listeners are told, so the hook
  // keeps its two entries.
  device.store.failing = 'writes';
  await act(() => expect(enqueue(checkin(3))).rejects.toMatchObject({ status: -2 }));
  expect(result.current.map((entry) => entry.at)).toEqual([at(1), at(2)]);

  device.store.failing = false;
  await act(() => clearQueue());
  expect(result.current).toEqual([]);
});
