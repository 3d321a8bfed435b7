/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Asia/Karachi"}
 */
import { act, renderHook } from '@testing-library/react-native';

import { getWater, setWaterCount, useWater } from '@/core/water';
import { newDevice, type Device } from '@/testing/device';

/**
 * The tests reach behind the app's own calls through this: store.data to plant or inspect raw
 * keys, store.failing to make the store break.
 */
let device: Device;
beforeEach(() => {
  device = newDevice();
});
// The hook tests pin the clock; without this their fake time would leak into the tests that
// follow.
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets pending store promises resolve and their state updates land. It does not
 * move the fake clock, so the hook's midnight timer stays unfired.
 */
const settle = () => act(async () => {});

describe('the count of a day', () => {
  test.each([
    [3, '3'],
    [25, '20'],
    [-3, '0'],
    [7.6, '8'],
    [Number.NaN, '0'],
  ])('setWaterCount(%s) stores %s', async (n, text) => {
    // 25 is cut to 20, -3 is raised to 0, 7.6 rounds to 8, and NaN is not finite, so it becomes 0.
    await setWaterCount(n, '2027-05-11');
    expect(device.store.data.get('tvl.water.2027-05-11')).toBe(text);
    expect(await getWater('2027-05-11')).toBe(Number(text));
  });

  test('a day without a key, an unreadable store and a failed write all give 0 without a fault', async () => {
    expect(await getWater('2027-05-11')).toBe(0);
    // A count of 4 is planted first, so the 0 below can only come from the failed read, not from a
    // missing key.
    device.store.data.set('tvl.water.2027-05-12', '4');
    device.store.failing = 'all';
    expect(await getWater('2027-05-12')).toBe(0);
    await expect(setWaterCount(5, '2027-05-12')).resolves.toBeUndefined();
  });
});

describe('useWater', () => {
  test('starts at 0, shows the stored count, and stores what is set for today, limited to 0..20', async () => {
    jest.useFakeTimers({ now: new Date(2027, 4, 11, 9) });
    device.store.data.set('tvl.water.2027-05-11', '3');
    const { result } = renderHook(() => useWater());
    expect(result.current[0]).toBe(0);
    await settle();
    expect(result.current[0]).toBe(3);
    // The setter limits 25 before showing it, so 20 is on screen at once, ahead of the write.
    act(() => result.current[1](25));
    expect(result.current[0]).toBe(20);
    await settle();
    expect(device.store.data.get('tvl.water.2027-05-11')).toBe('20');
  });

  test('the count is not known until the stored count was read, or a tap set it', async () => {
    jest.useFakeTimers({ now: new Date(2027, 4, 11, 9) });
    device.store.data.set('tvl.water.2027-05-11', '6');
    const read = renderHook(() => useWater());
    expect(read.result.current[2]).toBe(false);
    await settle();
    expect([read.result.current[0], read.result.current[2]]).toEqual([6, true]);

    device.store.data.delete('tvl.water.2027-05-11');
    const tapped = renderHook(() => useWater());
    // No settle comes before the check, so the count is known through the tap alone.
    act(() => tapped.result.current[1](2));
    expect([tapped.result.current[0], tapped.result.current[2]]).toEqual([2, true]);
  });

  test('a tap made before the stored count arrives is not overwritten by it', async () => {
    jest.useFakeTimers({ now: new Date(2027, 4, 11, 9) });
    device.store.data.set('tvl.water.2027-05-11', '3');
    const { result } = renderHook(() => useWater());
    // The tap lands while the first read is pending. It raises the tap counter from 0 to 1, so the
    // read's 3 no longer matches its starting counter and is dropped.
    act(() => result.current[1](1));
    await settle();
    expect(result.current[0]).toBe(1);
    expect(device.store.data.get('tvl.water.2027-05-11')).toBe('1');
  });

  test('a tap just after midnight on the screen left open adds to the new day, not yesterday\'s figure', async () => {
    jest.useFakeTimers({ now: new Date(2027, 4, 11, 23, 59, 50) });
    device.store.data.set('tvl.water.2027-05-11', '5');
    const { result } = renderHook(() => useWater());
    await settle();
    expect(result.current[0]).toBe(5);

    // Only the clock jumps here; no timer fires. The hook still holds 5 for the 11th when the tap
    // comes.
    jest.setSystemTime(new Date(2027, 4, 12, 0, 0, 0, 500));
    // This passes 6. Against yesterday's 5 that is a change of 1, added to the new day's stored 0,
    // giving 1.
    act(() => result.current[1](result.current[0] + 1));
    await settle();
    expect(result.current[0]).toBe(1);
    expect(device.store.data.get('tvl.water.2027-05-12')).toBe('1');
    expect(device.store.data.get('tvl.water.2027-05-11')).toBe('5');
  });

  test('past midnight the screen moves to the new day\'s count', async () => {
    jest.useFakeTimers({ now: new Date(2027, 4, 11, 23, 59, 50) });
    device.store.data.set('tvl.water.2027-05-11', '5');
    const { result } = renderHook(() => useWater());
    await settle();
    await act(async () => {
      // The reload was set for 11 seconds after mounting, 10 to midnight plus 1 spare, so 15
      // seconds is enough to fire it.
      jest.advanceTimersByTime(15_000);
    });
    await settle();
    expect(result.current[0]).toBe(0);
    // The shown count now belongs to the 12th, so this tap is stored directly as 1, without the
    // detour through a difference.
    act(() => result.current[1](result.current[0] + 1));
    await settle();
    expect(device.store.data.get('tvl.water.2027-05-12')).toBe('1');
    expect(device.store.data.get('tvl.water.2027-05-11')).toBe('5');
  });
});
