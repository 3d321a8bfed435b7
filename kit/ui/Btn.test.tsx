/*
 * Checks how the pill button and the chip answer a press, and what they announce and draw in their
 * states. Only the haptics module is replaced, so the components' own tap runs and its tick can be
 * counted. Button styles are read in two places: outer finds the scaling box, and the button role
 * finds the pill inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { selectionTick } from '@/core/platform/haptics';
import { Btn } from '@/kit/ui/Btn';
import { Chip } from '@/kit/ui/Chip';

jest.mock('@/core/platform/haptics', () => ({ selectionTick: jest.fn() }));
// Icons draw at once, as after the root layout has loaded the fonts.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
const tick = jest.mocked(selectionTick);

// The mock is shared by the whole file, so counts from an earlier test would break the exact
// numbers below.
beforeEach(() => tick.mockClear());

/** The style of the box that scales: the nearest host view above the pressable with a transform. */
function outer() {
  let node = screen.getByRole('button').parent;
  // A string type marks a host element; component wrappers on the way up have a function or object
  // as type and are passed over.
  while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.transform)) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('Btn', () => {
  // The check inside onPress runs at the moment of the call, which proves the tick came first. The
  // empty toHaveBeenCalledWith shows that the press event isn't handed on.
  test('a press ticks, then calls onPress with no arguments', () => {
    const onPress = jest.fn(() => expect(tick).toHaveBeenCalledTimes(1));
    render(<Btn title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  // The last row separates the two props: busy alone decides the spinner, disabled alone the
  // opacity.
  test.each<[{ busy?: boolean; disabled?: boolean }, boolean, number]>([
    // props, spinner shown, opacity
    [{ busy: true }, true, 1],
    [{ disabled: true }, false, 0.4],
    [{ busy: true, disabled: true }, true, 0.4],
  ])('%o takes no press, gives no tick', (props, spinner, opacity) => {
    const onPress = jest.fn();
    render(<Btn title="Sending…" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    // Without a spinner the title must be there, since getByText throws when it finds nothing.
    expect(screen.queryByText('Sending…')).toBe(spinner ? null : screen.getByText('Sending…'));
    expect(outer().opacity).toBe(opacity);
    // A button that is only busy still reports disabled true, because Pressable writes its own
    // disabled prop over the state it is given.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true, busy: !!props.busy });
  });

  // The caller's 44 replaces the pill's minimum height of 56, while the radius of 999 remains
  // because the caller didn't set one.
  test("the caller's flex and alignSelf reach the outer box; the rest lies over the pill", () => {
    render(<Btn title="Go" onPress={() => {}} style={{ flex: 1, alignSelf: 'stretch', minHeight: 44 }} />);
    expect(outer()).toMatchObject({ flex: 1, alignSelf: 'stretch' });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ minHeight: 44, borderRadius: 999 });
  });
});

describe('Chip', () => {
  // Chip passes on no state of its own: the same press leaves on unchanged.
  test.each([true, false])('on=%s: announces its state, ticks then calls onPress', (on) => {
    const onPress = jest.fn();
    render(<Chip label="Dark" on={on} onPress={onPress} />);
    const chip = screen.getByRole('button');
    expect(chip.props.accessibilityState).toEqual({ selected: on });
    fireEvent.press(chip);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
