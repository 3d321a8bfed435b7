/*
 * Checks the tour's shared state against an in-memory store, and the geometry of the lit hole as
 * plain functions. The state lives in the module and outlasts a test: `stopWalk` resets the
 * running flag, but nothing clears the accounts seen, so each test that asks about an account uses
 * ids of its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { between, ease, pointAt, targetFor } from '@/kit/walk/steps';
import { endWalk, startWalk, stopWalk, useWalk, walkSeen } from '@/kit/walk/walk';

let device: MemoryStore;
beforeEach(() => {
  device = memoryStore();
  setStoreBackend(device);
  stopWalk();
});

describe('the tour state', () => {
  test('start and stop tell the overlay; stopping marks nothing seen', async () => {
    const { result } = renderHook(() => useWalk());
    act(() => startWalk());
    expect(result.current).toBe(true);
    act(() => stopWalk());
    expect(result.current).toBe(false);
    await expect(walkSeen(41)).resolves.toBe(false);
  });

  test('ending marks the account seen on the device and in memory, even when the write fails', async () => {
    startWalk();
    endWalk(42);
    // `endWalk` isn't awaited, so the mark has to be in the store as soon as it returns.
    expect(device.data.get('tvl.walk.42')).toBe('1');
    device.failing = 'writes';
    endWalk(43);
    expect(device.data.has('tvl.walk.43')).toBe(false);
    // Reads work again and the store has no mark for 43, so a true answer can only come from
    // memory.
    device.failing = false;
    await expect(walkSeen(43)).resolves.toBe(true);
  });

  test('ending without a record stores nothing but still closes', () => {
    const { result } = renderHook(() => useWalk());
    act(() => startWalk());
    act(() => endWalk(undefined));
    expect(result.current).toBe(false);
    expect([...device.data.keys()]).toEqual([]);
  });

  test('a stored mark counts as seen; a failed read counts as seen too', async () => {
    device.data.set('tvl.walk.44', '1');
    await expect(walkSeen(44)).resolves.toBe(true);
    // Account 45 was never marked; only the failed read makes it count as seen.
    device.failing = 'all';
    await expect(walkSeen(45)).resolves.toBe(true);
  });
});

describe('the lit hole', () => {
  test('tab stops are a pill 4 narrower, bell and profile 3 larger on every side', () => {
    expect(targetFor('chat', { x: 100, y: 780, w: 69.2, h: 50 })).toEqual({ x: 102, y: 781, w: 65.2, h: 50, r: 25 });
    // The box is 80 high, but a tab stop's light is capped at 62.
    expect(targetFor('checkin', { x: 0, y: 0, w: 70, h: 80 }).h).toBe(62);
    expect(targetFor('bell', { x: 300, y: 40, w: 44, h: 44 })).toEqual({ x: 297, y: 37, w: 50, h: 50, r: 26 });
  });

  test('it grows out of the target centre and eases to the target', () => {
    const target = { x: 102, y: 781, w: 65, h: 50, r: 25 };
    // The centre is 102 + 65 / 2 = 134.5 and 781 + 50 / 2 = 806; the radius is already the
    // target's.
    expect(pointAt(target)).toEqual({ x: 134.5, y: 806, w: 0, h: 0, r: 25 });
    expect(ease(0)).toBeCloseTo(0, 5);
    expect(ease(1)).toBeCloseTo(1, 5);
    expect(ease(2)).toBeCloseTo(1, 5);
    expect(ease(0.5)).toBeGreaterThan(0.85); // a fast start, a soft landing
    expect(between(pointAt(target), target, 1)).toEqual(target);
  });
});
