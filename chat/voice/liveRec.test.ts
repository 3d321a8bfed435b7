/*
 * Checks the wave text, the dBFS scale and the LiveRec state with plain numbers: times and travel
 * are passed in as arguments, so no fake clock is needed. Each test builds its own LiveRec, so
 * nothing carries over between cases.
 */
import { levelOfDb, LiveRec, waveOf } from './liveRec';

describe('wave text', () => {
  test.each([
    ['3 levels', [0.2, 0.9, 0.4], ''],
    ['no levels', [], ''],
  ])('%s give the empty text', (_, levels, wave) => {
    expect(waveOf(levels)).toBe(wave);
  });

  // With 4 levels the slices reuse levels, 36 gives one each, 37 splits unevenly, and 3001 is
  // about five minutes.
  test.each([4, 36, 37, 3001])('%i levels give 36 base-36 digits', (n) => {
    const levels = Array.from({ length: n }, (_, i) => 0.08 + ((i * 7) % 10) / 11);
    expect(waveOf(levels)).toMatch(/^[0-9a-z]{36}$/);
  });

  // Without that minimum the division would be 0 / 0.
  test('constant loudness is all "0": the span never drops below 0.18', () => {
    expect(waveOf(Array(50).fill(0.6))).toBe('0'.repeat(36));
  });

  // One level per slice: the floor is 0.1 and the span 0.9, so slice 20 scales to 35, written "z".
  test('the loudest slice is "z" and the quiet floor "0"', () => {
    const levels = Array.from({ length: 36 }, (_, i) => (i === 20 ? 1 : 0.1));
    const wave = waveOf(levels);
    expect(wave[20]).toBe('z');
    expect(wave.replace('z', '')).toBe('0'.repeat(35));
  });
});

// The level is (db + 60) / 60 held within 0.08 and 1; null counts as -60.
test.each([
  [-80, 0.08],
  [null, 0.08],
  [-60, 0.08],
  [-30, 0.5],
  [0, 1],
  [6, 1],
])('%s dBFS gives the level %s', (db, level) => {
  expect(levelOfDb(db)).toBeCloseTo(level);
});

describe('finger direction', () => {
  test.each<[string, [number, number][], (null | 'up' | 'side')[]]>([
    ['under 8 px takes no direction', [[7, 5]], [null]],
    ['9 px up and 5 left takes "up"', [[5, 9]], ['up']],
    ['left 12 takes "side"', [[12, 2]], ['side']],
    ['equal travel takes "side"', [[9, 9]], ['side']],
    [
      '"up" holds while the finger goes left, and only after coming back within 8 px may it turn',
      [
        [5, 9],
        [120, 9],
        [3, 4],
        [111, 0],
      ],
      ['up', 'up', null, 'side'],
    ],
  ])('%s', (_, moves, axes) => {
    // One instance for the whole case, as the direction is remembered between moves. Each pair is
    // total travel from the press point, not a step.
    const live = new LiveRec();
    expect(moves.map(([dx, dy]) => live.drag(dx, dy))).toEqual(axes);
  });
});

describe('levels every 100 ms', () => {
  test('a late tick fills the gap with its level; a second one within 100 ms adds nothing', () => {
    const live = new LiveRec();
    const heard = jest.fn();
    const off = live.on(heard);
    live.push(0, 0.5);
    // 350 ms calls for floor(3.5) + 1 = 4 levels, so three are added; 380 still calls for 4, yet
    // listeners are told.
    live.push(350, 0.8);
    live.push(380, 0.9);
    expect(live.levels).toEqual([0.5, 0.8, 0.8, 0.8]);
    expect(live.ms).toBe(380);
    expect(heard).toHaveBeenCalledTimes(3);
    off();
    // Unsubscribing silences the listener only; the level is still stored.
    live.push(420, 0.3);
    expect(heard).toHaveBeenCalledTimes(3);
    expect(live.levels).toHaveLength(5);
  });

  test('the time never goes back, and reset empties it', () => {
    const live = new LiveRec();
    live.push(500, 0.2);
    live.push(300, 0.4);
    expect(live.ms).toBe(500);
    live.reset();
    expect([live.ms, live.levels]).toEqual([0, []]);
  });
});
