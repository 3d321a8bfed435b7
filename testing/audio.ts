// The phone's audio for a test: permission answers, recorders whose length follows the (fake) clock
// and whose loudness follows a script, players a test moves by hand, and failures on request.
import type { AudioKit, PlayStatus, Player, RecordSettings, Recorder } from '@/core/platform/audio';

export type FakeRecorder = Recorder & {
  settings: RecordSettings;
  state: 'new' | 'prepared' | 'recording' | 'paused' | 'stopped';
  /** The file `stop` hands back; null for a recording that wrote nothing. */
  file: string | null;
};

export type FakePlayer = Player & {
  url: string;
  playing: boolean;
  time: number;
  duration: number;
  rates: number[];
  seeks: number[];
  released: boolean;
  /** Sends the current status, as the 250 ms report would. */
  report(): void;
  /** Moves the clock of the audio and reports. */
  at(time: number): void;
  /** Plays to the end and reports "just finished". */
  finish(): void;
};

export type FakeAudio = AudioKit & {
  /** Recording already allowed, and the answer when asked. */
  allowed: boolean;
  answer: boolean;
  asks: number;
  modes: boolean[];
  /** dBFS at a recorded ms; null gives no metering. */
  meter: (ms: number) => number | null;
  fail: { prepare?: boolean; status?: boolean; pause?: boolean; mode?: boolean };
  recorders: FakeRecorder[];
  players: FakePlayer[];
  /** The latest player of an address. */
  playerOf(url: string): FakePlayer | undefined;
};

export function fakeAudio(): FakeAudio {
  let files = 0;
  const fake: FakeAudio = {
    allowed: true,
    answer: true,
    asks: 0,
    modes: [],
    meter: () => -30,
    fail: {},
    recorders: [],
    players: [],
    micAllowed: async () => fake.allowed,
    async askMic() {
      fake.asks += 1;
      if (fake.answer) fake.allowed = true;
      return fake.answer;
    },
    async setMode(recording) {
      if (fake.fail.mode) throw new Error('audio session busy');
      fake.modes.push(recording);
    },
    recorder(settings) {
      files += 1;
      // Recorded time: what was counted before the last resume, plus the time since it.
      let counted = 0;
      let since = 0;
      const ms = () => counted + (rec.state === 'recording' ? Date.now() - since : 0);
      const rec: FakeRecorder = {
        settings,
        state: 'new',
        file: `file:///cache/recording-${files}.m4a`,
        async prepare() {
          if (fake.fail.prepare) throw new Error('recorder unavailable');
          rec.state = 'prepared';
        },
        record() {
          if (rec.state === 'recording') return;
          since = Date.now();
          rec.state = 'recording';
        },
        pause() {
          if (fake.fail.pause) throw new Error('cannot pause');
          counted = ms();
          rec.state = 'paused';
        },
        status() {
          if (fake.fail.status) throw new Error('status unreadable');
          const now = ms();
          return { ms: now, metering: fake.meter(now) };
        },
        async stop() {
          const had = rec.state === 'recording' || rec.state === 'paused';
          counted = ms();
          rec.state = 'stopped';
          return had ? rec.file : null;
        },
      };
      fake.recorders.push(rec);
      return rec;
    },
    player(url) {
      const listeners = new Set<(status: PlayStatus) => void>();
      const status = (justFinished = false): PlayStatus => ({
        playing: p.playing,
        buffering: false,
        time: p.time,
        duration: p.duration,
        justFinished,
      });
      const tell = (s: PlayStatus) => [...listeners].forEach((fn) => fn(s));
      const p: FakePlayer = {
        url,
        playing: false,
        time: 0,
        duration: 0,
        rates: [],
        seeks: [],
        released: false,
        play() {
          p.playing = true;
          tell(status());
        },
        pause() {
          if (p.released) throw new Error('player released');
          p.playing = false;
          tell(status());
        },
        async seek(secs) {
          p.seeks.push(secs);
          p.time = secs;
          tell(status());
        },
        rate: (speed) => p.rates.push(speed),
        status: () => status(),
        onStatus(fn) {
          listeners.add(fn);
          return () => listeners.delete(fn);
        },
        release() {
          p.released = true;
          listeners.clear();
        },
        report: () => tell(status()),
        at(time) {
          p.time = time;
          tell(status());
        },
        finish() {
          p.time = p.duration;
          p.playing = false;
          tell(status(true));
        },
      };
      fake.players.push(p);
      return p;
    },
    playerOf: (url) => [...fake.players].reverse().find((p) => p.url === url),
  };
  return fake;
}
