/*
 * Checks voice note playback through rendered bubbles and, for seeking, through the player hook
 * alone. A fake audio backend is installed before each test and records every player with its
 * seeks, rates and release, so the assertions read what the notes asked of the audio. Fake timers
 * stand in for the waiting periods of the queue and of playVoice. Notes are found by test id, and
 * their players by the address built from the same id.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { setAudio } from '@/core/platform/audio';
import { fakeAudio, type FakeAudio } from '@/testing/audio';
import { newDevice, restart } from '@/testing/device';

import { playVoice, QueueCtx, type PlayQueue } from './playShared';
import { useVoicePlayer } from './useVoicePlayer';
import { VoiceBubble, type VoiceBubbleProps } from './VoiceBubble';

let sound: FakeAudio;

// The fake must be in place before a note is played, and a new one per test keeps `players` free
// of those made earlier.
beforeEach(() => {
  jest.useFakeTimers();
  sound = fakeAudio();
  setAudio(sound);
});

afterEach(() => jest.useRealTimers());

/**
 * The props are spread last, so a test may override the address; playerOf still looks up the one
 * built from the id.
 */
function Note({ id, ...props }: Partial<VoiceBubbleProps> & { id: string }) {
  return (
    <View testID={id}>
      <VoiceBubble url={`https://site/voice/${id}.m4a`} secs={12} wave="0123456789abcdefghijklmnopqrstuvwxyz" {...props} />
    </View>
  );
}

async function show(ui: ReactElement) {
  const shown = render(ui);
  // the stored speed is read as the first note comes on screen
  await act(async () => {});
  return shown;
}

async function redraw(shown: ReturnType<typeof render>, ui: ReactElement) {
  await act(async () => shown.rerender(ui));
}

const note = (id: string) => within(screen.getByTestId(id));
/**
 * The `!` only quiets the type checker: for a note that was never played the result is undefined,
 * and some tests rely on that.
 */
const playerOf = (id: string) => sound.playerOf(`https://site/voice/${id}.m4a`)!;

/**
 * The button carries one of two labels depending on its state, so the same helper plays a stopped
 * note and pauses a playing one.
 */
async function pressPlay(id: string) {
  const button = note(id).queryByLabelText('Play voice note') ?? note(id).getByLabelText('Pause voice note');
  await act(async () => fireEvent.press(button));
}

const report = (id: string, time: number) => act(() => playerOf(id).at(time));

test('a note makes no audio player until it is played, and shows its own length meanwhile', async () => {
  await show(<Note id="a" secs={75} />);
  // An empty list after rendering shows that the player is made by the press and not by the mount,
  // so a long chat does not open audio for each note.
  expect(sound.players).toEqual([]);
  expect(note('a').getByText('1:15')).toBeTruthy();
  await pressPlay('a');
  expect(playerOf('a').playing).toBe(true);
  expect(sound.modes).toEqual([false]);
});

test('the framed play button draws its icon in a colour that stands out from its fill', async () => {
  await show(<Note id="a" />);
  const button = note('a').getByLabelText('Play voice note');
  const fill = StyleSheet.flatten(button.props.style).backgroundColor;
  const icon = note('a').UNSAFE_getByProps({ name: 'play' });
  expect(icon.props.color).toBeTruthy();
  expect(icon.props.color).not.toBe(fill);
});

test('the audio gone with its row releases the player; a changed address starts afresh', async () => {
  const shown = await show(<Note id="a" />);
  await pressPlay('a');
  await redraw(shown, <Note id="a" url="https://site/voice/other.m4a" />);
  // playerOf still uses the first address here, so this checks the player left behind by the
  // change.
  expect(playerOf('a').released).toBe(true);
  expect(note('a').getByLabelText('Play voice note')).toBeTruthy();
  shown.unmount();
  expect(sound.players.every((p) => p.released)).toBe(true);
});

test('a second note pauses the first, which resumes at its place', async () => {
  await show(
    <>
      <Note id="a" />
      <Note id="b" />
    </>,
  );
  await pressPlay('a');
  playerOf('a').duration = 12;
  await report('a', 4);
  await pressPlay('b');
  expect(playerOf('a').playing).toBe(false);
  expect(playerOf('b').playing).toBe(true);
  expect(note('a').getByText('0:04')).toBeTruthy();
  await pressPlay('a');
  // The empty `seeks` matters: the first note goes on at 4 s because its player was merely paused,
  // not because it was sought back there.
  expect(playerOf('a')).toMatchObject({ playing: true, time: 4, seeks: [] });
  expect(playerOf('b').playing).toBe(false);
});

test('a note with startAt 75 starts at 1:15, starts there again after its end, and resumes where it was paused', async () => {
  const done = jest.fn();
  await show(<Note id="a" secs={200} startAt={75} onDone={done} />);
  await pressPlay('a');
  const p = playerOf('a');
  expect(p.seeks).toEqual([75]);
  expect(note('a').getByText('1:15')).toBeTruthy();
  p.duration = 200;
  await act(() => p.finish());
  expect(done).toHaveBeenCalledTimes(1);
  expect(p).toMatchObject({ playing: false, time: 0 });
  await pressPlay('a');
  // The first 75 is the opening start, 0 is the rewind after the end, and the second 75 is the new
  // start. Pausing at 100 and resuming must add nothing to this list.
  expect(p.seeks).toEqual([75, 0, 75]);
  await report('a', 100);
  await pressPlay('a');
  expect(p.playing).toBe(false);
  await pressPlay('a');
  expect(p.seeks).toEqual([75, 0, 75]);
  expect(p.playing).toBe(true);
});

test('pressing play within 0.2 s of the end starts again from the beginning', async () => {
  await show(<Note id="a" />);
  await pressPlay('a');
  const p = playerOf('a');
  p.duration = 12;
  await report('a', 11.9);
  // The first press pauses at 11.9 of 12 s and the second plays again. With 0.1 s left, inside the
  // 0.2 s limit, that play has to seek to 0 or it would end at once.
  await pressPlay('a');
  await pressPlay('a');
  expect(p.seeks).toEqual([0]);
});

describe('the play queue', () => {
  // Names b as the note after a and gives no follower to any other; `show` records which note the
  // queue asked to bring into view.
  const queue = (show: jest.Mock): PlayQueue => ({ next: (url) => (url.endsWith('a.m4a') ? 'https://site/voice/b.m4a' : ''), show });

  // The two delays bracket the time the queue waits for a note that is not on screen yet: at 3 s
  // it still starts, at 4 s it has been given up.
  test.each([
    [3000, true],
    [4000, false],
  ])('the next note registering %i ms after the end starts: %s', async (later, starts) => {
    const brought = jest.fn();
    const q = queue(brought);
    const shown = await show(
      <QueueCtx.Provider value={q}>
        <Note id="a" />
      </QueueCtx.Provider>,
    );
    await pressPlay('a');
    await act(() => playerOf('a').finish());
    expect(brought).toHaveBeenCalledWith('https://site/voice/b.m4a');
    await act(() => jest.advanceTimersByTimeAsync(later));
    await redraw(
      shown,
      <QueueCtx.Provider value={q}>
        <Note id="a" />
        <Note id="b" />
      </QueueCtx.Provider>,
    );
    // A note that was not started has no player at all, so a missing one counts as not playing.
    expect(playerOf('b')?.playing ?? false).toBe(starts);
  });

  test('a next note already on screen starts at once; the last one stops', async () => {
    const q = queue(jest.fn());
    await show(
      <QueueCtx.Provider value={q}>
        <Note id="a" />
        <Note id="b" />
      </QueueCtx.Provider>,
    );
    await pressPlay('a');
    await act(() => playerOf('a').finish());
    expect(playerOf('b').playing).toBe(true);
    await act(() => playerOf('b').finish());
    // With b finished and nothing after it, no player may be left running, whichever note it
    // belongs to.
    expect(sound.players.filter((p) => p.playing)).toEqual([]);
  });

  test('without a queue a note that ends just stops', async () => {
    await show(
      <>
        <Note id="a" />
        <Note id="b" />
      </>,
    );
    await pressPlay('a');
    await act(() => playerOf('a').finish());
    // Stronger than not playing: b never even got a player.
    expect(playerOf('b')).toBeUndefined();
  });
});

// The request is made before the note exists. It is still honoured when the note mounts 5 s later
// and has lapsed at 6 s, so a late arrival does not start by surprise.
test.each([
  [5000, true],
  [6000, false],
])('playVoice for a note that comes on screen %i ms later starts it: %s', async (later, starts) => {
  const q: PlayQueue = { next: () => '' };
  playVoice('https://site/voice/c.m4a');
  await act(() => jest.advanceTimersByTimeAsync(later));
  await show(
    <QueueCtx.Provider value={q}>
      <Note id="c" />
    </QueueCtx.Provider>,
  );
  expect(playerOf('c')?.playing ?? false).toBe(starts);
});

// The number, not the position, is the trigger. The mount with n 0 must stay silent, and each
// later step seeks once, to 30 and then to 50.
test('a jump plays from its point each time its number grows', async () => {
  const shown = await show(<Note id="a" secs={100} jump={{ n: 0, at: 5 }} />);
  expect(sound.players).toEqual([]);
  await redraw(shown, <Note id="a" secs={100} jump={{ n: 1, at: 30 }} />);
  await redraw(shown, <Note id="a" secs={100} jump={{ n: 2, at: 50 }} />);
  expect(playerOf('a').seeks).toEqual([30, 50]);
});

describe('the shared speed', () => {
  test('the pill steps every note on screen, a playing one at once, and the speed is read back after a restart', async () => {
    const device = newDevice();
    await show(
      <>
        <Note id="a" />
        <Note id="b" />
      </>,
    );
    await pressPlay('a');
    expect(playerOf('a').rates).toEqual([1]);
    await act(async () => fireEvent.press(note('a').getByLabelText('Speed 1×')));
    expect(playerOf('a').rates).toEqual([1, 1.5]);
    await act(async () => fireEvent.press(note('a').getByLabelText('Speed 1.5×')));
    await pressPlay('b');
    // Two presses on the first note's pill took the speed from 1 through 1.5 to 2, and b, not
    // played until now, starts directly at 2.
    expect(playerOf('b').rates).toEqual([2]);
    expect(device.store.data.get('tvl.speed')).toBe('2');

    const after = restart(device);
    // The module is required after the restart because the import at the top belongs to the
    // session before it; the speed of 2 has to come from the store through readSpeed.
    const shared = require('./playShared') as typeof import('./playShared');
    await shared.readSpeed();
    expect(shared.currentSpeed()).toBe(2);
    // A stored 7 is not one of the offered speeds, so reading it must fall back to 1.
    after.store.data.set('tvl.speed', '7');
    restart(after);
    const again = require('./playShared') as typeof import('./playShared');
    await again.readSpeed();
    expect(again.currentSpeed()).toBe(1);
  });

  test('the speeds cycle 1, 1.5, 2, 2.5, 3 and back to 1', () => {
    // An isolated copy of the module starts at speed 1 whatever the tests before it have stepped
    // to; five steps then go once round the cycle.
    jest.isolateModules(() => {
      const shared = require('./playShared') as typeof import('./playShared');
      const seen = [shared.currentSpeed()];
      for (let i = 0; i < 5; i++) {
        shared.stepSpeed();
        seen.push(shared.currentSpeed());
      }
      expect(seen).toEqual([1, 1.5, 2, 2.5, 3, 1]);
    });
  });
});

describe('seeking on the bars', () => {
  // bars 200 px wide, 100 px from the window's left edge, on a note of 60 s
  const mount = async () => {
    const hook = renderHook(() => useVoicePlayer({ url: 'https://site/voice/s.m4a', secs: 60 }));
    await act(async () => {});
    return hook;
  };
  const p = () => sound.playerOf('https://site/voice/s.m4a')!;

  test('a tap on a note that is not playing starts it at that point', async () => {
    const hook = await mount();
    await act(async () => {
      hook.result.current.onGrab(100, 200);
      hook.result.current.onTap(150, 100, 200);
    });
    // x 150 is 50 px into 200 px, a quarter of the way, and the full width stands for 59.9 s, so
    // the seek goes to 14.975.
    expect(p().seeks).toEqual([59.9 / 4]);
    expect(p().playing).toBe(true);
  });

  test('a tap at the far right end of a playing note seeks to 0.1 s before its end', async () => {
    const hook = await mount();
    await act(async () => hook.result.current.toggle());
    await act(async () => {
      hook.result.current.onGrab(100, 200);
      hook.result.current.onTap(400, 100, 200);
    });
    // x 400 lies past the right edge at 300 and is held to it. Stopping 0.1 s short keeps the tap
    // from ending the note.
    expect(p().seeks).toEqual([59.9]);
    expect(p().playing).toBe(true);
  });

  test('a drag moves the shown time with the finger and seeks only on release, leaving a paused note paused', async () => {
    const hook = await mount();
    // Played and then paused, so the player exists but stands still, which lets the last check
    // tell whether the drag started it.
    await act(async () => hook.result.current.toggle());
    await act(async () => hook.result.current.toggle());
    await act(async () => {
      hook.result.current.onGrab(100, 200);
      hook.result.current.holder.current?.move(160);
      hook.result.current.holder.current?.move(200);
    });
    // x 200 is halfway along the bars, so 30 s is shown while the player has not been asked to
    // seek yet.
    expect(hook.result.current.shown).toBe(30);
    expect(p().seeks).toEqual([]);
    await act(async () => {
      hook.result.current.holder.current?.end();
      // A tap arriving after the drag's end must be ignored: it would add a second seek, and on a
      // note that is not playing it would also start it.
      hook.result.current.onTap(200, 100, 200);
    });
    expect(p().seeks).toEqual([30]);
    expect(p().playing).toBe(false);
  });
});
