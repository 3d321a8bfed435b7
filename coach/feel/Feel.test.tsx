/*
 * Renders the components with the send call and the photo switch replaced, then checks what is on
 * screen. Each send attempt is told beforehand to fail or succeed, and fake timers step through
 * the pause before onDone. The switch lives in a mutable object that one test turns on and a
 * cleanup resets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FeelCard, FeelNote, moodEmoji, ProgressStrip } from '@/coach/feel/Feel';
import { ApiError } from '@/core/api';
import { sendFeel } from '@/core/ops';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Only sendFeel is replaced; the rest of the module stays real.
jest.mock('@/core/ops', () => ({ ...jest.requireActual('@/core/ops'), sendFeel: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * only if the name starts with `mock`.
 */
const mockSwitches = { PROGRESS_PHOTOS: false };
jest.mock('@/coach/feel/switches', () => ({
  // A getter reads the value afresh at each access; a plain property would keep the false it was
  // built with.
  get PROGRESS_PHOTOS() {
    return mockSwitches.PROGRESS_PHOTOS;
  },
}));
const feelSent = sendFeel as jest.MockedFunction<typeof sendFeel>;

describe('the answer on the coach’s pages', () => {
  // Mood 7 is not in MOODS, so emoji and label both come out empty and the line ends after the
  // colon.
  test.each([
    [{ mood: 3, hard: '' }, '🙂', 'Week felt: Good', 'Nothing written about what was hard.'],
    [{ mood: 1, hard: 'Late dinners at work' }, '😞', 'Week felt: Hard', 'Hardest: “Late dinners at work”'],
    [{ mood: 7, hard: '' }, '', 'Week felt: ', 'Nothing written about what was hard.'],
  ])('%j', (feel, emoji, felt, hard) => {
    render(<FeelNote feel={feel} />);
    expect(moodEmoji(feel.mood)).toBe(emoji);
    expect(screen.getByText(felt)).toBeTruthy();
    expect(screen.getByText(hard)).toBeTruthy();
  });

  test('no answer: nothing', () => {
    render(<FeelNote feel={undefined} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the question on the member’s home', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the send button waits for a mood; a failed send keeps mood and text under its message; a sent one thanks, then onDone', async () => {
    const onDone = jest.fn();
    render(<FeelCard onDone={onDone} />);
    // The mood starts at 0, which hides the button altogether instead of disabling it.
    expect(screen.queryByRole('button', { name: 'Send to the coach' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Okay' }));
    fireEvent.changeText(screen.getByLabelText('What was hardest this week?'), '  No time  ');
    feelSent.mockRejectedValueOnce(new ApiError('No internet. Please try again.', 0));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send to the coach' })));
    expect(screen.getByText('No internet. Please try again.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Okay' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('What was hardest this week?').props.value).toBe('  No time  ');
    feelSent.mockResolvedValueOnce(undefined as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send to the coach' })));
    // "Okay" is mood 2. The field kept its outer spaces above; they are trimmed only for the call.
    expect(feelSent).toHaveBeenLastCalledWith(2, 'No time');
    expect(screen.getByText('Thanks! Coach Zorvan will read it before your review.')).toBeTruthy();
    // 1499 ms and then 1 ms land exactly on the 1500 ms pause, so calling too early or too late
    // both fail.
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(onDone).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the progress strip', () => {
  const photos = [
    { month: '2026-11', front: 'https://x.test/f1.jpg', side: '', at: '1 Nov' },
    { month: '2026-12', front: 'https://x.test/f2.jpg', side: 'https://x.test/s2.jpg', at: '1 Dec' },
  ];
  // Runs after a failed test too, so the switch cannot stay on for the next one.
  afterEach(() => {
    mockSwitches.PROGRESS_PHOTOS = false;
  });

  test('switched off, photos or not: nothing', () => {
    render(<ProgressStrip photos={photos} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('switched on: the front of each month, then its side when there is one', () => {
    mockSwitches.PROGRESS_PHOTOS = true;
    render(<ProgressStrip photos={photos} />);
    expect(screen.getAllByRole('imagebutton').map((b) => b.props.accessibilityLabel)).toEqual(['2026-11', '2026-12', '2026-12 · Side']);
  });
});
