/*
 * Checks when the overlay calls back and that one opening leads to one choice only. The clock is
 * faked, so each test moves time by hand up to or past the 110 ms that closing takes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReactBar, type Action } from '@/chat/actions/ReactBar';

const EMOJI = ['👍', '🔥'];

function open(acts: Action[] = [], more: Action[] = []) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(
    <ReactBar spot={{ top: 300, height: 60, mine: false }} emoji={EMOJI} chosen="🔥" acts={acts} more={more} headH={80} minTop={86} onPick={onPick} onClose={onClose} />,
  );
  return { onPick, onClose };
}

/**
 * The backdrop and the back arrow share this label; the backdrop is drawn first, so it is the
 * first match.
 */
const backdrop = () => screen.getAllByLabelText('Close')[0];

// The fake timers also replace Date, which the overlay reads to measure its 500 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a backdrop tap within 500 ms of opening is ignored; a later one closes after the closing animation', () => {
  const { onClose } = open();
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(backdrop());
  // Now 700 ms after opening: had the tap at 400 counted, onClose would have come by 510. The next
  // tap is past the limit.
  act(() => jest.advanceTimersByTime(300));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(backdrop());
  act(() => jest.advanceTimersByTime(100));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(10));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('an emoji, then an action: only the emoji calls back, once', () => {
  const run = jest.fn();
  const { onPick, onClose } = open([{ icon: 'arrow-undo', label: 'Reply', run }]);
  fireEvent.press(screen.getByLabelText('React 👍'));
  fireEvent.press(screen.getByLabelText('Reply'));
  fireEvent.press(screen.getByLabelText('React 🔥'));
  act(() => jest.advanceTimersByTime(500));
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onPick).toHaveBeenCalledWith('👍');
  expect(onClose).not.toHaveBeenCalled();
  expect(run).not.toHaveBeenCalled();
});

test('an action closes first, then runs; the More menu opens without closing', () => {
  const order: string[] = [];
  const more = [{ icon: 'checkmark-done' as const, label: 'Mark answered', run: () => order.push('run') }];
  const onClose = jest.fn(() => order.push('close'));
  render(<ReactBar spot={{ top: 30, height: 40, mine: true }} emoji={[]} chosen={null} acts={[]} more={more} headH={80} minTop={86} onPick={jest.fn()} onClose={onClose} />);
  // With an empty emoji list the bar is not drawn at all.
  expect(screen.queryByLabelText('React 👍')).toBeNull();
  fireEvent.press(screen.getByLabelText('More'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Mark answered'));
  act(() => jest.advanceTimersByTime(110));
  expect(order).toEqual(['close', 'run']);
});
