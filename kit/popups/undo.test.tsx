/*
 * Runs `useUndo` in a small screen beside a real `PopHost`, so the countdown and its toast line
 * are tested together. The hook's interval decides when the step runs, while the line has a timer
 * of its own, and the tests check where the two are tied and where they are not. `finish` stands
 * for the step: it gets false when the countdown ends and true when the screen goes away first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { done, PopHost, useUndo, type UndoFinish } from '@/kit/pop';

jest.mock('@/core/platform/haptics', () => ({ selectionTick: jest.fn() }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Broadcast({ finish, title }: { finish: UndoFinish; title?: string }) {
  const { left, start, undo } = useUndo();
  return (
    <>
      <Text testID="left">{String(left)}</Text>
      <Pressable testID="send" onPress={() => start(finish, title)} />
      <Pressable testID="change" onPress={undo} />
    </>
  );
}

/** The screen with the countdown, which the test can close, beside the pop host that outlives it. */
function App({ finish, title }: { finish: UndoFinish; title?: string }) {
  // Setting this to false unmounts `Broadcast`, whose effect cleanup runs the pending step; the
  // host and its line stay.
  const [open, setOpen] = useState(true);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      {open ? <Broadcast finish={finish} title={title} /> : null}
      <Pressable testID="leave" onPress={() => setOpen(false)} />
      <PopHost />
    </SafeAreaProvider>
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The screen renders `String(left)`, so the checks compare with '5', not 5.
 */
const left = () => screen.getByTestId('left').props.children;
const undoShown = () => screen.queryByText('Undo') !== null;
const OUT = 250;

describe('undo countdown', () => {
  test('counts 5 seconds down, then the step goes ahead with false; the line lives 5 000 ms', () => {
    const finish = jest.fn();
    render(<App finish={finish} title="Sending to 12 people" />);
    fireEvent.press(screen.getByTestId('send'));
    expect(left()).toBe('5');
    expect(undoShown()).toBe(true);
    wait(1000);
    expect(left()).toBe('4');
    // That makes 4999 ms: four ticks have brought 5 down to 1, and the fifth is 1 ms away.
    wait(3999);
    expect(left()).toBe('1');
    expect(finish).not.toHaveBeenCalled();
    expect(undoShown()).toBe(true);
    wait(1);
    expect(left()).toBe('0');
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith(false);
    // The long wait shows that the interval was cleared and the step can't run twice.
    wait(OUT + 10000);
    expect(undoShown()).toBe(false);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  // Both presses reach the same `undo`, which drops the pending step, sets the count to 0 and
  // hides the line.
  test.each([
    ['the line’s Undo', () => fireEvent.press(screen.getByText('Undo'))],
    ['undo() from the screen', () => fireEvent.press(screen.getByTestId('change'))],
  ])('%s after 3 s: the step never runs, the line goes at once', (_, undo) => {
    const finish = jest.fn();
    render(<App finish={finish} title="Sending to 12 people" />);
    fireEvent.press(screen.getByTestId('send'));
    wait(3000);
    undo();
    expect(left()).toBe('0');
    wait(OUT);
    expect(screen.queryByText('Sending to 12 people')).toBeNull();
    wait(10000);
    expect(finish).not.toHaveBeenCalled();
  });

  test('tapping the line’s text only hides the line; the countdown goes on', () => {
    const finish = jest.fn();
    render(<App finish={finish} title="Approving" />);
    fireEvent.press(screen.getByTestId('send'));
    // This press lands on the line itself, not its action, so only the line's `leave` runs.
    fireEvent.press(screen.getByText('Approving'));
    wait(OUT);
    expect(undoShown()).toBe(false);
    wait(5000);
    expect(finish).toHaveBeenCalledWith(false);
  });

  test('leaving the screen 2 s in: the step goes ahead at once with true; Undo then only closes the line', () => {
    const finish = jest.fn();
    render(<App finish={finish} title="Approving" />);
    fireEvent.press(screen.getByTestId('send'));
    wait(2000);
    fireEvent.press(screen.getByTestId('leave'));
    // No time is advanced first: the step runs within the unmount itself.
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith(true);
    // The step is already taken, so `undo` finds nothing pending and sends no hide; the line fades
    // through its own `leave`.
    fireEvent.press(screen.getByText('Undo'));
    wait(OUT + 5000);
    expect(undoShown()).toBe(false);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  test('a second start drops the running countdown without its step', () => {
    const first = jest.fn();
    render(<App finish={first} />);
    fireEvent.press(screen.getByTestId('send'));
    wait(2000);
    fireEvent.press(screen.getByTestId('send'));
    expect(left()).toBe('5');
    // The dropped countdown would have ended 3000 ms into this wait, so silence here proves its
    // interval is gone.
    wait(4999);
    expect(first).not.toHaveBeenCalled();
    wait(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The hide record names no line, so the host clears the one it holds, here "Saved", which had
  // replaced "Sending".
  test('undo removes whatever line shows then, even a later toast', () => {
    render(<App finish={jest.fn()} title="Sending" />);
    fireEvent.press(screen.getByTestId('send'));
    act(() => done('Saved'));
    fireEvent.press(screen.getByTestId('change'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // The title only decides whether `start` sends a line; the countdown runs either way.
  test('without a title no line is shown', () => {
    render(<App finish={jest.fn()} />);
    fireEvent.press(screen.getByTestId('send'));
    expect(undoShown()).toBe(false);
    expect(left()).toBe('5');
  });
});
