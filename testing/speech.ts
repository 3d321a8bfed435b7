// A recogniser that does what a test tells it: grant or refuse, and emit the events a real one would.
import type { Recogniser, RunOptions, SpeechEvent } from '@/core/platform/speech';

export type FakeRecogniser = Recogniser & {
  /** The answer when the permission is asked for. */
  granted: boolean;
  /** The permission is already there, without asking. */
  permitted: boolean;
  refuseStart: boolean;
  /** Answers of `canRecord` and `available`; "throw" makes the question fail. */
  recording: boolean | 'throw';
  availability: boolean | 'throw';
  /** The language of every start, in order, and the options of each long run. */
  started: string[];
  runs: RunOptions[];
  stops: number;
  aborts: number;
  emit(event: SpeechEvent): void;
  say(transcript: string, final?: boolean): void;
};

function answer(value: boolean | 'throw'): boolean {
  if (value === 'throw') throw new Error('recogniser module missing');
  return value;
}

export function fakeRecogniser(): FakeRecogniser {
  const listeners = new Set<(event: SpeechEvent) => void>();
  const fake: FakeRecogniser = {
    granted: true,
    permitted: true,
    refuseStart: false,
    recording: true,
    availability: true,
    started: [],
    runs: [],
    stops: 0,
    aborts: 0,
    allow: async () => fake.granted,
    hasPermission: async () => fake.permitted,
    start(lang, run) {
      if (fake.refuseStart) throw new Error('recogniser busy');
      fake.started.push(lang);
      if (run) fake.runs.push(run);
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
    canRecord: () => answer(fake.recording),
    available: () => answer(fake.availability),
    emit: (event) => [...listeners].forEach((fn) => fn(event)),
    say: (transcript, final = false) => fake.emit({ kind: 'result', transcript, final }),
  };
  return fake;
}
