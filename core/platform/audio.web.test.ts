// The browser's recorder layer over expo-audio's own web build, with the browser's media parts faked:
// the microphone stream, the media recorder and the analyser that meters the live input.
import { files } from '@/core/platform/files.web';

// The real web build stands in for the package, with the recording constants spread over it so
// that the presets are there too.
jest.mock('expo-audio', () => ({
  ...jest.requireActual('expo-audio/build/ExpoAudio.web'),
  ...jest.requireActual('expo-audio/build/RecordingConstants'),
}));

/**
 * Node's object-URL functions replace the global ones, so a recorded Blob gets a blob: address.
 */
const nodeUrl = (require('url') as typeof import('url')).URL;
Object.assign(URL, { createObjectURL: nodeUrl.createObjectURL, revokeObjectURL: nodeUrl.revokeObjectURL });

type Listener = (e: { data?: Blob }) => void;

class FakeMediaRecorder {
  /**
   * Shared by all tests and never emptied, so a test reads its own recorder as the last entry.
   */
  static made: { options: MediaRecorderOptions }[] = [];
  static isTypeSupported = (type: string) => type.startsWith('audio/webm');
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  private listeners = new Map<string, Listener[]>();
  constructor(_stream: unknown, readonly options: MediaRecorderOptions) {
    FakeMediaRecorder.made.push({ options });
  }
  addEventListener(type: string, fn: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  private emit(type: string, e: { data?: Blob } = {}) {
    (this.listeners.get(type) ?? []).forEach((fn) => fn(e));
  }
  /**
   * Reaches the listeners without touching `state`. This is the path by which a recorder still
   * inactive can be told "stop" and have its clean-up run.
   */
  dispatchEvent(e: Event) {
    this.emit(e.type);
    return true;
  }
  start() {
    this.state = 'recording';
    this.emit('start');
  }
  pause() {
    this.state = 'paused';
    this.emit('pause');
  }
  resume() {
    this.state = 'recording';
    this.emit('resume');
  }
  // As in browsers, a recorder that never started reports nothing when stopped.
  stop() {
    if (this.state === 'inactive') return;
    this.state = 'inactive';
    // The data goes out before "stop", so a listener that builds the file on "stop" already has
    // its chunk.
    this.emit('dataavailable', { data: new Blob(['opus frames'], { type: 'audio/webm' }) });
    this.emit('stop');
  }
}

class FakeAudioContext {
  state = 'running';
  createMediaStreamSource = () => ({ connect: () => undefined, disconnect: () => undefined });
  createAnalyser = () => ({
    fftSize: 0,
    frequencyBinCount: 64,
    disconnect: () => undefined,
    // a steady input at a tenth of full scale: -20 dBFS
    getFloatTimeDomainData: (buffer: Float32Array) => buffer.fill(0.1),
  });
}

/**
 * One track serves every stream, so calls to its `stop` add up from test to test until cleared.
 */
const track = { stop: jest.fn(), getSettings: () => ({ deviceId: 'default' }) };
let micAnswer: 'granted' | 'prompt' | 'denied' = 'granted';

beforeAll(() => {
  // The empty navigator has to be in place first: the next statement fills that same object.
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder, AudioContext: FakeAudioContext, navigator: {} });
  Object.assign(navigator, {
    mediaDevices: {
      getUserMedia: async () => {
        if (micAnswer === 'denied') throw new Error('NotAllowedError');
        // the page's question, answered yes
        if (micAnswer === 'prompt') micAnswer = 'granted';
        return { getTracks: () => [track], getAudioTracks: () => [track] };
      },
      enumerateDevices: async () => [{ kind: 'audioinput', deviceId: 'default', label: 'Mic' }],
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    },
    permissions: { query: async () => ({ state: micAnswer }) },
  });
});

beforeEach(() => {
  // The clock moves only when a test advances it, which lets recording lengths be compared
  // exactly.
  jest.useFakeTimers();
  micAnswer = 'granted';
});

afterEach(() => jest.useRealTimers());

const settings = { channels: 1, sampleRate: 44100, bitRate: 48000, metering: true };

test('records WebM/Opus at 48 kbit/s, metered from the live input, into a blob: address the web file store copies', async () => {
  // Required inside the test, so the module loads after `beforeAll` has installed the browser
  // fakes.
  const { audio } = require('./audio.web') as typeof import('./audio.web');
  const rec = audio().recorder(settings);
  await rec.prepare();
  rec.record();
  jest.advanceTimersByTime(1200);
  const status = rec.status();
  expect(status.ms).toBe(1200);
  // A constant 0.1 gives 20 · log10(0.1) = -20. The sample is a 32-bit float and not exactly 0.1,
  // hence the close match.
  expect(status.metering).toBeCloseTo(-20);
  rec.pause();
  // Paused time must not count: the length stays at 1200, and 300 ms more after resuming makes
  // 1500, not 4500.
  jest.advanceTimersByTime(3000);
  expect(rec.status().ms).toBe(1200);
  rec.record();
  jest.advanceTimersByTime(300);
  expect(rec.status().ms).toBe(1500);

  const uri = await rec.stop();
  expect(FakeMediaRecorder.made.at(-1)?.options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 48000 });
  expect(uri).toMatch(/^blob:/);
  expect(track.stop).toHaveBeenCalled();

  // The copy may have an address of its own, so `pathOf` is what has to lead back to the path
  // asked for.
  const kept = await files.copy(uri!, 'web://documents/outbox/1-abcde.m4a');
  expect(await files.exists(kept)).toBe(true);
  expect(files.pathOf(kept)).toBe('web://documents/outbox/1-abcde.m4a');
});

test('a recorder prepared but never started frees the microphone at once when stopped, and gives no file', async () => {
  const { audio } = require('./audio.web') as typeof import('./audio.web');
  const rec = audio().recorder(settings);
  await rec.prepare();
  // Earlier recordings stopped this same track; without the reset the last expectation could pass
  // on their calls.
  track.stop.mockClear();
  expect(await rec.stop()).toBeNull();
  expect(track.stop).toHaveBeenCalled();
});

// In the "prompt" row the check gives false, then asking turns the answer to "granted" and gives
// true.
test.each([
  ['granted', true, true],
  ['prompt', false, true],
  ['denied', false, false],
] as const)('the microphone %s: allowed already %s, when asked %s', async (answer, already, asked) => {
  micAnswer = answer;
  const gum = jest.spyOn(navigator.mediaDevices, 'getUserMedia');
  const { audio } = require('./audio.web') as typeof import('./audio.web');
  expect(await audio().micAllowed()).toBe(already);
  // the check alone never raises the browser's question
  expect(gum).not.toHaveBeenCalled();
  expect(await audio().askMic()).toBe(asked);
  // Setting the recording mode must resolve even where the microphone was denied.
  await expect(audio().setMode(true)).resolves.toBeUndefined();
  gum.mockRestore();
});

test('a recorder with no microphone fails to prepare', async () => {
  micAnswer = 'denied';
  const { audio } = require('./audio.web') as typeof import('./audio.web');
  // `recorder` itself must not throw here; the refusal comes out as the rejection of `prepare`.
  await expect(audio().recorder(settings).prepare()).rejects.toThrow();
});

test('the web layer loads without any native module', () => {
  // A fresh module registry makes the top-level code of both web modules run again under the spy.
  // Copies loaded by earlier tests would hide a native call made while loading. The core package
  // is required in here too, so the spy sits on the instance they get.
  jest.isolateModules(() => {
    const core = require('expo-modules-core') as typeof import('expo-modules-core');
    const native = jest.spyOn(core, 'requireNativeModule').mockImplementation(() => {
      throw new Error('native module asked for on the web');
    });
    const { audio } = require('./audio.web') as typeof import('./audio.web');
    const speech = require('./speech.web') as typeof import('./speech.web');
    expect(audio().recorder(settings).status().ms).toBe(0);
    expect(speech.recogniser().canRecord()).toBe(false);
    // Checked apart from the throw, since a caller could have caught that error.
    expect(native).not.toHaveBeenCalled();
  });
});
