/*
 * Checks when a tap is routed, as opposed to where it leads: held until the stack settles, delayed
 * after launch, and delayed further when test mode has to be left first. The router is a mock, so
 * navigate's calls are the evidence, and fake timers let the delays be checked to the millisecond.
 * The settled flag and the held tap live in the module under test, so every test starts from a
 * reset stack.
 */
import { router } from 'expo-router';

import { stopTest } from '@/core/testmode';
import { setWorld, testAs } from '@/core/world';
import { routeLaunch, routeLive, routeTap, stackReset, stackSettled } from '@/kit/shell/taps';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('@/core/testmode', () => {
  const world = jest.requireActual('@/core/world');
  return { stopTest: jest.fn(async () => world.setWorld(null)) };
});

const navigate = router.navigate as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
  (stopTest as jest.Mock).mockClear();
  setWorld(null);
  // This only marks the stack unsettled and does not drop a held tap. A test that leaves one held
  // must therefore settle the stack before it ends, or the tap would fire in a later test.
  stackReset();
});
afterEach(() => jest.useRealTimers());

describe('a tap before the first screen stands', () => {
  test('waits for the start-up router and then goes, once', () => {
    routeTap({ screen: 'checkin' });
    expect(navigate).not.toHaveBeenCalled();
    stackSettled();
    expect(navigate).toHaveBeenCalledWith('/checkin');
    // The held tap is cleared before it is sent, so settling a second time finds nothing to send.
    stackSettled();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('after the stack settled a tap goes at once, with its parameters', () => {
    stackSettled();
    routeTap({ go: 'chat', room: 'qa-m', msg: 9 });
    expect(navigate).toHaveBeenCalledWith({
      pathname: '/chat',
      params: { tab: 'qa', show: 'all', side: 'qa-m', play: '9' },
    });
  });

  test('a rebuilt stack holds taps again until its own first screen', () => {
    stackSettled();
    stackReset();
    routeTap({ go: 'home' });
    expect(navigate).not.toHaveBeenCalled();
    stackSettled();
    expect(navigate).toHaveBeenCalledWith('/home');
  });

  test('data without a destination leaves nothing held', () => {
    routeTap({ kind: 'other' });
    stackSettled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the launch notification', () => {
  test('is routed 400 ms after the stack mounts', async () => {
    stackSettled();
    // The promise is kept and not awaited yet: its timer moves only with the fake clock, so
    // awaiting here would hang.
    const done = routeLaunch({ go: 'streak' });
    await jest.advanceTimersByTimeAsync(399);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(navigate).toHaveBeenCalledWith('/streak');
  });

  // The two waits add up: 400 ms, then stopTest, then 600 ms, so navigation comes at 1000 ms and
  // not at 999.
  test('in test mode leaves it first and routes 600 ms after', async () => {
    setWorld('m');
    stackSettled();
    const done = routeLaunch({ go: 'home' });
    await jest.advanceTimersByTimeAsync(400);
    expect(stopTest).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(599);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(navigate).toHaveBeenCalledWith('/home');
  });
});

describe('an answer while the app runs', () => {
  test('a "weight" answer in test mode is handled only after the real world is back, and opens nothing', async () => {
    setWorld('f');
    stackSettled();
    // Starts as a text that is neither null nor a world, so a callback that never ran cannot pass
    // for one that saw the real world.
    let worldAtWeight: string | null = 'unset';
    await routeLive({ data: { screen: 'checkin' } }, async () => {
      worldAtWeight = testAs();
      return true;
    });
    expect(stopTest).toHaveBeenCalled();
    expect(worldAtWeight).toBeNull();
    // Longer than the 600 ms wait, so a route that was merely postponed would show up here.
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a tap outside test mode is routed at once', async () => {
    stackSettled();
    await routeLive({ data: { go: 'plan' } }, async () => false);
    expect(stopTest).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/myplan');
  });

  test('a tap in test mode is routed 600 ms after leaving it', async () => {
    setWorld('coach');
    stackSettled();
    // The callback's false means the answer was not a "weight" one, so routeLive goes on to the
    // wait and the route.
    const done = routeLive({ data: { go: 'renewals' } }, async () => false);
    await jest.advanceTimersByTimeAsync(599);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(navigate).toHaveBeenCalledWith('/renewals');
  });
});
