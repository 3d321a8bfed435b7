import type { AudioRecorder } from 'expo-audio';

import { commonOptions, expoAudioKit, type AudioKit } from './audioKit';

export type { AudioKit, PlayStatus, Player, RecordSettings, Recorder, RecorderStatus } from './audioKit';

// The phone's recorder takes its platform's part of the preset flattened in (AAC in an MPEG-4 file).
const phone = expoAudioKit((expo, settings) => {
  const options = { ...commonOptions(expo, settings), ...expo.RecordingPresets.HIGH_QUALITY.android };
  return new expo.AudioModule.AudioRecorder(options) as AudioRecorder;
});

let current: AudioKit = phone;

export function audio(): AudioKit {
  return current;
}

/** Swaps the audio kit; tests put a fake one here. */
export function setAudio(next: AudioKit): void {
  current = next;
}
