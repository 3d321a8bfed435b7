import { micAllowed } from './micPermission';
import type { Recogniser, SpeechEvent } from './speech';

export type { Recogniser, RunOptions, SpeechEvent } from './speech';
export { claimRecogniser, holdsRecogniser } from './speechClaim';

// The browser's own speech recognition (webkit-prefixed in Chromium); the DOM types lack its constructor.
type WebResults = ArrayLike<ArrayLike<{ transcript: string }> & { isFinal?: boolean }>;
type WebRecognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((e: { results: WebResults }) => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
};
type WebRecognitionClass = new () => WebRecognition;

function recognitionClass(): WebRecognitionClass | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as { SpeechRecognition?: WebRecognitionClass; webkitSpeechRecognition?: WebRecognitionClass };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

const listeners = new Set<(event: SpeechEvent) => void>();
const emit = (event: SpeechEvent) => listeners.forEach((fn) => fn(event));
let running: WebRecognition | null = null;

/** One utterance gives one result; its best guess holds the words heard so far, interim or final. */
function heard(results: WebResults): SpeechEvent {
  return { kind: 'result', transcript: results[0]?.[0]?.transcript ?? '', final: results[0]?.isFinal === true };
}

const web: Recogniser = {
  async allow() {
    // Without recognition there is nothing to ask for; starting then reports it.
    if (!recognitionClass() || !navigator.mediaDevices?.getUserMedia) return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
  hasPermission: () => micAllowed(),
  // A page cannot keep the audio it recognised, so it only dictates one utterance at a time.
  start(lang) {
    const Recognition = recognitionClass();
    if (!Recognition) throw new Error('no speech recognition in this browser');
    const run = new Recognition();
    run.lang = lang;
    run.interimResults = true;
    run.continuous = false;
    run.onresult = (e) => emit(heard(e.results));
    run.onerror = (e) => emit({ kind: 'error', code: e.error });
    run.onend = () => {
      if (running === run) running = null;
      emit({ kind: 'end' });
    };
    run.start();
    running = run;
  },
  stop() {
    running?.stop();
  },
  abort() {
    running?.abort();
  },
  listen(fn) {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  canRecord: () => false,
  available: () => recognitionClass() !== null,
};

let current: Recogniser = web;

export function recogniser(): Recogniser {
  return current;
}

export function setRecogniser(next: Recogniser): void {
  current = next;
}
