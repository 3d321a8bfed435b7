/*
 * Turns a press on the mic into one recording, made by the audio recorder or by the speech
 * recogniser, and hands over its file, length and wave. A press goes through the permission check
 * to startSpeech or startPlain, a timer feeds levels into the live record, and every delivery goes
 * through stop. The steps share one mutable object whose phase decides which of them may act,
 * while React state mirrors what the screen draws. Starting and stopping wait on the platform, so
 * the finger and the screen are checked again after such waits.
 */
import { useEffect, useRef, useState } from 'react';

import { t } from '@/core/i18n';
import { audio, type RecordSettings, type Recorder } from '@/core/platform/audio';
import { impact, warningNotice } from '@/core/platform/haptics';
import { recogniser } from '@/core/platform/speech';
import { Alert } from '@/kit/pop';
import { tap } from '@/kit/ui/tap';

import { levelOfDb, LiveRec, waveOf } from './liveRec';
import { quietly } from './quietly';
import { canRecordSpeech, listen, type SpeechSession } from './speechSession';

export { LiveRec, waveOf } from './liveRec';

/** Mono AAC at 44.1 kHz and 48 kbit/s, metered, over the platform's high-quality preset. */
export const VOICE: RecordSettings = { channels: 1, sampleRate: 44100, bitRate: 48000, metering: true };

/** The longest voice note, in seconds; the shortest is 1 s. */
export const MAX_SECS = 300;

const MAX_MS = MAX_SECS * 1000;
const TICK_MS = 100;
const TIP_MS = 2200;
/**
 * Both slides must go past their limit: 110 px does nothing yet, 111 px locks or throws away.
 */
const LOCK_PX = 110;
const THROW_PX = 110;
// A recogniser that ends by itself after this much keeps the recording.
const KEEP_SPEECH_MS = 1500;
/**
 * Endings with these codes raise no alert and leave speech on for the next press.
 */
const QUIET = new Set(['no-speech', 'aborted']);

/**
 * The length is from 1 to 300 seconds: anything shorter ends in the tip, and a longer count is cut
 * to MAX_SECS.
 */
export type VoiceDone = (uri: string, secs: number, wave: string) => void;

/** What a screen passes to record through the speech recogniser, so the words are written as well. */
export type SpeechOptions = {
  lang: string;
  /**
   * Called before the recogniser starts. Words then come through text, and cancel says that what
   * was begun will not be delivered.
   */
  begin: () => void;
  text: (words: string) => void;
  cancel: () => void;
};

export type RecorderValue = {
  active: boolean;
  tip: boolean;
  locked: boolean;
  paused: boolean;
  writing: boolean;
  canPause: boolean;
  live: LiveRec;
  start: (x: number, y?: number) => Promise<void>;
  startLocked: () => Promise<void>;
  /**
   * False means the touch was lost, which throws an unlocked recording away.
   */
  release: (ok: boolean) => void;
  move: (x: number, y?: number) => void;
  cancel: () => void;
  send: () => void;
  togglePause: () => void;
};

/**
 * Runs idle, starting, recording, stopping and back to idle; a failed or abandoned start goes
 * straight back. A recording can be stopped only from `recording`, which is what keeps a delivery
 * from happening twice.
 */
type Phase = 'idle' | 'starting' | 'recording' | 'stopping';

/** The recorder's working state, kept out of React so every step reads the latest. */
type Inner = {
  phase: Phase;
  /**
   * Whether a finger still has a say. It is cleared by a lift, and also by whatever ends or takes
   * over the recording, so that a later lift does nothing.
   */
  down: boolean;
  x: number;
  y: number;
  /**
   * Clock time of the start: the only measure of length in speech mode, and the last resort for a
   * plain recording.
   */
  startedAt: number;
  speechMode: boolean;
  /**
   * Never set back, so after one failure this screen records plain notes until it is closed.
   */
  speechFailed: boolean;
  session: SpeechSession | null;
  level: number;
  recorder: Recorder | null;
  locked: boolean;
  paused: boolean;
  /**
   * Turned off when the screen closes, and read after each wait that could outlast it.
   */
  alive: boolean;
};

/**
 * One screen's voice recorder: hold to record, slide up to lock, slide left to throw away, let go to
 * deliver. Each finished recording reaches `onDone` at most once; a closed screen delivers nothing.
 */
export function useVoiceRecorder(onDone: VoiceDone, speech?: SpeechOptions): RecorderValue {
  const [live] = useState(() => new LiveRec());
  const [active, setActive] = useState(false);
  const [tip, setTip] = useState(false);
  const [locked, setLocked] = useState(false);
  const [paused, setPaused] = useState(false);
  const [writing, setWriting] = useState(false);
  const [canPause, setCanPause] = useState(true);
  const m = useRef<Inner>({
    phase: 'idle',
    down: false,
    x: 0,
    y: 0,
    startedAt: 0,
    speechMode: false,
    speechFailed: false,
    session: null,
    level: 0,
    recorder: null,
    locked: false,
    paused: false,
    alive: true,
  }).current;
  // Renewed on each render, so a recording that began under an earlier render still calls the
  // newest callbacks.
  const latest = useRef({ onDone, speech });
  latest.current = { onDone, speech };
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTip = () => {
    if (tipTimer.current) clearTimeout(tipTimer.current);
    tipTimer.current = null;
    setTip(false);
  };
  const showTip = () => {
    // A tip that is already showing starts its 2.2 s afresh; the old timer would otherwise hide it
    // too early.
    if (tipTimer.current) clearTimeout(tipTimer.current);
    setTip(true);
    tipTimer.current = setTimeout(() => {
      tipTimer.current = null;
      setTip(false);
    }, TIP_MS);
  };
  // Written twice on purpose: the working state is readable at once by the next step, the React
  // state only from the next render.
  const setLock = (on: boolean) => {
    m.locked = on;
    setLocked(on);
  };
  const setPause = (on: boolean) => {
    m.paused = on;
    setPaused(on);
  };
  const show = () => {
    live.reset();
    live.show();
    setActive(true);
    impact('medium');
  };
  const undo = () => {
    m.phase = 'idle';
    live.hide();
    setActive(false);
  };
  const cancelSpeech = () => latest.current.speech?.cancel();

  // Ends the running recording and delivers it or throws it away. The phase changes before the
  // first wait, so a lift, a tick and a second press that come close together lead to one ending
  // only.
  const stop = async (deliver: boolean): Promise<void> => {
    if (m.phase !== 'recording') return;
    m.phase = 'stopping';
    // Read before setLock clears it.
    const wasLocked = m.locked;
    live.hide(!deliver && !wasLocked, wasLocked);
    setActive(false);
    setLock(false);
    setPause(false);
    if (!deliver) warningNotice();
    const session = m.session;
    m.session = null;
    if (!deliver && session) {
      session.abort();
      cancelSpeech();
    }
    if (m.speechMode) {
      // Taken before the wait for the last words, which is not part of the recording's length.
      const secs = live.ms / 1000;
      if (!deliver) {
        // Nothing to wait for after an abort, so the mic is free again at once.
        m.phase = 'idle';
        return;
      }
      setWriting(true);
      let result: { uri: string; text: string } | null = null;
      try {
        result = session ? await session.stop() : null;
      } catch {
        result = null;
      }
      setWriting(false);
      m.phase = 'idle';
      // The screen may have closed while the recogniser was finishing.
      if (!m.alive) return;
      if (secs >= 1 && result?.uri) return latest.current.onDone(result.uri, Math.min(secs, MAX_SECS), waveOf(live.levels));
      cancelSpeech();
      if (secs < 1) showTip();
      else Alert.alert(t('Could not record'), t('Please try again.'));
      return;
    }
    const rec = m.recorder;
    m.recorder = null;
    // The live count can be nearly a tick behind. Let go at 1.05 s it may hold 1000 while the
    // recorder says 1050, so the larger one counts. The status is read before the recorder is
    // stopped.
    let ms = live.ms;
    try {
      if (rec) ms = Math.max(ms, rec.status().ms);
    } catch {
      // unreadable: the live count stands
    }
    // Clock time steps in only when neither the live count nor the recorder gave a length above 0.
    const secs = ms > 0 ? ms / 1000 : (Date.now() - m.startedAt) / 1000;
    let file: string | null = null;
    try {
      file = rec ? await rec.stop() : null;
    } catch {
      file = null;
    }
    // Runs for thrown-away recordings and closed screens too, hence its place before the return
    // below.
    quietly(() => audio().setMode(false));
    m.phase = 'idle';
    if (!deliver || !m.alive) return;
    if (secs < 1 || !file) showTip();
    else latest.current.onDone(file, Math.min(secs, MAX_SECS), waveOf(live.levels));
  };

  // The recogniser ended without being asked; an ending that stop asked for finds the phase
  // already changed and is ignored. With a file and at least 1.5 s the recording is delivered as
  // if the finger had lifted, otherwise it is dropped here without stop.
  const onSpeechEnd = ({ uri, error }: { uri: string; error: string }) => {
    if (m.phase !== 'recording') return;
    if (uri && live.ms >= KEEP_SPEECH_MS) {
      m.down = false;
      void stop(true);
      return;
    }
    m.session = null;
    m.down = false;
    setLock(false);
    m.phase = 'idle';
    live.hide();
    setActive(false);
    cancelSpeech();
    if (error && !QUIET.has(error)) {
      m.speechFailed = true;
      Alert.alert(t('Your words could not be written'), t('Hold the mic again. This time it goes as a voice note only.'));
    }
  };

  // The finger is checked first because the permission question may have taken it off the mic. In
  // that case nothing was begun and the tip explains how to hold.
  const startSpeech = (asked: boolean) => {
    const options = latest.current.speech;
    if (!m.down || !options) {
      undo();
      showTip();
      return;
    }
    try {
      options.begin();
      m.level = 0;
      m.startedAt = Date.now();
      m.session = listen({
        lang: options.lang || 'en-US',
        record: true,
        // Goes through `latest`, not `options`, since words keep arriving across renders.
        onText: (words) => latest.current.speech?.text(words),
        onLevel: (level) => {
          m.level = level;
        },
        onEnd: onSpeechEnd,
      });
      m.phase = 'recording';
      // When no question was asked, the permission step has already shown the recording.
      if (asked) show();
    } catch {
      m.session = null;
      m.speechFailed = true;
      undo();
      cancelSpeech();
      Alert.alert(t('Could not record'), t('Please try again.'));
    }
  };

  // A prepared recording that will not run: freed, and the phone's audio set back to playing only.
  const letGo = (unused: Recorder) => {
    quietly(() => unused.stop());
    quietly(() => audio().setMode(false));
  };

  // Prepares the recorder, then decides whether it is still wanted. It is put into the working
  // state only once it records, so up to then the cleanup of a closing screen cannot see it and
  // this function has to free it.
  const startPlain = async (asked: boolean) => {
    let rec: Recorder | null = null;
    try {
      await audio().setMode(true);
      rec = audio().recorder(VOICE);
      await rec.prepare();
      if (!m.alive) {
        letGo(rec);
        m.phase = 'idle';
        return;
      }
      if (!m.down) {
        undo();
        showTip();
        letGo(rec);
        return;
      }
      rec.record();
      m.recorder = rec;
      m.startedAt = Date.now();
      m.phase = 'recording';
      if (asked) show();
    } catch {
      undo();
      m.recorder = null;
      // A constant keeps its non-null type inside the callback, which the reassigned `rec` would
      // not.
      const failed: Recorder | null = rec;
      if (failed) quietly(() => failed.stop());
      Alert.alert(t('Could not record'), t('Please try again.'));
    }
  };

  // Asks the phone only if permission is not there already; a check that throws counts as not
  // granted, and a question that throws as refused. `asked` tells the caller that the recording
  // has not been shown yet.
  const permitted = async (speechMode: boolean): Promise<{ ok: boolean; asked: boolean }> => {
    const has = speechMode ? () => recogniser().hasPermission() : () => audio().micAllowed();
    const ask = speechMode ? () => recogniser().allow() : () => audio().askMic();
    let granted = false;
    try {
      granted = await has();
    } catch {
      granted = false;
    }
    if (granted) {
      // Shown before the recorder is prepared, so the press is answered without that delay.
      if (m.down && m.alive) show();
      return { ok: true, asked: false };
    }
    try {
      return { ok: await ask(), asked: true };
    } catch {
      return { ok: false, asked: true };
    }
  };

  const start = async (x: number, y = 0): Promise<void> => {
    m.down = true;
    m.x = x;
    m.y = y;
    if (m.phase === 'recording') {
      // This press only ends the recording, so its own lift must not count.
      m.down = false;
      return stop(true);
    }
    if (m.phase !== 'idle') return;
    m.phase = 'starting';
    clearTip();
    // Decided anew for each press, since the screen's options and the failure flag can change in
    // between.
    const speechMode = !!latest.current.speech && !m.speechFailed && canRecordSpeech();
    m.speechMode = speechMode;
    setCanPause(!speechMode);
    const { ok, asked } = await permitted(speechMode);
    if (!m.alive) {
      m.phase = 'idle';
      return;
    }
    if (!ok) {
      undo();
      Alert.alert(t('Microphone needed'), t('Allow the microphone in phone settings.'));
      return;
    }
    if (speechMode) startSpeech(asked);
    else await startPlain(asked);
  };

  // Start needs a held finger to go through, so it is pretended and then let go. The lock follows
  // only if a recording really began, since a refusal or failure leaves the phase elsewhere.
  const startLocked = async (): Promise<void> => {
    await start(0, 0);
    if (m.phase !== 'recording') return;
    m.down = false;
    setLock(true);
  };

  const move = (x: number, y = 0) => {
    if (!m.down || m.phase !== 'recording' || m.locked) return;
    // Both grow towards the gestures: from x 300 to 189 gives dx 111, and moving up the screen
    // gives a positive dy.
    const dx = m.x - x;
    const dy = m.y - y;
    const axis = live.drag(dx, dy);
    if (axis === 'up' && dy > LOCK_PX) {
      setLock(true);
      impact('light');
    } else if (axis === 'side' && dx > THROW_PX) {
      m.down = false;
      void stop(false);
    }
  };

  // Lifting from a locked recording leaves it running. During the start, stop does nothing, and
  // the cleared finger is what makes the start give up.
  const release = (ok: boolean) => {
    if (m.locked) {
      m.down = false;
      return;
    }
    if (!m.down) return;
    m.down = false;
    void stop(ok);
  };

  const cancel = () => {
    m.down = false;
    void stop(false);
  };

  const send = () => {
    m.down = false;
    setLock(false);
    void stop(true);
  };

  const togglePause = () => {
    const rec = m.recorder;
    // Only a locked plain recording can pause: unlocked, the finger is busy holding, and a speech
    // recording has no recorder.
    if (m.speechMode || m.phase !== 'recording' || !m.locked || !rec) return;
    try {
      if (m.paused) {
        rec.record();
        setPause(false);
      } else {
        rec.pause();
        setPause(true);
        // The tick ends with the pause, so the part since the last tick is added here.
        live.ms = Math.max(live.ms, rec.status().ms);
      }
    } catch {
      // the recording goes on as it was
    }
    tap();
  };

  // Metering: one level per 100 ms while the recording shows and is not paused.
  useEffect(() => {
    if (!active || paused) return;
    const timer = setInterval(() => {
      if (m.phase !== 'recording') return;
      if (m.speechMode) {
        const elapsed = Date.now() - m.startedAt;
        // The floor of 0.08 keeps a silent moment from falling to zero.
        live.push(elapsed, Math.max(0.08, m.level));
        if (elapsed >= MAX_MS) {
          m.down = false;
          void stop(true);
        }
        return;
      }
      const rec = m.recorder;
      if (!rec) return;
      let status;
      try {
        status = rec.status();
      } catch {
        // One unreadable status loses one level, not the recording; the next tick tries again.
        return;
      }
      live.push(status.ms, levelOfDb(status.metering));
      if (status.ms >= MAX_MS) {
        m.down = false;
        void stop(true);
      }
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      live.loud.setValue(0);
    };
    // stop reads only the working state, so the tick restarts only with the flags that gate it
  }, [active, paused, live, m]);

  // A closed screen: the speech run is aborted, a running recording stopped, nothing delivered.
  useEffect(
    () => () => {
      m.alive = false;
      if (tipTimer.current) clearTimeout(tipTimer.current);
      m.session?.abort();
      m.session = null;
      const rec = m.recorder;
      // Taken out before stopping, so no later step can reach a recorder that is being freed.
      m.recorder = null;
      if (rec) {
        quietly(() => rec.stop());
        quietly(() => audio().setMode(false));
      }
      m.phase = 'idle';
    },
    [m],
  );

  return {
    active,
    tip,
    locked,
    paused,
    writing,
    canPause,
    live,
    start,
    startLocked,
    release,
    move,
    cancel,
    send,
    togglePause,
  };
}
