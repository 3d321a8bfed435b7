// What the app needs of the phone's audio, built over expo-audio; the phone and the web differ only in
// how a recorder is made, so each passes its own maker here and nothing native loads on the web.
import type { AudioPlayer, AudioRecorder, AudioStatus } from 'expo-audio';

/** Recording settings over the platform's high-quality preset (AAC in MPEG-4 on the phone). */
export type RecordSettings = { channels: number; sampleRate: number; bitRate: number; metering: boolean };

/** A recording's length so far and its loudness in dBFS (null when not metered). */
export type RecorderStatus = { ms: number; metering: number | null };

/** One recording: prepared, started, paused and resumed, then stopped once. Every step may throw. */
export type Recorder = {
  prepare(): Promise<void>;
  /** Starts, or resumes after `pause`. */
  record(): void;
  pause(): void;
  status(): RecorderStatus;
  /** Stops the recording and frees it; resolves with the file's address, null when none was written. */
  stop(): Promise<string | null>;
};

export type PlayStatus = { playing: boolean; buffering: boolean; time: number; duration: number; justFinished: boolean };

/** A player of one audio address, reporting every 250 ms; every step may throw once it is released. */
export type Player = {
  play(): void;
  pause(): void;
  seek(secs: number): Promise<void>;
  /** Plays at a rate with high-quality pitch correction. */
  rate(speed: number): void;
  status(): PlayStatus;
  onStatus(fn: (status: PlayStatus) => void): () => void;
  release(): void;
};

export type AudioKit = {
  /** True when recording is allowed already, without asking. */
  micAllowed(): Promise<boolean>;
  /** Asks for the microphone; true when granted. */
  askMic(): Promise<boolean>;
  /** Allows recording or not; sound always plays, even with the phone set to silent. */
  setMode(recording: boolean): Promise<void>;
  recorder(settings: RecordSettings): Recorder;
  player(url: string): Player;
};

type ExpoAudio = typeof import('expo-audio');

function playStatus(s: AudioStatus): PlayStatus {
  return {
    playing: s.playing,
    buffering: s.isBuffering,
    time: s.currentTime,
    duration: s.duration,
    justFinished: s.didJustFinish,
  };
}

function wrapRecorder(made: AudioRecorder): Recorder {
  return {
    prepare: () => made.prepareToRecordAsync(),
    record: () => made.record(),
    pause: () => made.pause(),
    status() {
      const s = made.getStatus();
      return { ms: s.durationMillis, metering: typeof s.metering === 'number' ? s.metering : null };
    },
    async stop() {
      try {
        await made.stop();
        return made.uri || null;
      } finally {
        made.release();
      }
    },
  };
}

function wrapPlayer(made: AudioPlayer): Player {
  return {
    play: () => made.play(),
    pause: () => made.pause(),
    seek: (secs) => made.seekTo(secs),
    rate: (speed) => made.setPlaybackRate(speed, 'high'),
    status: () => playStatus(made.currentStatus),
    onStatus(fn) {
      const sub = made.addListener('playbackStatusUpdate', (s) => fn(playStatus(s)));
      return () => sub.remove();
    },
    release: () => made.remove(),
  };
}

/** The kit over expo-audio, loaded on first use; `make` builds the platform's recorder from the preset. */
export function expoAudioKit(make: (expo: ExpoAudio, settings: RecordSettings) => AudioRecorder): AudioKit {
  const expo = (): ExpoAudio => require('expo-audio');
  return {
    micAllowed: async () => (await expo().getRecordingPermissionsAsync()).granted,
    askMic: async () => (await expo().requestRecordingPermissionsAsync()).granted,
    setMode: (recording) => expo().setAudioModeAsync({ allowsRecording: recording, playsInSilentMode: true }),
    recorder: (settings) => wrapRecorder(make(expo(), settings)),
    player: (url) => wrapPlayer(expo().createAudioPlayer(url, { updateInterval: 250 })),
  };
}

/** The preset's shared fields with ours set over them. */
export function commonOptions(expo: ExpoAudio, settings: RecordSettings) {
  const preset = expo.RecordingPresets.HIGH_QUALITY;
  return {
    extension: preset.extension,
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.channels,
    bitRate: settings.bitRate,
    isMeteringEnabled: settings.metering,
  };
}
