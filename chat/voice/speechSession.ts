import { claimRecogniser, holdsRecogniser, recogniser, type SpeechEvent } from '@/core/platform/speech';

import { quietly } from './quietly';

export type ListenOptions = {
  lang: string;
  /** Keep the audio in a file while recognising. */
  record: boolean;
  /** The whole transcript so far, after every recognised change. */
  onText: (text: string) => void;
  /** The voice level 0–1, every 100 ms while recording. */
  onLevel?: (level: number) => void;
  /** The recogniser ended by itself; not called once the owner stopped or aborted the session. */
  onEnd?: (end: { uri: string; error: string }) => void;
};

export type SpeechSession = {
  /** Finishes the run and gives its words and file; never fails, takes at most about 4.8 s. */
  stop: () => Promise<{ uri: string; text: string }>;
  /** Throws the run away; nothing more is reported. */
  abort: () => void;
};

const STOP_WAIT_MS = 4000;
const ABORT_WAIT_MS = 800;

/** The recogniser's volume (-2 silence to 10 loud) as a level from 0 to 1. */
export function volumeLevel(value: number): number {
  return Math.min(1, Math.max(0, (value + 2) / 12));
}

/** Finished phrases and the phrase being heard, one blank apart. */
export function transcriptOf(final: string, interim: string): string {
  return final && interim ? `${final} ${interim}` : final || interim;
}

/** True when the phone can recognise speech and keep its audio at the same time. */
export function canRecordSpeech(): boolean {
  try {
    const r = recogniser();
    return r.canRecord() && r.available();
  } catch {
    return false;
  }
}

/** One continuous run of the recogniser that writes down what is said and, with `record`, keeps its audio. */
export function listen(options: ListenOptions): SpeechSession {
  const r = recogniser();
  let final = '';
  let interim = '';
  let uri = '';
  let error = '';
  let ended = false;
  let closed = false;
  let ticket = 0;
  let signal: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    signal = resolve;
  });

  const finish = () => {
    ended = true;
    unsubscribe();
    signal();
  };

  const onEvent = (event: SpeechEvent) => {
    if (ended) return;
    if (event.kind === 'end') {
      finish();
      if (!closed) options.onEnd?.({ uri, error });
      return;
    }
    // Dictation that took the recogniser since: its events are not this run's.
    if (!holdsRecogniser(ticket)) return;
    if (event.kind === 'result') {
      const words = event.transcript.trim();
      if (!words || closed) return;
      if (event.final) {
        final = final ? `${final} ${words}` : words;
        interim = '';
      } else {
        interim = words;
      }
      options.onText(transcriptOf(final, interim));
    } else if (event.kind === 'audio') {
      if (event.uri) uri = event.uri;
    } else if (event.kind === 'volume') {
      if (!closed) options.onLevel?.(volumeLevel(event.value));
    } else {
      error = event.code;
    }
  };

  const unsubscribe = r.listen(onEvent);
  try {
    ticket = claimRecogniser();
    r.start(options.lang, { continuous: true, record: options.record });
  } catch (failure) {
    unsubscribe();
    throw failure;
  }

  const waitEnd = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      void done.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });

  return {
    async stop() {
      // A recogniser that has gone already ignores these; the waits settle the end either way.
      if (!ended) {
        quietly(() => r.stop());
        await waitEnd(STOP_WAIT_MS);
      }
      if (!ended) {
        quietly(() => r.abort());
        await waitEnd(ABORT_WAIT_MS);
      }
      const text = transcriptOf(final, interim);
      closed = true;
      if (!ended) finish();
      return { uri, text };
    },
    abort() {
      closed = true;
      if (ended) return;
      quietly(() => r.abort());
      finish();
    },
  };
}
