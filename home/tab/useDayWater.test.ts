/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Asia/Karachi"}
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SentCheckin } from '@/core/day';
import { useDayWater } from '@/home/tab/useDayWater';
import { newDevice, type Device } from '@/testing/device';

let device: Device;
beforeEach(() => {
  device = newDevice();
  // Month index 4 is May, so the clock stands at 21:00 local time on 11 May 2027, the day that
  // `KEY` names. On another date the hook would look under a different key.
  jest.useFakeTimers({ now: new Date(2027, 4, 11, 21) });
});
afterEach(() => jest.useRealTimers());

const KEY = 'tvl.water.2027-05-11';
/**
 * The empty async act lets the pending read of the store and the effects it sets off finish before
 * the next expectation.
 */
const settle = () => act(async () => {});
const sent = (water: number): SentCheckin => ({ water });

test("a check-in's water that arrives before the stored count is read never writes over a higher one", async () => {
  device.store.data.set(KEY, '6');
  // Raising before the read was done would put 4 over the stored 6.
  const { result } = renderHook(() => useDayWater(sent(4)));
  await settle();
  expect(result.current).toBe(6);
  expect(device.store.data.get(KEY)).toBe('6');
});

test('raises the count to the check-in, never lowers it, and a later higher check-in raises it again', async () => {
  device.store.data.set(KEY, '2');
  const { result, rerender } = renderHook(({ checkin }: { checkin: SentCheckin | null }) => useDayWater(checkin), {
    initialProps: { checkin: sent(5) as SentCheckin | null },
  });
  await settle();
  expect(result.current).toBe(5);
  expect(device.store.data.get(KEY)).toBe('5');
  rerender({ checkin: sent(3) });
  await settle();
  expect(result.current).toBe(5);
  // A missing check-in counts as 0 glasses, and 0 is not above 5.
  rerender({ checkin: null });
  await settle();
  expect(result.current).toBe(5);
  rerender({ checkin: sent(7) });
  await settle();
  expect(device.store.data.get(KEY)).toBe('7');
});
