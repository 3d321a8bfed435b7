import { useEffect, useState } from 'react';

import { hideLine, snack } from '@/kit/popups/send';

/** `gone` is true when the screen went away before the countdown ended: do the work, skip the screen. */
export type UndoFinish = (gone: boolean) => void;

export type Undo = { left: number; start: (finish: UndoFinish, title?: string) => void; undo: () => void };

function countdown(seconds: number, show: (left: number) => void) {
  let timer: ReturnType<typeof setInterval> | null = null;
  let pending: UndoFinish | null = null;

  const stop = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  const take = () => {
    const step = pending;
    pending = null;
    return step;
  };

  const undo = () => {
    const running = pending !== null;
    stop();
    take();
    show(0);
    if (running) hideLine();
  };

  const start = (finish: UndoFinish, title?: string) => {
    // A countdown still running is dropped without its step; callers disable their trigger meanwhile.
    stop();
    pending = finish;
    let left = seconds;
    show(left);
    timer = setInterval(() => {
      left = Math.max(0, left - 1);
      show(left);
      if (left > 0) return;
      stop();
      take()?.(false);
    }, 1000);
    if (title) snack(title, { text: 'Undo', onPress: undo }, seconds * 1000);
  };

  // The screen is going away: the step goes ahead now.
  const leave = () => {
    stop();
    take()?.(true);
  };

  return { start, undo, leave };
}

/** A countdown of `seconds` (read once) before a step goes ahead, which the user can undo meanwhile. */
export function useUndo(seconds = 5): Undo {
  const [left, setLeft] = useState(0);
  const [ops] = useState(() => countdown(seconds, setLeft));
  useEffect(() => ops.leave, [ops]);
  return { left, start: ops.start, undo: ops.undo };
}
