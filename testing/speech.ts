// A recogniser that does what a test tells it: grant or refuse, and emit the events a real one would.
import type { Recogniser, SpeechEvent } from '@/core/platform/speech';

export type FakeRecogniser = Recogniser & {
  granted: boolean;
  refuseStart: boolean;
  /** The language of every start, in order. */
  started: string[];
  stops: number;
  aborts: number;
  emit(event: SpeechEvent): void;
  say(transcript: string): void;
};

export function fakeRecogniser(): FakeRecogniser {
  const listeners = new Set<(event: SpeechEvent) => void>();
  const fake: FakeRecogniser = {
    granted: true,
    refuseStart: false,
    started: [],
    stops: 0,
    aborts: 0,
    allow: async () => fake.granted,
    start(lang) {
      if (fake.refuseStart) throw new Error('recogniser busy');
      fake.started.push(lang);
    },
    stop() {
      fake.stops += 1;
    },
    abort() {
      fake.aborts += 1;
    },
    listen(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    emit: (event) => listeners.forEach((fn) => fn(event)),
    say: (transcript) => fake.emit({ kind: 'result', transcript }),
  };
  return fake;
}
