import { act, renderHook, waitFor } from '@testing-library/react-native';

import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { setWorld } from '@/core/world';
import { markReplySeen, useReplySeen } from '@/kit/tabs/replySeen';

let device: MemoryStore;
beforeEach(() => {
  device = memoryStore({ 'tvl.replySeen': '12' });
  setStoreBackend(device);
  setWorld(null); // a fresh world forgets the marker in memory
});

describe('the reply-seen marker', () => {
  test('is -1 until read, then the stored number', async () => {
    const { result } = renderHook(() => useReplySeen());
    expect(result.current).toBe(-1);
    await waitFor(() => expect(result.current).toBe(12));
  });

  test('a newer marker shows at once and is stored; 0 and older ones change nothing', async () => {
    const { result } = renderHook(() => useReplySeen());
    await waitFor(() => expect(result.current).toBe(12));
    act(() => markReplySeen(17));
    expect(result.current).toBe(17);
    expect(device.data.get('tvl.replySeen')).toBe('17');
    act(() => {
      markReplySeen(0);
      markReplySeen(15);
    });
    expect(result.current).toBe(17);
    expect(device.data.get('tvl.replySeen')).toBe('17');
  });

  test('a missing key or a failed read counts as 0; a failed write still updates the memory', async () => {
    device.failing = 'all';
    const { result } = renderHook(() => useReplySeen());
    await waitFor(() => expect(result.current).toBe(0));
    act(() => markReplySeen(3));
    expect(result.current).toBe(3);
  });

  test('a world change forgets the memory and reads that world’s marker', async () => {
    const { result } = renderHook(() => useReplySeen());
    await waitFor(() => expect(result.current).toBe(12));
    device.data.set('tvl.replySeen', '4');
    act(() => setWorld('m'));
    expect(result.current).toBe(-1);
    const again = renderHook(() => useReplySeen());
    await waitFor(() => expect(again.result.current).toBe(4));
  });
});
