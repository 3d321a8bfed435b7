/*
 * Checks the recording controls in two ways: plain helpers against tables of numbers, then the mic
 * row and the locked bar driven by touches. The row tests render a small component around the real
 * recorder hook, over a fake audio platform and fake timers that are set up before each test. Time
 * therefore moves just when a test advances it, and a recording's clock and exit delays can be
 * checked to the millisecond. The last test hands the locked bar a ready-made recorder and counts
 * the calls it gets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fingerTrack } from '@/kit/fingerTrack';
import { aRecorder } from '@/chat/fixtures';
import { setLang, t } from '@/core/i18n';
import { setAudio } from '@/core/platform/audio';
import { fakeAudio, type FakeAudio } from '@/testing/audio';
import { mic, touch } from '@/testing/mic';

import { barsInView, LockedRecorder } from './LockedRecorder';
import { recClock } from './recordMarks';
import { cancelWords, dimMoments, VoiceRow } from './VoiceField';
import { useVoiceRecorder } from './voiceRecorder';

describe('the cancel words', () => {
  // The test below switches to Urdu, so English is put back before the next one runs.
  afterEach(() => setLang('en'));

  test('English reads in its own order; Urdu is shown reversed', () => {
    expect(cancelWords('Slide to cancel')).toEqual(['Slide', 'to', 'cancel']);
    setLang('ur');
    const urdu = t('Slide to cancel').split(' ');
    expect(cancelWords(t('Slide to cancel'))).toEqual([...urdu].reverse());
  });

  // The moments are 0.15 apart, counted from the last word: with three words the last gets 0.15,
  // the first 0.45 and the chevron 0.6. Rounding and toBeCloseTo keep floating-point noise out of
  // the comparison.
  test('the dimming runs from the last word leftward to the chevron', () => {
    const { chevron, words } = dimMoments(3);
    expect(words.map((w) => Number(w.toFixed(2)))).toEqual([0.45, 0.3, 0.15]);
    expect(chevron).toBeCloseTo(0.6);
  });
});

// A strip with room for fewer bars than there are levels shows the newest ones: 62 bars fit in
// 300, so 100 levels start at 100 - 62 = 38. One unit more, 301, lets a 63rd bar in. A strip with
// no width yet draws none.
test.each([
  [0, 300, 0, 0],
  [100, 0, 100, 0],
  [100, 300, 38, 62],
  [3001, 301, 3001 - 63, 63],
])('%i levels in a strip %i wide draw from bar %i, %i bars', (levels, width, from, count) => {
  expect(barsInView(levels, width)).toEqual({ from, count });
});

// Parts of a second are dropped, not rounded up: 999 ms is still 0:00.
test.each([
  [0, '0:00'],
  [999, '0:00'],
  [12_300, '0:12'],
  [61_000, '1:01'],
  [300_000, '5:00'],
])('%i ms recorded shows %s', (ms, shown) => {
  expect(recClock(ms)).toBe(shown);
});

// The travel is 140 - 200 = -60 across and 530 - 500 = 30 down, while x stays the place on the
// page.
test('the finger tracker tells the travel from where the touch began', () => {
  const track = fingerTrack();
  track.start({ pageX: 200, pageY: 500 });
  expect(track.at({ pageX: 140, pageY: 530 })).toEqual({ x: 140, dx: -60, dy: 30 });
});

describe('the mic and its row with a recorder', () => {
  let sound: FakeAudio;
  const done = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    sound = fakeAudio();
    setAudio(sound);
    // The mock is shared by the whole group, so calls from one test would otherwise count in the
    // next.
    done.mockClear();
  });

  afterEach(() => jest.useRealTimers());

  // A hook needs a component to run in; this one joins the real recorder to the row as a screen
  // would.
  function Row() {
    const rec = useVoiceRecorder(done);
    return <VoiceRow rec={rec} hint="Answer by voice" />;
  }


  test('the mic claims its touch for good and records while it is held', async () => {
    render(<Row />);
    expect(screen.getByText('Answer by voice')).toBeTruthy();
    expect(mic().props.onStartShouldSetResponder(touch(300, 700, 0))).toBe(true);
    // Refusing to give the touch up keeps a surrounding scroll view from ending the recording when
    // the finger slides.
    expect(mic().props.onResponderTerminationRequest(touch(300, 700, 0))).toBe(false);
    // The async form of act also lets promises started by the touch settle before the checks.
    await act(async () => fireEvent(mic(), 'responderGrant', touch(300, 700, 0)));
    expect(screen.getByLabelText('Recording')).toBeTruthy();
    expect(screen.getByText('Slide')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('0:01')).toBeTruthy();
    await act(async () => fireEvent(mic(), 'responderRelease', touch(300, 700, 1500)));
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Recording')).toBeNull();
    // the running time and the cancel words go 190 ms later, after the exit animations
    expect(screen.getByText('Slide')).toBeTruthy();
    // 190 ms is the time useLinger keeps visuals after its flag turns false.
    await act(() => jest.advanceTimersByTimeAsync(190));
    expect(screen.queryByText('Slide')).toBeNull();
  });

  test('a tap shows the tip; a lock swaps in the locked bar with pause, delete and send', async () => {
    sound.allowed = false;
    render(<Row />);
    // Press and release come 50 ms apart, short enough to count as a tap and not as a hold.
    await act(async () => {
      fireEvent(mic(), 'responderGrant', touch(300, 700, 0));
      fireEvent(mic(), 'responderRelease', touch(300, 700, 50));
    });
    expect(screen.getByText('Hold to record, let go to send')).toBeTruthy();

    await act(async () => fireEvent(mic(), 'responderGrant', touch(300, 700, 0)));
    // The finger goes from 700 up to 580, a travel of 120 px, which is enough to lock.
    await act(async () => fireEvent(mic(), 'responderMove', touch(300, 580, 100)));
    expect(screen.getByLabelText('Send voice note')).toBeTruthy();
    expect(screen.queryByText('Answer by voice')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(screen.getByLabelText('Resume')).toBeTruthy();
    expect(screen.getByLabelText('Paused')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Resume'));
    await act(async () => fireEvent.press(screen.getByLabelText('Delete voice note')));
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByText('Answer by voice')).toBeTruthy();
  });
});

test('a speech recording’s locked bar has no pause, only a space between delete and send', () => {
  // The recorder's state is fixed here, so the bar stays up after Send and Delete can be pressed
  // in the same test.
  const rec = aRecorder({ active: true, locked: true, canPause: false });
  render(<LockedRecorder rec={rec} />);
  expect(screen.queryByLabelText('Pause')).toBeNull();
  fireEvent.press(screen.getByLabelText('Send voice note'));
  fireEvent.press(screen.getByLabelText('Delete voice note'));
  expect([rec.send, rec.cancel].map((fn) => (fn as jest.Mock).mock.calls.length)).toEqual([1, 1]);
});
