/*
 * Drives the recorder hook through whole gestures, with a fake microphone, a fake speech
 * recogniser and a clock that moves only when a test moves it. Each test presses, slides or lifts
 * through the helpers, lets time pass with `wait`, and then reads the hook's state, the fakes and
 * the calls to `done`. The fakes are rebuilt before each test, so the first plain recording of a
 * test is `sound.recorders[0]`. Thresholds are tested on both sides of the limit, because the hook
 * compares some of them strictly and others not.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setAudio } from '@/core/platform/audio';
import { setRecogniser } from '@/core/platform/speech';
import { fakeAudio, type FakeAudio } from '@/testing/audio';
import { popsShown } from '@/testing/pops';
import { fakeRecogniser, type FakeRecogniser } from '@/testing/speech';

import { useVoiceRecorder, VOICE, type SpeechOptions } from './voiceRecorder';

let sound: FakeAudio;
let rec: FakeRecogniser;
let done: jest.Mock;
const pops = popsShown();

beforeEach(() => {
  jest.useFakeTimers();
  sound = fakeAudio();
  setAudio(sound);
  rec = fakeRecogniser();
  setRecogniser(rec);
  done = jest.fn();
});

afterEach(() => jest.useRealTimers());

const titles = () => pops.map((p) => ('title' in p ? p.title : ''));

function mount(speech?: SpeechOptions) {
  return renderHook(() => useVoiceRecorder(done, speech));
}

type Hook = ReturnType<typeof mount>;

/**
 * The async form lets promises settle between timers, so a stop set off by a tick can finish
 * inside the same wait.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function press(hook: Hook, x = 300, y = 700) {
  await act(() => hook.result.current.start(x, y));
}

async function lift(hook: Hook, ok = true) {
  // `release` returns nothing although the stop it sets off is asynchronous. The async callback
  // makes `act` let that pending work run before the test goes on.
  await act(async () => hook.result.current.release(ok));
}

async function moveTo(hook: Hook, x: number, y: number) {
  await act(async () => hook.result.current.move(x, y));
}

describe('holding the mic', () => {
  test('records with the voice settings and shows at once when the microphone is allowed', async () => {
    const hook = mount();
    await press(hook);
    expect(hook.result.current.active).toBe(true);
    expect(sound.recorders[0]).toMatchObject({ settings: VOICE, state: 'recording' });
    expect(VOICE).toEqual({ channels: 1, sampleRate: 44100, bitRate: 48000, metering: true });
    // One switch to recording mode so far; the switch back comes only after the recorder has been
    // stopped.
    expect(sound.modes).toEqual([true]);
  });

  test('released at 0.9 s: nothing is delivered and the tip shows for 2.2 s', async () => {
    const hook = mount();
    await press(hook);
    await wait(900);
    await lift(hook);
    expect(done).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ tip: true, active: false });
    expect(sound.modes).toEqual([true, false]);
    // 2199 + 1 ms meets the 2200 ms timer exactly: the tip must stand until its last millisecond
    // and go with it.
    await wait(2199);
    expect(hook.result.current.tip).toBe(true);
    await wait(1);
    expect(hook.result.current.tip).toBe(false);
  });

  test('released at 1.0 s: delivered once with 1.0 s, the file and the wave', async () => {
    const hook = mount();
    await press(hook);
    await wait(1000);
    await lift(hook);
    // The first lift has already cleared the held finger, so the second one returns before it
    // reaches `stop`.
    await lift(hook);
    expect(done).toHaveBeenCalledTimes(1);
    const [uri, secs, wave] = done.mock.calls[0];
    expect([uri, secs]).toEqual([sound.recorders[0].file, 1]);
    expect(wave).toMatch(/^[0-9a-z]{36}$/);
    expect(hook.result.current.tip).toBe(false);
  });

  test('delivered by itself at 300 s; lifting the finger afterwards does nothing', async () => {
    const hook = mount();
    await press(hook);
    // The tick at 299.9 s is still under the limit; the next one reads 300 s and delivers without
    // a lift.
    await wait(299_900);
    expect(done).not.toHaveBeenCalled();
    await wait(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][1]).toBe(300);
    // 300 s hold 3000 ticks of 100 ms, and the list has one entry more than there were ticks.
    expect(hook.result.current.live.levels).toHaveLength(3001);
    await lift(hook);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a recording without a file shows the tip', async () => {
    const hook = mount();
    await press(hook);
    // Two seconds are long enough to deliver, so only the missing file can lead to the tip here.
    sound.recorders[0].file = null;
    await wait(2000);
    await lift(hook);
    expect(done).not.toHaveBeenCalled();
    expect(hook.result.current.tip).toBe(true);
  });

  test('a second press on the mic during a locked recording delivers it', async () => {
    const hook = mount();
    await press(hook, 300, 700);
    // 140 px up is past the 110 px limit and locks. The lift that follows then only notes that the
    // finger is gone, and the recording runs on.
    await moveTo(hook, 300, 560);
    await lift(hook);
    await wait(1500);
    expect(done).not.toHaveBeenCalled();
    // The press finds a recording under way, so it ends that one and starts no other.
    await press(hook);
    expect(done).toHaveBeenCalledWith(sound.recorders[0].file, 1.5, expect.any(String));
    expect(hook.result.current).toMatchObject({ active: false, locked: false });
  });
});

describe('sliding', () => {
  // The limit itself still belongs to the recording: 110 px keeps it, 111 px throws it away.
  test.each([
    [110, false],
    [111, true],
  ])('left %i px throws away: %s', async (px, thrown) => {
    const hook = mount();
    await press(hook, 300, 700);
    await wait(2000);
    await moveTo(hook, 300 - px, 700);
    expect(hook.result.current.active).toBe(!thrown);
    // After a throw the finger no longer counts and this lift does nothing; at 110 px it is the
    // lift that delivers.
    await lift(hook);
    expect(done).toHaveBeenCalledTimes(thrown ? 0 : 1);
  });

  test.each([
    [110, false],
    [111, true],
  ])('up %i px locks: %s', async (px, locks) => {
    const hook = mount();
    await press(hook, 300, 700);
    await wait(2000);
    await moveTo(hook, 300, 700 - px);
    expect(hook.result.current.locked).toBe(locks);
    // The same lift has two outcomes: a locked recording stays active and undelivered, an unlocked
    // one is delivered.
    await lift(hook);
    expect(hook.result.current.active).toBe(locks);
    expect(done).toHaveBeenCalledTimes(locks ? 0 : 1);
  });

  test('locked: movement is ignored, delete throws away, send delivers', async () => {
    const hook = mount();
    await press(hook, 300, 700);
    await wait(1000);
    await moveTo(hook, 300, 580);
    await lift(hook);
    // 200 px to the left would throw an unlocked recording away.
    await moveTo(hook, 100, 700);
    expect(hook.result.current.active).toBe(true);
    await wait(1000);
    await act(async () => hook.result.current.send());
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][1]).toBe(2);
  });

  test('the touch taken away by the system throws the recording away', async () => {
    const hook = mount();
    await press(hook);
    await wait(3000);
    // `false` stands for a touch that did not end with a lift. The length of 3 s would be enough,
    // yet neither a delivery nor the tip may follow.
    await lift(hook, false);
    expect(done).not.toHaveBeenCalled();
    expect(hook.result.current.tip).toBe(false);
  });
});

test('paused at 12.3 s and resumed, a locked recording counts on from 12.3 s', async () => {
  const hook = mount();
  await act(() => hook.result.current.startLocked());
  expect(hook.result.current.locked).toBe(true);
  await wait(12_300);
  await act(async () => hook.result.current.togglePause());
  expect(hook.result.current.paused).toBe(true);
  expect(hook.result.current.live.ms).toBe(12_300);
  // The tick is taken down during a pause, so five seconds of clock time must add nothing to the
  // count.
  await wait(5000);
  expect(hook.result.current.live.ms).toBe(12_300);
  await act(async () => hook.result.current.togglePause());
  await wait(1000);
  expect(hook.result.current.live.ms).toBe(13_300);
  await act(async () => hook.result.current.send());
  expect(done.mock.calls[0][1]).toBeCloseTo(13.3);
});

describe('permission', () => {
  test('refused: "Microphone needed" and nothing recorded', async () => {
    // `allowed` is what the phone says before asking, `answer` what the question brings; both have
    // to be no for a refusal.
    sound.allowed = false;
    sound.answer = false;
    const hook = mount();
    await press(hook);
    expect(titles()).toEqual(['Microphone needed']);
    expect(hook.result.current.active).toBe(false);
    expect(sound.recorders).toHaveLength(0);
  });

  test('the press that raised the question records nothing and shows the tip; the next press records', async () => {
    sound.allowed = false;
    let answer: (yes: boolean) => void = () => undefined;
    // The question stays open until the test calls `answer`, which leaves room for the finger to
    // lift while it is on the screen.
    sound.askMic = () => new Promise((resolve) => (answer = resolve));
    const hook = mount();
    // Not awaited yet: `start` hangs on the open question, and awaiting it here would never end.
    const pressed = act(() => hook.result.current.start(300, 700));
    await lift(hook);
    answer(true);
    sound.allowed = true;
    await pressed;
    expect(hook.result.current).toMatchObject({ tip: true, active: false });
    // The recorder had been prepared before the missing finger was noticed, so it exists and has
    // to be freed.
    expect(sound.recorders[0].state).toBe('stopped');
    await press(hook);
    expect(hook.result.current.active).toBe(true);
  });
});

test('a failed start says "Could not record"', async () => {
  sound.fail.prepare = true;
  const hook = mount();
  await press(hook);
  expect(titles()).toEqual(['Could not record']);
  expect(hook.result.current.active).toBe(false);
});

test('an unreadable status skips the tick; the recording goes on', async () => {
  const hook = mount();
  await press(hook);
  await wait(500);
  sound.fail.status = true;
  await wait(500);
  // Five ticks before the failure make six entries; the five ticks that could not read the status
  // add none.
  expect(hook.result.current.live.levels).toHaveLength(6);
  sound.fail.status = false;
  await wait(600);
  await lift(hook);
  // The recorder's own count covers the unread half second too: 0.5 + 0.5 + 0.6 = 1.6 s.
  expect(done.mock.calls[0][1]).toBeCloseTo(1.6);
});

test('a closed screen delivers nothing and stops its recording', async () => {
  const hook = mount();
  await press(hook);
  await wait(3000);
  hook.unmount();
  // Long enough for the delivery at 300 s to come if the tick had outlived the screen.
  await wait(300_000);
  expect(done).not.toHaveBeenCalled();
  expect(sound.recorders[0].state).toBe('stopped');
});

describe('speech recordings', () => {
  let speech: { lang: string; begin: jest.Mock; text: jest.Mock; cancel: jest.Mock };

  beforeEach(() => {
    speech = { lang: 'ur-PK', begin: jest.fn(), text: jest.fn(), cancel: jest.fn() };
  });

  // Brings a speech recording to the point where it has an audio file and a volume. Without the
  // file address an ending could not be delivered.
  async function speak(hook: Hook) {
    await press(hook);
    rec.emit({ kind: 'audio', uri: 'file:///cache/speech.wav' });
    rec.emit({ kind: 'volume', value: 4 });
  }

  test('record through the recogniser: words go to the screen, the wave follows its volume, no pause', async () => {
    const hook = mount(speech as SpeechOptions);
    await speak(hook);
    expect(rec.started).toEqual(['ur-PK']);
    expect(hook.result.current.canPause).toBe(false);
    expect(speech.begin).toHaveBeenCalledTimes(1);
    rec.say('salam', true);
    expect(speech.text).toHaveBeenLastCalledWith('salam');
    await wait(2000);
    // The volume of 4 arrives as a level of 0.5, and since it never changes, the wave below comes
    // out flat, as 36 zeros.
    expect(hook.result.current.live.levels.every((l) => l === 0.5)).toBe(true);
    await act(async () => hook.result.current.release(true));
    // The recording is over, but the last words are still awaited; `writing` covers that time
    // until the recogniser reports its end.
    expect(hook.result.current.writing).toBe(true);
    await act(async () => rec.emit({ kind: 'end' }));
    expect(hook.result.current.writing).toBe(false);
    expect(done).toHaveBeenCalledWith('file:///cache/speech.wav', 2, expect.stringMatching(/^0{36}$/));
  });

  test('the recogniser ending by itself after 1.5 s delivers; sooner drops it quietly', async () => {
    const hook = mount(speech as SpeechOptions);
    await speak(hook);
    // 1.4 s is under the 1.5 s that an unasked ending needs. It carries no error code, so the
    // screen is told through `cancel` and no alert appears.
    await wait(1400);
    await act(async () => rec.emit({ kind: 'end' }));
    expect(done).not.toHaveBeenCalled();
    expect(speech.cancel).toHaveBeenCalledTimes(1);
    expect(pops).toEqual([]);
    // A quiet ending does not switch speech off, so this second press goes through the recogniser
    // again.
    await speak(hook);
    await wait(1500);
    await act(async () => rec.emit({ kind: 'end' }));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('after a recogniser failure the same recorder makes plain notes, with pause', async () => {
    const hook = mount(speech as SpeechOptions);
    await speak(hook);
    await wait(800);
    await act(async () => {
      // `network` is not one of the quiet codes: it raises the alert and turns the hook to plain
      // notes from the next press on.
      rec.emit({ kind: 'error', code: 'network' });
      rec.emit({ kind: 'end' });
    });
    expect(titles()).toEqual(['Your words could not be written']);
    await press(hook);
    // Still one recogniser run, the failed one, and the first recorder of the test: the second
    // press took the plain path.
    expect(rec.started).toHaveLength(1);
    expect(sound.recorders).toHaveLength(1);
    expect(hook.result.current.canPause).toBe(true);
    await wait(1000);
    await lift(hook);
    expect(done).toHaveBeenCalledWith(sound.recorders[0].file, 1, expect.any(String));
  });

  test('a phone that cannot keep the speech audio records plain notes', async () => {
    // Keeping the words without their audio would leave no file to deliver, so speech is not even
    // begun.
    rec.recording = false;
    const hook = mount(speech as SpeechOptions);
    await press(hook);
    expect(rec.started).toEqual([]);
    expect(speech.begin).not.toHaveBeenCalled();
    expect(sound.recorders).toHaveLength(1);
  });

  test('thrown away: the run is aborted and the screen told', async () => {
    const hook = mount(speech as SpeechOptions);
    await speak(hook);
    await wait(2000);
    // 150 px to the left, past the limit while the finger is still down, so the throw comes from
    // the slide and not from a lift.
    await moveTo(hook, 150, 700);
    expect(rec.aborts).toBe(1);
    expect(speech.cancel).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });

  test('a closed screen while the last words are awaited delivers nothing', async () => {
    const hook = mount(speech as SpeechOptions);
    await speak(hook);
    await wait(2000);
    await lift(hook);
    // The stop is already under way and waiting for the recogniser. What it gets afterwards must
    // be dropped because the screen is gone.
    hook.unmount();
    await wait(5000);
    expect(done).not.toHaveBeenCalled();
  });
});
