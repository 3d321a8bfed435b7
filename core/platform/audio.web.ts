import type { AudioRecorder } from 'expo-audio';

import { commonOptions, expoAudioKit, type AudioKit } from './audioKit';
import { micAllowed } from './micPermission';

export type { AudioKit, PlayStatus, Player, RecordSettings, Recorder, RecorderStatus } from './audioKit';

// The browser records WebM/Opus through its media recorder, metered from the live input, into a
// blob: address that the web file store can copy.
const WEB_TYPE = 'audio/webm;codecs=opus';

const web: AudioKit = {
  ...expoAudioKit((expo, settings) => {
    const options = { ...commonOptions(expo, settings), mimeType: WEB_TYPE };
    const module = expo.AudioModule as unknown as { AudioRecorderWeb: new (options: object) => AudioRecorder };
    return new module.AudioRecorderWeb(options);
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
