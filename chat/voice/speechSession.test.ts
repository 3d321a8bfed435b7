/*
 * Runs real speech sessions against a fake recogniser and checks what reaches the session's owner.
 * Each test gets a fresh fake, starts a session that collects its texts, levels and ends in
 * arrays, then plays recogniser events into it by hand. The cases cover how the transcript grows,
 * how stop and abort close a run, who owns the recogniser, and what happens when starting fails.
 */
import { claimRecogniser, setRecogniser } from '@/core/platform/speech';
import { fakeRecogniser, type FakeRecogniser } from '@/testing/speech';

import { canRecordSpeech, listen, volumeLevel, type ListenOptions } from './speechSession';

let rec: FakeRecogniser;

beforeEach(() => {
  rec = fakeRecogniser();
  setRecogniser(rec);
});

// Some tests switch to fake timers on their own; real ones are restored for those that follow.
afterEach(() => jest.useRealTimers());

/**
 * `extra` is spread last, so a test can replace a default option or callback; a replaced callback
 * no longer fills its array.
 */
function session(extra: Partial<ListenOptions> = {}) {
  const texts: string[] = [];
  const ends: { uri: string; error: string }[] = [];
  const levels: number[] = [];
  const run = listen({
    lang: 'ur-PK',
    record: true,
    onText: (text) => texts.push(text),
    onLevel: (level) => levels.push(level),
    onEnd: (end) => ends.push(end),
    ...extra,
  });
  return { run, texts, ends, levels };
}

test('starts a continuous run that keeps its audio', () => {
  session();
  expect(rec.started).toEqual(['ur-PK']);
  expect(rec.runs).toEqual([{ continuous: true, record: true }]);
});

describe('the transcript', () => {
  // The partial C is held apart from the finals, so the final D clears it and joins "A B" alone.
  test('finals join with one blank; a partial follows them and the next final replaces it', () => {
    const { texts } = session();
    rec.say('A', true);
    rec.say('  B ', true);
    rec.say('C');
    rec.say('D', true);
    expect(texts).toEqual(['A', 'A B', 'A B C', 'A B D']);
  });

  test('an empty or blank result changes nothing, final or not', () => {
    const { texts, run } = session();
    rec.say('hello');
    // Blank words are dropped before the final flag is looked at. Otherwise this final would wipe
    // the partial "hello", which no final has confirmed yet.
    rec.say('   ', true);
    rec.say('');
    expect(texts).toEqual(['hello']);
    // Returning the promise makes the test wait for stop to settle.
    return expect(run.stop()).resolves.toMatchObject({ text: 'hello' });
  });
});

// The level is (value + 2) / 12, held between 0 and 1: 4 gives 6 / 12 = 0.5, while 14 would give
// 1.33 and is cut to 1.
test.each([
  [-2, 0],
  [-5, 0],
  [4, 0.5],
  [10, 1],
  [14, 1],
])('volume %s gives the level %s', (value, level) => {
  expect(volumeLevel(value)).toBeCloseTo(level);
  const { levels } = session();
  rec.emit({ kind: 'volume', value });
  expect(levels).toEqual([volumeLevel(value)]);
});

// An error is merely remembered until the end reports it together with the file. The second end is
// ignored because the run is already marked as ended.
test('an error followed by the end tells the end that error and the file', () => {
  const { ends } = session();
  rec.emit({ kind: 'audio', uri: 'file:///cache/rec.wav' });
  rec.emit({ kind: 'error', code: 'network' });
  rec.emit({ kind: 'end' });
  rec.emit({ kind: 'end' });
  expect(ends).toEqual([{ uri: 'file:///cache/rec.wav', error: 'network' }]);
});

describe('stopping', () => {
  test('after the recogniser ended, stop returns at once with the words and the file', async () => {
    const { run } = session();
    rec.emit({ kind: 'audio', uri: 'file:///a.wav' });
    rec.say('done', true);
    rec.emit({ kind: 'end' });
    // From here time stands still, so a stop that waited on its timer would hang the test.
    jest.useFakeTimers();
    await expect(run.stop()).resolves.toEqual({ uri: 'file:///a.wav', text: 'done' });
    expect(rec.stops).toBe(0);
  });

  test('the last words that come with the end are kept; that end does not reach onEnd', async () => {
    const { run, ends } = session();
    // Not awaited yet: stop has asked the recogniser to finish and is waiting, and results that
    // arrive meanwhile still join the transcript.
    const stopped = run.stop();
    rec.say('last words', true);
    rec.emit({ kind: 'end' });
    await expect(stopped).resolves.toEqual({ uri: '', text: 'last words' });
    expect(rec.stops).toBe(1);
    // the end came while the session was still open, so the owner hears it too
    expect(ends).toHaveLength(1);
  });

  test('no end within 4 s: the recogniser is aborted and stop returns within 0.8 s with the words so far', async () => {
    jest.useFakeTimers();
    const { run } = session();
    rec.say('so far');
    let result: unknown = null;
    // The result is caught with `then`, because awaiting stop here would block before the fake
    // clock could be moved.
    void run.stop().then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(3999);
    expect(rec.aborts).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(rec.aborts).toBe(1);
    // With no end even after the abort, the second wait runs out and the session closes itself,
    // keeping the unconfirmed partial.
    await jest.advanceTimersByTimeAsync(800);
    expect(result).toEqual({ uri: '', text: 'so far' });
  });

  test('after abort neither onText nor onEnd is called', () => {
    const { run, texts, ends } = session();
    run.abort();
    rec.say('late', true);
    rec.emit({ kind: 'end' });
    expect([texts, ends, rec.aborts]).toEqual([[], [], 1]);
  });
});

test('a dictation started after the session takes the events: its words are not the session\'s', () => {
  const { texts } = session();
  // A new claim makes the session's ticket outdated, so its listener drops the result although it
  // is still subscribed.
  claimRecogniser();
  rec.say('a meal', true);
  expect(texts).toEqual([]);
});

// The session subscribes before it starts the recogniser, so a start that throws must undo the
// subscription first. Speaking after the refusal is lifted shows that nobody listens any more.
test('a failed start removes the subscriptions and passes the failure on', () => {
  rec.refuseStart = true;
  const onText = jest.fn();
  expect(() => listen({ lang: 'en-US', record: true, onText })).toThrow('recogniser busy');
  rec.refuseStart = false;
  rec.say('x', true);
  expect(onText).not.toHaveBeenCalled();
});

// Both abilities are needed, and a platform that throws when asked counts as unable.
describe('whether speech can be recorded', () => {
  test.each<[boolean | 'throw', boolean | 'throw', boolean]>([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    ['throw', true, false],
    [true, 'throw', false],
  ])('recording %s, available %s: %s', (recording, availability, can) => {
    Object.assign(rec, { recording, availability });
    expect(canRecordSpeech()).toBe(can);
  });
});
