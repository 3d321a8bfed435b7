import { useEffect, useRef, useState } from 'react';

import { isUrdu, t } from '@/core/i18n';
import { claimRecogniser, holdsRecogniser, recogniser, type Recogniser, type SpeechEvent } from '@/core/platform/speech';
import { Alert } from '@/kit/pop';
import { tap } from '@/kit/ui/tap';

/** A field that dictates: the text it had when it started, how to reach it, and its latest start. */
type Field = { base: string; onText: (text: string) => void; setOn: (on: boolean) => void; asked: number };

// One owner of the recogniser for the whole app.
let owner: Field | null = null;
// A recognition was started and its end has not come yet.
let running = false;
// Set while an aborted recognition winds down: its late events belong to nobody, not to the next owner.
let windDown: (() => void) | null = null;
// Each start counts, so an older start still waiting on the permission gives way to a newer one.
let starts = 0;
let heard: { from: Recogniser; stop: () => void } | null = null;
// Dictation's claim on the recogniser; a recording session that starts after it takes the events.
let ticket = 0;

const WIND_MS = 1000;
const QUIET = new Set(['no-speech', 'aborted']);

function notAvailable(): void {
  Alert.alert(t('Voice typing not available'), t('Type the meal instead.'));
}

function release(field: Field): void {
  field.setOn(false);
  if (owner === field) owner = null;
}

function onEvent(event: SpeechEvent): void {
  if (event.kind === 'audio' || event.kind === 'volume') return;
  if (event.kind === 'end') {
    running = false;
    if (windDown) return windDown();
  }
  if (windDown || !owner) return;
  const field = owner;
  // A recording session took the recogniser: its words never reach the field, which stops listening.
  if (!holdsRecogniser(ticket)) return release(field);
  if (event.kind === 'result') {
    const words = event.transcript.trim();
    if (words) field.onText(field.base ? `${field.base} ${words}` : words);
    return;
  }
  release(field);
  if (event.kind === 'error' && !QUIET.has(event.code)) notAvailable();
}

/** Listens to the current recogniser once; a new recogniser has nothing running yet. */
function listenTo(r: Recogniser): void {
  if (heard?.from === r) return;
  heard?.stop();
  running = false;
  windDown = null;
  heard = { from: r, stop: r.listen(onEvent) };
}

/** Aborts the running recognition and waits for its end (or a short while, should it never come). */
function abortRunning(r: Recogniser): Promise<void> {
  if (!running) return Promise.resolve();
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      windDown = null;
      resolve();
    };
    const timer = setTimeout(finish, WIND_MS);
    windDown = finish;
    try {
      r.abort();
    } catch {
      finish();
    }
  });
}

async function begin(field: Field, text: string): Promise<void> {
  const attempt = ++starts;
  field.asked = attempt;
  const r = recogniser();
  try {
    listenTo(r);
    if (!(await r.allow())) {
      if (attempt === starts) Alert.alert(t('Microphone off'), t('Allow the microphone to speak your meals.'));
      return;
    }
    if (attempt !== starts) return;
    // The field that had the recogniser goes idle and hears nothing more.
    if (owner && owner !== field) release(owner);
    field.base = text.trim();
    owner = field;
    field.setOn(true);
    await abortRunning(r);
    if (attempt !== starts || owner !== field) return;
    ticket = claimRecogniser();
    r.start(isUrdu() ? 'ur-PK' : 'en-US');
    running = true;
  } catch {
    release(field);
    notAvailable();
  }
}

/**
 * Dictation into one text field: `toggle(current text)` starts listening, or stops when this field
 * listens; every recognised phrase comes to `onText` as the field's whole new text.
 */
export function useSpeak(key: string, onText: (text: string) => void): { on: boolean; toggle: (text: string) => void } {
  const [on, setOn] = useState(false);
  const field = useRef<Field>({ base: '', onText, setOn, asked: 0 }).current;
  field.onText = onText;

  useEffect(
    () => () => {
      // A start still waiting on the permission gives way, so a closed screen never starts listening.
      if (field.asked === starts) starts += 1;
      if (owner !== field) return;
      owner = null;
      field.setOn(false);
      try {
        recogniser().abort();
      } catch {
        // the recognition ends by itself
      }
    },
    [key, field],
  );

  const toggle = (text: string) => {
    tap();
    if (owner === field) {
      if (windDown || !running) {
        // Tapped again before listening began: the start waiting on its turn gives way.
        starts += 1;
        release(field);
        return;
      }
      try {
        recogniser().stop();
      } catch {
        release(field);
      }
      return;
    }
    void begin(field, text);
  };

  return { on, toggle };
}
