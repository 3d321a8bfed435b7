/*
 * Checks what the composer shows and reports in its different states. The pure helpers are called
 * directly with tables of inputs, while the component is rendered with a complete set of default
 * props that a test overrides in part, and is then pressed and queried mostly by accessibility
 * label. Navigation, video and the workout hook are mocked, so the tests steer a render through
 * its props and the recorder fixture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aMessage, aRecorder } from '@/chat/fixtures';
import type { Workout } from '@/checkin/workouts';
import { renderScreen } from '@/testing/screen';

import { Composer, placeholderOf, showsAnswerRow, withReply, type ComposerProps } from './Composer';

// The answer row test reads `push` back from this mock, so the factory has to keep the
// `router.push` shape.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/platform/video', () => ({ useLoopPlayer: () => ({ play: jest.fn() }), LoopVideo: () => null }));
// Just the hook is replaced; the rest of the module stays real. With null the workout sheet would
// list no rows.
jest.mock('@/checkin/workouts', () => ({ ...jest.requireActual('@/checkin/workouts'), useWorkouts: () => null }));

const WALK: Workout = { id: 'walk', name: 'Brisk walk', how: 'Walk fast for 20 minutes' };

/**
 * The defaults describe a member in the chat view with an empty draft. `fields` is spread last so
 * that a test's values win, and the mocks are made anew on each call, so call counts do not carry
 * over between tests.
 */
function props(fields: Partial<ComposerProps> = {}): ComposerProps {
  return {
    coach: false,
    view: 'chat',
    side: 'f',
    waiting: 0,
    searching: false,
    text: '',
    onText: jest.fn(),
    target: null,
    onCancelReply: jest.fn(),
    workout: null,
    onWorkout: jest.fn(),
    topic: '',
    onTopic: jest.fn(),
    sendingText: false,
    sendingVoice: false,
    replies: [],
    rec: aRecorder(),
    onSend: jest.fn(),
    input: { current: null },
    ...fields,
  };
}

describe('the coach\'s answer row', () => {
  // Meets every condition of the answer row. Each later row of the table breaks exactly one of
  // them, so a failure points at a single condition.
  const waitingView = { coach: true, view: 'open' as const, target: null, searching: false, waiting: 2, recording: false };

  test.each([
    ['the waiting view with questions waiting', {}, true],
    ['a member', { coach: false }, false],
    ['another view', { view: 'chat' as const }, false],
    ['a reply target', { target: aMessage() }, false],
    ['search', { searching: true }, false],
    ['nothing waiting', { waiting: 0 }, false],
    ['a recording', { recording: true }, false],
  ])('%s', (_name, change, shows) => {
    expect(showsAnswerRow({ ...waitingView, ...change })).toBe(shows);
  });

  // Side 'f' must reach three places: the visible "Women 3", the accessibility label with its
  // count and the room 'qa-f' in the route.
  test('stands alone, names the side and opens the answer screen for it', () => {
    const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
    render(<Composer {...props({ coach: true, view: 'open', side: 'f', waiting: 3 })} />);
    expect(screen.queryByLabelText('Message')).toBeNull();
    fireEvent.press(screen.getByLabelText('Answer 3 waiting messages, one person at a time'));
    expect(screen.getByText('Answer · Women 3')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/answer', params: { room: 'qa-f' } });
  });

  // Three questions still wait here, so it is the target alone that switches the row off. The name
  // comes from the message fixture.
  test('a reply target brings the field back', () => {
    render(<Composer {...props({ coach: true, view: 'open', waiting: 3, target: aMessage() })} />);
    expect(screen.getByLabelText('Message')).toBeTruthy();
    expect(screen.getByText('Replying to Nadia Aslam')).toBeTruthy();
  });
});

// Blanks alone count as no text, so the reply gets no leading space; ' word ' loses its outer
// blanks and gains a single one before the reply.
test.each([
  ['', 'Thanks!', 'Thanks!'],
  ['   ', 'Thanks!', 'Thanks!'],
  [' word ', 'Thanks!', 'word Thanks!'],
])('a saved reply after "%s" gives "%s"', (text, reply, result) => {
  expect(withReply(text, reply)).toBe(result);
});

test('a saved reply picked from its sheet goes after the trimmed text', async () => {
  // The pick is reported only after the sheet's 170 ms slide, so the clock is moved 400 ms on
  // before `onText` is checked.
  jest.useFakeTimers();
  const onText = jest.fn();
  renderScreen(<Composer {...props({ coach: true, text: ' word ', onText, replies: ['Drink more water.', 'Well done!'] })} />);
  fireEvent.press(screen.getByLabelText('Saved replies'));
  fireEvent.press(screen.getByText('Well done!'));
  await act(async () => jest.advanceTimersByTime(400));
  expect(onText).toHaveBeenCalledWith('word Well done!');
  jest.useRealTimers();
});

// The rows follow the order of precedence: listening beats a reply, a reply beats a narrow screen,
// and a narrow screen beats the side. The topic matters for members alone.
test.each([
  [{ listening: true, coach: true, target: true, narrow: true, side: 'm' as const, topic: 'chat' }, 'Listening… speak now'],
  [{ listening: false, coach: true, target: true, narrow: true, side: 'm' as const, topic: '' }, 'Write your answer'],
  [{ listening: false, coach: true, target: false, narrow: true, side: 'm' as const, topic: '' }, 'Message'],
  [{ listening: false, coach: true, target: false, narrow: false, side: 'f' as const, topic: '' }, 'Write to the women'],
  [{ listening: false, coach: false, target: false, narrow: false, side: 'f' as const, topic: 'chat' }, 'Message the group'],
  [{ listening: false, coach: false, target: false, narrow: false, side: 'f' as const, topic: 'diet' }, 'Write a message'],
])('the placeholder of %o is "%s"', (when, text) => {
  expect(placeholderOf(when)).toBe(text);
});

describe('the send button', () => {
  test('a workout alone shows it in place of the mic', () => {
    const onSend = jest.fn();
    render(<Composer {...props({ workout: WALK, onSend })} />);
    expect(screen.getByText('🏃 Brisk walk')).toBeTruthy();
    expect(screen.queryByLabelText('Hold to record a voice note')).toBeNull();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  test('blank text leaves the mic', () => {
    render(<Composer {...props({ text: '   ' })} />);
    expect(screen.queryByLabelText('Send')).toBeNull();
    expect(screen.getByLabelText('Hold to record a voice note')).toBeTruthy();
  });

  // The text keeps the button on screen, so this proves that it is disabled rather than gone.
  test('a press while a text is being sent does nothing', () => {
    const onSend = jest.fn();
    render(<Composer {...props({ text: 'hello', sendingText: true, onSend })} />);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('a member\'s question aids during a recording', () => {
  // The style is flattened so that the opacity can be read as one plain value, however the style
  // is nested.
  const aids = () => {
    const box = screen.getByTestId('question-aids');
    return { touches: box.props.pointerEvents, opacity: StyleSheet.flatten(box.props.style).opacity };
  };

  // `press` stands at 1, which would fade a held recording to 0.25; `locked` has to override that.
  // It also brings up the aids although the text is empty.
  test('stay fully usable while the recording is locked', () => {
    const rec = aRecorder({ active: true, locked: true });
    rec.live.press.setValue(1);
    render(<Composer {...props({ rec })} />);
    expect(aids()).toEqual({ touches: 'auto', opacity: 1 });
  });

  // The text is needed here: without focus, text, topic or a lock the aids are not rendered and
  // there would be nothing to measure.
  test('fade to a quarter and take no touches while the mic is held', () => {
    const rec = aRecorder({ active: true, locked: false });
    rec.live.press.setValue(1);
    render(<Composer {...props({ rec, text: 'rice?' })} />);
    expect(aids()).toEqual({ touches: 'none', opacity: 0.25 });
  });
});
