import type { ExpoSpeechRecognitionModule as NativeModule } from 'expo-speech-recognition';

/** What the recogniser reports: the first result's words (interim or final), its end, or a failure code. */
export type SpeechEvent = { kind: 'result'; transcript: string } | { kind: 'end' } | { kind: 'error'; code: string };

/** The phone's speech recogniser, one utterance at a time. */
export type Recogniser = {
  /** Asks for speech input and the microphone; true when granted. */
  allow(): Promise<boolean>;
  /** Starts listening in a language ("ur-PK", "en-US") with interim results, ending by itself after one utterance. */
  start(lang: string): void;
  /** Ends listening; the final result and the end follow. */
  stop(): void;
  /** Cancels without a result. */
  abort(): void;
  /** Every event of every recognition; returns the unsubscribe. */
  listen(fn: (event: SpeechEvent) => void): () => void;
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
  start(lang) {
    native().start({ lang, interimResults: true, continuous: false });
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
      module.addListener('result', (e) => fn({ kind: 'result', transcript: e.results[0]?.transcript ?? '' })),
      module.addListener('end', () => fn({ kind: 'end' })),
      module.addListener('error', (e) => fn({ kind: 'error', code: e.error })),
    ];
    return () => subs.forEach((sub) => sub.remove());
  },
};

let current: Recogniser = phone;

export function recogniser(): Recogniser {
  return current;
}

/** Swaps the recogniser; tests put a fake one here. */
export function setRecogniser(next: Recogniser): void {
  current = next;
}
