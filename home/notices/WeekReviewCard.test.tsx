/*
 * Checks when the card reports a review as heard: at once for text, after playback for voice. A
 * fake audio service stands behind the voice player, so the test itself decides when the note
 * ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAudio } from '@/core/platform/audio';
import type { CoachReview } from '@/core/member';
import { WeekReviewCard } from '@/home/notices/WeekReviewCard';
import { fakeAudio, type FakeAudio } from '@/testing/audio';
import { newDevice } from '@/testing/device';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VOICE = { url: 'https://site/voice/review.m4a', secs: 42, wave: '0123456789abcdef' };
/**
 * Built from local date parts, so 21:07 reads as "9:07 PM" in whatever time zone the tests run.
 */
const REVIEW: CoachReview = { id: 41, week: '2026-12-28', coach: 'Coach Hamza', body: 'A steady week.', time: new Date(2027, 0, 1, 21, 7).toISOString() };
let sound: FakeAudio;

beforeEach(() => {
  newDevice();
  sound = fakeAudio();
  setAudio(sound);
});

describe('the week review card', () => {
  test('a text review counts as heard as soon as it is drawn, and names the coach', async () => {
    const onHeard = jest.fn();
    render(<WeekReviewCard review={REVIEW} onHeard={onHeard} />);
    await act(async () => {});
    expect(onHeard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Coach reviewed your week')).toBeTruthy();
    expect(screen.getByText('A steady week.')).toBeTruthy();
    expect(screen.getByText('Coach Hamza')).toBeTruthy();
  });

  test('a voice review is heard only once played to the end, its player stamped with the review time', async () => {
    const onHeard = jest.fn();
    // The empty body leaves the voice note as the only content, so nothing but playback can report
    // it.
    render(<WeekReviewCard review={{ ...REVIEW, body: '', voice: VOICE }} onHeard={onHeard} />);
    await act(async () => {});
    // Being drawn must not count here, unlike the text review above.
    expect(onHeard).not.toHaveBeenCalled();
    expect(screen.getByText('9:07 PM')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Play voice note')));
    const player = sound.playerOf(VOICE.url)!;
    // Matches the 42 seconds the voice note declares, before playback is brought to its end.
    player.duration = 42;
    await act(() => player.finish());
    expect(onHeard).toHaveBeenCalledTimes(1);
  });
});
