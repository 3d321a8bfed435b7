/*
 * Renders the real `PopHost` and drives it through the public calls, checking what is on screen as
 * fake time moves on. Calls that make a pop are wrapped in `act`, since they set the host's state
 * from outside React's own events. After each press or expiry the tests wait `OUT`, because lines
 * and sheets are removed only when their closing animation has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Alert, done, pickOne, PopHost, type PopButton } from '@/kit/pop';

// Jest lifts these mocks above the imports, so they are in place before the kit loads.
jest.mock('@/core/platform/haptics', () => ({ selectionTick: jest.fn() }));
// Each font counts as loaded; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * With initial metrics the provider draws its children on the first render instead of waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function host() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PopHost />
    </SafeAreaProvider>,
  );
}

/**
 * Timers and animation ends set state, so time moves inside `act` and the screen is up to date for
 * the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shows = (text: string) => screen.queryByText(text) !== null;
// Time for the leaving or closing animation to end.
const OUT = 250;

describe('toast lines', () => {
  // The lives follow `lineLife`: 19 + 29 characters give 2800 + 38 × 48 = 4624, and 9 + 10 give
  // 2800 + 38 × 19 = 3522.
  test.each([
    ['a done without a body', () => done('Review sent'), 'Review sent', 2500],
    ['a done with a body', () => done('Saved on your phone', 'It sends when you are online.'), 'Saved on your phone', 4624],
    ['a problem line', () => Alert.alert('Not saved', 'Try again.', []), 'Not saved', 3522],
  ])('%s lives its time, then leaves', (_, show, title, life) => {
    host();
    act(show);
    wait(life - 1);
    expect(shows(title)).toBe(true);
    // The first millisecond fires the timer; the other 250 cover the 160 ms fade.
    wait(1 + OUT);
    expect(shows(title)).toBe(false);
  });

  test('a second line replaces the first at once and starts a fresh life', () => {
    host();
    act(() => done('First'));
    wait(2000);
    act(() => done('Second'));
    expect(shows('First')).toBe(false);
    // This is 4499 ms after the first line came, well past its 2500, so its old timer has not
    // touched the second line.
    wait(2499);
    expect(shows('Second')).toBe(true);
    wait(1 + OUT);
    expect(shows('Second')).toBe(false);
  });

  test('a tap anywhere on the line sends it away early', () => {
    host();
    act(() => done('Review sent'));
    fireEvent.press(screen.getByText('Review sent'));
    wait(OUT);
    expect(shows('Review sent')).toBe(false);
  });

  test('calls before the host is mounted are dropped', () => {
    // No receiver is registered yet, and `send` keeps no queue for a host that mounts later.
    done('Too early');
    host();
    expect(shows('Too early')).toBe(false);
  });
});

describe('sheets', () => {
  test('closes once: of two quick presses only the first runs, after the sheet is gone', () => {
    host();
    const seen: boolean[] = [];
    // Records whether the sheet's title is still on screen at the moment the action runs.
    const first = jest.fn(() => seen.push(shows('Photo')));
    const second = jest.fn();
    act(() => Alert.alert('Photo', 'Choose one', [{ text: 'Camera', onPress: first }, { text: 'Gallery', onPress: second }]));
    fireEvent.press(screen.getByText('Camera'));
    // No time has passed, so the closing sheet is still mounted and takes this press, but its
    // `closing` flag ignores it.
    fireEvent.press(screen.getByText('Gallery'));
    expect(first).not.toHaveBeenCalled();
    wait(OUT);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(seen).toEqual([false]);
  });

  test('an action that opens another sheet shows it on a clean host', () => {
    host();
    act(() =>
      Alert.alert('Delete?', '', [
        { text: 'Delete', style: 'destructive', onPress: () => Alert.alert('Not deleted', 'Offline', [{ text: 'OK' }]) },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    fireEvent.press(screen.getByText('Delete'));
    wait(OUT);
    expect(shows('Delete?')).toBe(false);
    expect(shows('Not deleted')).toBe(true);
    // The host holds a single sheet, so the new one must not be stacked on the old.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
  });

  // Both ways out reach the frame's `onClose`, which chooses the cancel button and so runs its
  // `onPress`.
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s acts as the cancel button', (_, press) => {
    host();
    const cancel = jest.fn();
    const other = jest.fn();
    act(() => Alert.alert('Leave?', '', [{ text: 'Stay', style: 'cancel', onPress: cancel }, { text: 'Leave', onPress: other }]));
    press();
    wait(OUT);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(shows('Leave?')).toBe(false);
  });

  test('without a cancel button the backdrop only closes the sheet', () => {
    host();
    const ok = jest.fn();
    act(() => Alert.alert('Link copied', '', [{ text: 'OK', onPress: ok }]));
    // `choose` gets no button here, so the host has no action to run.
    fireEvent.press(screen.getByLabelText('Close'));
    wait(OUT);
    expect(shows('Link copied')).toBe(false);
    expect(ok).not.toHaveBeenCalled();
  });

  test('a second sheet replaces the first, whose cancel never runs; the keyboard is put away', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    host();
    const cancel = jest.fn();
    act(() => Alert.alert('First', '', [{ text: 'Cancel', style: 'cancel', onPress: cancel }]));
    // The new id is a new key, so the first sheet unmounts without ever calling `onClosed`.
    act(() => Alert.alert('Second', '', [{ text: 'OK' }]));
    wait(OUT);
    expect(shows('First')).toBe(false);
    expect(shows('Second')).toBe(true);
    expect(cancel).not.toHaveBeenCalled();
    // The host dismisses the keyboard once for each sheet it receives.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  test('the first cancel button is drawn last; a further one is ordinary', () => {
    host();
    const btns: PopButton[] = [
      { text: 'Not now', style: 'cancel' },
      { text: 'A' },
      { text: 'Never', style: 'cancel' },
      { text: 'B' },
    ];
    act(() => Alert.alert('Order', '', btns));
    // The backdrop is a button too, labelled "Close", so it is left out of the order.
    const order = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '').filter((l) => l !== 'Close');
    expect(order).toEqual(['A', 'Never', 'B', 'Not now']);
  });

  test('a sheet a line arrives under keeps both', () => {
    host();
    act(() => pickOne('Months', '', [...'123'].map((n) => ({ text: n }))));
    act(() => done('Saved'));
    expect(shows('Months')).toBe(true);
    expect(shows('Saved')).toBe(true);
    fireEvent.press(screen.getByText('2'));
    wait(OUT);
    expect(shows('Months')).toBe(false);
    // Only 250 ms of the line's 2500 have passed; closing a sheet doesn't touch the line.
    expect(shows('Saved')).toBe(true);
  });
});
