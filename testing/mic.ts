// Holding the hold-to-record mic in a screen test, with jest's fake clock: the touch the responder
// system hands the mic, held for a while and lifted, and the recordings' files on the phone.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemoryFiles } from '@/core/platform/memory';

/** What the responder system hands the mic's handlers: the touch and the history of touches. */
export function touch(pageX: number, pageY: number, ts: number) {
  const bank = {
    touchActive: true,
    startPageX: 300,
    startPageY: 700,
    startTimeStamp: 0,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: ts,
    previousPageX: 300,
    previousPageY: 700,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX, pageY, touches: [{ pageX, pageY }], changedTouches: [{ pageX, pageY }] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: ts, touchBank: [bank] },
  };
}

export const mic = () => screen.getByLabelText('Hold to record a voice note');

/** Presses the mic and keeps holding it; `lift` lets go after `ms` of recording. */
export async function pressMic(): Promise<{ lift: (ms: number) => Promise<void> }> {
  await act(async () => fireEvent(mic(), 'responderGrant', touch(300, 700, 0)));
  return {
    async lift(ms: number) {
      await act(() => jest.advanceTimersByTimeAsync(ms));
      await act(async () => fireEvent(mic(), 'responderRelease', touch(300, 700, ms)));
    },
  };
}

/** Records for `ms` and lets go: the recording is delivered when it is a second or longer. */
export async function holdMic(ms: number): Promise<void> {
  await (await pressMic()).lift(ms);
}

/** The files the fake recorders of `testing/audio` hand back, so that uploads can read them. */
export function recordingFiles(files: MemoryFiles, n = 12): void {
  for (let i = 1; i <= n; i += 1) files.data.set(`file:///cache/recording-${i}.m4a`, new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
}
