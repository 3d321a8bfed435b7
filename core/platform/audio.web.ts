import type { AudioRecorder } from 'expo-audio';

import { commonOptions, expoAudioKit, type AudioKit } from './audioKit';
import { micAllowed } from './micPermission';

export type { AudioKit, PlayStatus, Player, RecordSettings, Recorder, RecorderStatus } from './audioKit';

// The browser records WebM/Opus through its media recorder, metered from the live input, into a
// blob: address that the web file store can copy.
const WEB_TYPE = 'audio/webm;codecs=opus';

// expo-audio's web recorder holds the browser's media recorder in a field of its own.
type WebRecorder = AudioRecorder & { mediaRecorder: MediaRecorder | null };

/**
 * expo-audio frees the microphone when the browser's recorder reports "stop", which a recorder that
 * never started never does: a quick tap would leave the stream open for good. Such a recorder is
 * told "stop" itself, so the same clean-up runs at once, and gives no file.
 */
function freedUnstarted(made: WebRecorder): AudioRecorder {
  const stop = made.stop.bind(made);
  made.stop = async () => {
    const media = made.mediaRecorder;
    if (media?.state !== 'inactive') return stop();
    made.mediaRecorder = null;
    media.dispatchEvent(new Event('stop'));
  };
  return made;
}

const web: AudioKit = {
  ...expoAudioKit((expo, settings) => {
    const options = { ...commonOptions(expo, settings), mimeType: WEB_TYPE };
    const module = expo.AudioModule as unknown as { AudioRecorderWeb: new (options: object) => WebRecorder };
    return freedUnstarted(new module.AudioRecorderWeb(options));
  }),
  // expo-audio's own check asks when the answer is not decided yet; this one never asks.
  micAllowed,
};

let current: AudioKit = web;

export function audio(): AudioKit {
  return current;
}

export function setAudio(next: AudioKit): void {
  current = next;
}
