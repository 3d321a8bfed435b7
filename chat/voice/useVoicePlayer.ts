/*
 * Plays one voice note and supplies what its row needs to draw it. Status events from the audio
 * player set the position and length, and an effect turns these into a fill that glides between
 * the events. A drag or tap on the bars sets a chosen point that overrides the position until the
 * audio catches up. The shared module decides the speed, which note may sound and which one
 * follows. Callbacks that outlive a render read refs, so they see current values.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { audio, type PlayStatus, type Player } from '@/core/platform/audio';
import { tap } from '@/kit/ui/tap';
import { NATIVE } from '@/kit/ui/motion';

import {
  becomeActive,
  currentSpeed,
  isActive,
  NEXT_WAIT_MS,
  onSpeed,
  QueueCtx,
  readSpeed,
  register,
  ScrubCtx,
  startOrWait,
  type ActivePlayer,
  type GrabHolder,
} from './playShared';
import { quietly } from './quietly';

/**
 * A request to play from `at` seconds. It takes effect when `n` changes to a number above 0; a new
 * `at` with the same `n` starts nothing.
 */
export type Jump = { n: number; at: number };

/**
 * `secs` stands for the length until the player reports a usable duration.
 */
type Props = { url: string; secs: number; startAt?: number; jump?: Jump; onDone?: () => void };

const IDLE: PlayStatus = { playing: false, buffering: false, time: 0, duration: 0, justFinished: false };
// The fill runs one linear stretch of up to 30 s and is corrected only on drift of 0.15 s or more.
const RUN_SECS = 30;
const DRIFT_SECS = 0.15;
/**
 * A stretch with 2 s or less left is replaced before it runs out, so that the fill doesn't halt
 * between two status events.
 */
const NEAR_END_SECS = 2;
const JUMP_SECS = 1;
const SETTLE_MS = 160;
const CAUGHT_UP_SECS = 0.7;
const SCRUB_HOLD_MS = 1200;

/**
 * One linear stretch of the fill: `from` and `to` are seconds of audio, `at` is the clock in ms
 * when it began, and `rate` is audio seconds per real second.
 */
type Run = { from: number; at: number; to: number; rate: number; total: number; speed: number };

/**
 * One voice note's playback: its audio player is made on the first play or seek (a long list loads
 * nothing until then), shares the speed and the one-note-at-a-time rule, and hands over to the queue.
 */
export function useVoicePlayer({ url, secs, startAt = 0, jump, onDone }: Props) {
  const queue = useContext(QueueCtx);
  const sharedHolder = useContext(ScrubCtx);
  const ownHolder = useRef<GrabHolder['current']>(null);
  const holder: GrabHolder = sharedHolder ?? ownHolder;

  const [status, setStatus] = useState<PlayStatus>(IDLE);
  const [speed, setSpeedShown] = useState(currentSpeed);
  const [scrub, setScrub] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const made = useRef<{ url: string; player: Player; stop: () => void } | null>(null);
  const run = useRef<Run | null>(null);
  // The second at which the fill rests when no stretch is running.
  const settled = useRef(0);
  const grab = useRef<{ left: number; width: number; moved: boolean } | null>(null);
  const lastDrag = useRef(0);
  // Kept beside the `dragging` state because a release can come before the render that would show
  // it.
  const draggingNow = useRef(false);

  const total = status.duration > 0 && Number.isFinite(status.duration) ? status.duration : secs;
  const position = status.playing || status.time > 0 ? status.time : 0;
  const running = status.playing && !status.buffering;
  const started = status.playing || position > 0 || scrub !== null;

  // Refreshed on each render. The status listener is made once with the player, so without this it
  // would go on using that render's props and queue.
  const latest = useRef({ total, position, startAt, onDone, queue, url });
  latest.current = { total, position, startAt, onDone, queue, url };

  const player = (): Player => {
    if (made.current) return made.current.player;
    const p = audio().player(url);
    const stop = p.onStatus((next) => {
      setStatus(next);
      if (next.justFinished) ended();
    });
    made.current = { url, player: p, stop };
    return p;
  };

  // Made once, since the shared module compares players by identity; a new object per render would
  // make this note look like another one. With no player made, pausing does nothing.
  const handle = useRef<ActivePlayer>({ pause: () => made.current?.player.pause() }).current;

  // The note before is paused before this one sounds, and the seek and speed are set ahead of
  // play. Without `at` it goes on from where the player stands.
  const playFrom = (at?: number) => {
    becomeActive(handle);
    quietly(() => audio().setMode(false));
    const p = player();
    if (at !== undefined) quietly(() => p.seek(at));
    quietly(() => p.rate(currentSpeed()));
    p.play();
  };
  const playRef = useRef(playFrom);
  playRef.current = playFrom;

  // Rewinds the finished note, tells the owner, then hands over to the queue. If another note
  // became active meanwhile, even through `onDone`, the queue stays out of it. The next note is
  // brought into view first, because one that isn't on screen can't register and be started.
  const ended = () => {
    const { url: mine, queue: q, onDone: done } = latest.current;
    const p = made.current?.player;
    if (p) {
      quietly(() => p.pause());
      quietly(() => p.seek(0));
    }
    done?.();
    if (!isActive(handle) || !q) return;
    const next = q.next(mine);
    if (!next) return;
    q.show?.(next);
    startOrWait(next, NEXT_WAIT_MS);
  };

  const toggle = () => {
    const p = made.current?.player;
    if (status.playing && p) return quietly(() => p.pause());
    const { total: length, position: at, startAt: from } = latest.current;
    // Within 0.2 s of the end counts as finished: at 9.9 of 10 s a press starts over from
    // `startAt` instead of playing the last tenth.
    if (length > 0 && at >= length - 0.2) return playFrom(from);
    if (at !== 0) return playFrom();
    return playFrom(from > 0 ? from : undefined);
  };

  // A new address starts afresh; the player goes with the row.
  useEffect(() => {
    setStatus(IDLE);
    setScrub(null);
    run.current = null;
    settled.current = 0;
    progress.setValue(0);
    // Runs on a new address and on leaving. The ref is emptied first, so a late pause finds no
    // player, and the status listener goes before the player is released.
    return () => {
      progress.stopAnimation();
      const gone = made.current;
      made.current = null;
      if (!gone) return;
      gone.stop();
      quietly(() => gone.player.release());
    };
  }, [url, progress]);

  // The shared speed: read once per run, followed by every player on screen.
  useEffect(() => {
    // Reading the speed again also catches a change made between the first render and the
    // subscription.
    void readSpeed().then(() => setSpeedShown(currentSpeed()));
    return onSpeed(setSpeedShown);
  }, []);

  // A player not made yet is left alone here; `playFrom` gives it the speed.
  useEffect(() => {
    const p = made.current?.player;
    if (p) quietly(() => p.rate(speed));
  }, [speed]);

  // Inside a play queue the note can be started from outside.
  useEffect(() => {
    if (!queue) return;
    return register(url, {
      start: () => {
        const from = latest.current.startAt;
        playRef.current(from > 0 ? from : undefined);
      },
    });
  }, [queue, url]);

  const jumpN = jump?.n ?? 0;
  const jumpAt = useRef(0);
  jumpAt.current = jump?.at ?? 0;
  // Depends on the count alone and takes the point from a ref, so the same point can be asked for
  // again by raising the count.
  useEffect(() => {
    if (jumpN > 0) playRef.current(jumpAt.current);
  }, [jumpN]);

  // The fill follows the audio in long linear runs on the animation driver.
  useEffect(() => {
    if (total <= 0) return;
    // A chosen point takes the fill over. The stretch is dropped and the resting point moved, so
    // that what follows starts from there.
    if (scrub !== null) {
      run.current = null;
      settled.current = scrub;
      progress.stopAnimation();
      progress.setValue(scrub / total);
      return;
    }
    const now = Date.now();
    const r = run.current;
    // Estimates where the fill is now: a stretch from 10 at rate 1.5 stands at 13 after 2 s, and
    // not beyond its end.
    let from = r ? Math.min(r.to, r.from + ((now - r.at) / 1000) * r.rate) : settled.current;
    if (!running) {
      if (!r && Math.abs(from - position) < 0.02) return;
      run.current = null;
      settled.current = position;
      Animated.timing(progress, {
        toValue: position / total,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE,
      }).start();
      return;
    }
    const d = position - from;
    // Leaves a good stretch alone, as restarting it on each status event would make the fill
    // stutter.
    if (r && r.total === total && r.speed === speed && Math.abs(d) < DRIFT_SECS && (r.to >= total || r.to - from > NEAR_END_SECS)) return;
    const to = Math.min(total, position + RUN_SECS);
    // From 10 s in a 60 s note at speed 2 the stretch ends at 40 and takes 15,000 ms. The minimum
    // of 1 ms keeps the rate below from dividing by zero.
    const duration = Math.max(1, ((to - position) * 1000) / speed);
    if (Math.abs(d) > JUMP_SECS) {
      progress.setValue(position / total);
      from = position;
    }
    // A small drift is spread over the stretch: with the fill at 10, the audio at 10.5 and the end
    // at 40.5, speed 1 gives a rate of 30.5 / 30, about 1.017.
    run.current = { from, at: now, to, rate: (to - from) / (duration / 1000), total, speed };
    Animated.timing(progress, { toValue: to / total, duration, easing: Easing.linear, useNativeDriver: NATIVE }).start();
  }, [running, position, total, speed, scrub, progress]);

  // After a seek the chosen point shows until the audio has caught up, or 1.2 s.
  useEffect(() => {
    if (scrub === null || dragging) return;
    if (Math.abs(position - scrub) < CAUGHT_UP_SECS) {
      setScrub(null);
      return;
    }
    const timer = setTimeout(() => setScrub(null), SCRUB_HOLD_MS);
    return () => clearTimeout(timer);
  }, [scrub, position, dragging]);

  // Just prepares a drag. A touch that doesn't move leaves `draggingNow` false, so its end does
  // nothing and `onTap` handles it.
  const onGrab = (left: number, width: number) => {
    if (width === 0 || latest.current.total <= 0) return;
    grab.current = { left, width, moved: false };
    holder.current = {
      at: Date.now(),
      move: (x) => {
        const g = grab.current;
        const length = latest.current.total;
        if (!g || length <= 0) return;
        draggingNow.current = true;
        setDragging(true);
        g.moved = true;
        // With the bars at 20 and 200 wide, x = 120 in a 30 s note gives 0.5 × 30 = 15 s; beyond
        // either edge the point stays at that edge.
        const point = Math.min(1, Math.max(0, (x - g.left) / g.width)) * length;
        lastDrag.current = point;
        progress.stopAnimation();
        progress.setValue(point / length);
        setScrub(Math.round(point * 10) / 10);
      },
      end: () => {
        if (!draggingNow.current) return;
        draggingNow.current = false;
        setDragging(false);
        // Stays 0.1 s short of the end, so 30 s allows 29.9 at most; a note shorter than that
        // gives 0.
        const target = Math.min(lastDrag.current, Math.max(0, latest.current.total - 0.1));
        setScrub(target);
        // Makes the player if there is none yet, so dragging an unplayed note loads it without
        // starting it.
        quietly(() => player().seek(target));
        tap();
      },
    };
  };

  const onTap = (x: number, left: number, width: number) => {
    const g = grab.current;
    const length = latest.current.total;
    // A press reported after a drag is swallowed once and the flag cleared; otherwise it would
    // seek a second time.
    if (g?.moved || width === 0 || length <= 0) {
      if (g) g.moved = false;
      return;
    }
    const point = Math.min(1, Math.max(0, (x - left) / width)) * Math.max(0, length - 0.1);
    progress.stopAnimation();
    progress.setValue(point / length);
    setScrub(point);
    if (status.playing) quietly(() => player().seek(point));
    else playFrom(point);
    tap();
  };

  // Before playback the whole length shows, afterwards the position, and a chosen point goes
  // before both.
  const shown = scrub ?? (started ? position : total);

  return { status, total, position, started, shown, speed, progress, toggle, onGrab, onTap, holder, ownsHolder: !sharedHolder };
}
