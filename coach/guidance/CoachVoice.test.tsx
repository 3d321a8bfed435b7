import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAudio } from '@/core/platform/audio';
import { fakeAudio, type FakeAudio } from '@/testing/audio';
import { newDevice } from '@/testing/device';

import { CoachVoice } from './CoachVoice';

const VOICE = { url: 'https://site/voice/review.m4a', secs: 42, wave: '0123456789abcdef' };
let sound: FakeAudio;

beforeEach(() => {
  newDevice();
  sound = fakeAudio();
  setAudio(sound);
});

async function show(ui: React.ReactElement) {
  render(ui);
  // the stored speed is read as the note comes on screen
  await act(async () => {});
}

test('the coach speaks under the untranslated name, with the sending time beside the length', async () => {
  // 9:07 PM on the phone's own clock, whatever its zone
  const at = new Date(2027, 0, 5, 21, 7).toISOString();
  await show(<CoachVoice voice={VOICE} at={at} />);
  expect(screen.getByText('Coach Zorvan')).toBeTruthy();
  expect(screen.getByText('0:42')).toBeTruthy();
  expect(screen.getByText('9:07 PM')).toBeTruthy();
  // the persona shows as the coach's photo until the note plays
  expect(screen.getByLabelText('Coach Zorvan')).toBeTruthy();
});

test('without a time no stamp shows; the end of playback calls onDone once', async () => {
  const done = jest.fn();
  await show(<CoachVoice voice={VOICE} onDone={done} />);
  expect(screen.queryByText(/\d:\d\d [AP]M/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText('Play voice note')));
  const player = sound.playerOf(VOICE.url)!;
  expect(player.playing).toBe(true);
  player.duration = 42;
  await act(() => player.finish());
  expect(done).toHaveBeenCalledTimes(1);
});
