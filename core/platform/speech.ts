import type { ExpoSpeechRecognitionModule as NativeModule } from 'expo-speech-recognition';

export { claimRecogniser, holdsRecogniser } from './speechClaim';

/**
 * What the recogniser reports: the first result's words (interim or final), the saved audio file
 * (at the audio's start and end), the input volume (-2 silence to 10 loud), its end, or a failure code.
 */
export type SpeechEvent =
  | { kind: 'result'; transcript: string; final: boolean }
  | { kind: 'audio'; uri: string | null }
  | { kind: 'volume'; value: number }
  | { kind: 'end' }
  | { kind: 'error'; code: string };

/** A long run that listens until stopped, optionally saving what it heard as 16 kHz 16-bit PCM. */
export type RunOptions = { continuous: true; record: boolean };

/** The phone's speech recogniser: one utterance at a time for dictation, or a long run. */
export type Recogniser = {
  /** Asks for speech input and the microphone; true when granted. */
  allow(): Promise<boolean>;
  /** True when speech input and the microphone are already allowed, without asking. */
  hasPermission(): Promise<boolean>;
  /**
   * Starts listening in a language ("ur-PK", "en-US") with interim results: one utterance that ends
   * by itself, or with `run` a continuous run (with `record`, the audio is kept and volume comes every 100 ms).
   */
  start(lang: string, run?: RunOptions): void;
  /** Ends listening; the final result and the end follow. */
  stop(): void;
  /** Cancels without a result. */
  abort(): void;
  /** Every event of every recognition; returns the unsubscribe. */
  listen(fn: (event: SpeechEvent) => void): () => void;
  /** Whether the recogniser can save its audio while recognising; may throw. */
  canRecord(): boolean;
  /** Whether recognition is available on this phone at all; may throw. */
  available(): boolean;
};

// Loaded on first use, so a build without the native recogniser still starts and only finds out when asked.
function native(): typeof NativeModule {
  const loaded: typeof import('expo-speech-recognition') = require('expo-speech-recognition');
  return loaded.ExpoSpeechRecognitionModule;
}

const phone: Recogniser = {
  async allow() {
    return (await native().requestPermissionsAsync()).granted;
  },
  async hasPermission() {
    return (await native().getPermissionsAsync()).granted;
  },
  start(lang, run) {
    if (!run) return native().start({ lang, interimResults: true, continuous: false });
    native().start({
      lang,
      interimResults: true,
      continuous: true,
      ...(run.record && {
        recordingOptions: { persist: true, outputSampleRate: 16000, outputEncoding: 'pcmFormatInt16' },
        volumeChangeEventOptions: { enabled: true, intervalMillis: 100 },
      }),
    });
  },
  stop() {
    native().stop();
  },
  abort() {
    native().abort();
  },
  listen(fn) {
    const module = native();
    const subs = [
      module.addListener('result', (e) =>
        fn({ kind: 'result', transcript: e.results[0]?.transcript ?? '', final: e.isFinal }),
      ),
      module.addListener('audiostart', (e) => fn({ kind: 'audio', uri: e.uri })),
      module.addListener('audioend', (e) => fn({ kind: 'audio', uri: e.uri })),
      module.addListener('volumechange', (e) => fn({ kind: 'volume', value: e.value })),
      module.addListener('end', () => fn({ kind: 'end' })),
      module.addListener('error', (e) => fn({ kind: 'error', code: e.error })),
    ];
    return () => subs.forEach((sub) => sub.remove());
  },
  canRecord: () => native().supportsRecording(),
  available: () => native().isRecognitionAvailable(),
};

let current: Recogniser = phone;

export function recogniser(): Recogniser {
  return current;
}

/** Swaps the recogniser; tests put a fake one here. */
export function setRecogniser(next: Recogniser): void {
  current = next;
}

