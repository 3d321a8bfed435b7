/**
 * Checks when the promise from afterStartScreen resolves, on fake timers and with a new copy of
 * the module for each test. The wait covers the first frame and the parts handed to startPart
 * before that frame is up, and a part that never settles is cut off after PUT_OFF_MS. Without
 * firstFrameComing there is nothing to wait for. The tests turn promises into flags, move the
 * clock, then read the flags.
 */
type FirstFrame = typeof import('@/core/firstFrame');

/** A fresh copy of the module: its first frame is once per run. */
function fresh(): FirstFrame {
  let mod: FirstFrame | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<FirstFrame>('@/core/firstFrame');
  });
  return mod as FirstFrame;
}

/**
 * Awaiting a promise that stays pending would hang the test; the flag lets a test assert that it
 * has not resolved yet.
 */
function watch(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first screen standing whole', () => {
  test('waits for the first frame and for the parts put off in it; parts of later screens do not count', async () => {
    const f = fresh();
    f.firstFrameComing();
    let cardIn = () => {};
    f.startPart(new Promise<void>((resolve) => (cardIn = resolve)));
    const whole = watch(f.afterStartScreen());

    f.firstFrameUp();
    // Moving the clock by 0 ms lets waiting promise callbacks run, so the flag is current when
    // read.
    await jest.advanceTimersByTimeAsync(0);
    expect(whole.done).toBe(false);

    f.startPart(new Promise(() => {})); // asked for once the frame is up: another screen's
    cardIn();
    await jest.advanceTimersByTimeAsync(0);
    expect(whole.done).toBe(true);
  });

  test.each([
    ['a part whose code failed counts as in', () => Promise.reject(new Error('chunk dropped')), false],
    ['a part that never comes holds it at most a few seconds after the frame', () => new Promise<void>(() => {}), true],
  ])('%s', async (_, part, capped) => {
    const f = fresh();
    f.firstFrameComing();
    f.startPart(part());
    const whole = watch(f.afterStartScreen());
    f.firstFrameUp();
    // The capped row stops 1 ms short of the limit and must still be waiting; the next millisecond
    // releases it. The failed part needs no time at all.
    await jest.advanceTimersByTimeAsync(capped ? f.PUT_OFF_MS - 1 : 0);
    expect(whole.done).toBe(!capped);
    await jest.advanceTimersByTimeAsync(1);
    expect(whole.done).toBe(true);
  });

  test('once the frame and its parts are in, no timer is left waiting for them', async () => {
    const f = fresh();
    f.firstFrameComing();
    let cardIn = () => {};
    f.startPart(new Promise<void>((resolve) => (cardIn = resolve)));
    const frame = watch(f.afterFirstFrame());
    const whole = watch(f.afterStartScreen());
    f.firstFrameUp();
    cardIn();
    await jest.advanceTimersByTimeAsync(0);
    expect([frame.done, whole.done]).toEqual([true, true]);
    // A limit timer left running after everything had arrived would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('at once where no first frame is being drawn', async () => {
    const f = fresh();
    f.startPart(new Promise(() => {}));
    const whole = watch(f.afterStartScreen());
    await jest.advanceTimersByTimeAsync(0);
    expect(whole.done).toBe(true);
  });
});
