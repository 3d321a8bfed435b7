import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setWorld, type TestIdentity } from '@/core/world';
import { TestFrame } from '@/kit/testmode/TestFrame';
// The sheet's code, which the bar fetches on its first press, is in before the tests start.
import '@/kit/testmode/TestSheet';
import { C } from '@/kit/theme';
import { renderScreen } from '@/testing/screen';

jest.mock('@/core/testmode', () => ({ startTest: jest.fn(), stopTest: jest.fn() }));

function Screen() {
  const insets = useSafeAreaInsets();
  return <Text>{`first line at ${insets.top}`}</Text>;
}

function frame(as: TestIdentity | null) {
  setWorld(as);
  renderScreen(
    <TestFrame>
      <Screen />
    </TestFrame>,
  );
}

afterEach(() => setWorld(null));

describe('TestFrame', () => {
  test('outside test mode it draws only its children', () => {
    frame(null);
    expect(screen.getByText('first line at 24')).toBeTruthy();
    expect(screen.queryByLabelText('Switch or leave test mode')).toBeNull();
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });

  test('in test mode every screen starts 34 lower, under an orange bar that covers the status bar', () => {
    frame('f');
    expect(screen.getByText('first line at 58')).toBeTruthy();
    const bar = screen.getByLabelText('Switch or leave test mode');
    expect(bar.props.hitSlop).toEqual({ bottom: 8 });
    expect(screen.getByText('Test mode · Client, woman')).toBeTruthy();
    expect(screen.getByText('Switch')).toBeTruthy();
    let up = bar.parent;
    while (up && StyleSheet.flatten(up.props.style)?.position !== 'absolute') up = up.parent;
    const band = StyleSheet.flatten(up?.props.style);
    expect(band).toMatchObject({ position: 'absolute', top: 0, height: 58, paddingTop: 24, backgroundColor: C.orange });
    expect(StyleSheet.flatten(bar.props.style).height).toBe(34);
  });

  test('pressing the bar opens the sheet over the current screen', async () => {
    frame('coach');
    expect(screen.queryByText('Who do you want to test as?')).toBeNull();
    // the sheet's code and its icons' font arrive after the press
    await act(async () => fireEvent.press(screen.getByLabelText('Switch or leave test mode')));
    expect(await screen.findByText('Who do you want to test as?')).toBeTruthy();
    expect(screen.getByText('first line at 58')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Who do you want to test as?')).toBeNull();
  });
});
