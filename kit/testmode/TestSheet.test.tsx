import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api';
import { setLang } from '@/core/i18n';
import { startTest, stopTest } from '@/core/testmode';
import { setWorld, type TestIdentity } from '@/core/world';
import { TEST_PEOPLE } from '@/kit/testmode/people';
import { TestSheet } from '@/kit/testmode/TestSheet';
import { renderScreen } from '@/testing/screen';

jest.mock('@/core/testmode', () => ({ startTest: jest.fn(), stopTest: jest.fn() }));
jest.mock('expo-router', () => ({ router: { canDismiss: jest.fn(() => true), dismissAll: jest.fn(), replace: jest.fn() } }));

const start = startTest as jest.MockedFunction<typeof startTest>;
const stop = stopTest as jest.MockedFunction<typeof stopTest>;
const nav = router as unknown as { canDismiss: jest.Mock; dismissAll: jest.Mock; replace: jest.Mock };

function held() {
  let settle!: (error?: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => (error === undefined ? resolve() : reject(error));
  });
  return { promise, settle };
}

async function open(as: TestIdentity | null = null) {
  setWorld(as);
  const onClose = jest.fn();
  renderScreen(<TestSheet onClose={onClose} />);
  // lets the icons finish loading their font inside act
  await act(async () => {});
  return onClose;
}

const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

beforeEach(() => {
  jest.clearAllMocks();
  start.mockResolvedValue(undefined);
  stop.mockResolvedValue(undefined);
});
afterEach(() => {
  setWorld(null);
  setLang('en');
});

describe('TestSheet outside test mode', () => {
  test('lists the three sample people with no leave or restart', async () => {
    await open();
    expect(screen.getByText('Who do you want to test as?')).toBeTruthy();
    expect(screen.getByText('Sample people only. Your real clients never see anything you do here.')).toBeTruthy();
    for (const p of TEST_PEOPLE) {
      expect(screen.getByText(p.label)).toBeTruthy();
      expect(screen.getByText(p.sub)).toBeTruthy();
      expect(row(p.label).props.accessibilityState).toMatchObject({ selected: false });
    }
    expect(screen.queryByText('Leave test mode')).toBeNull();
    expect(screen.queryByText('Start the sample data again')).toBeNull();
  });

  test('a row starts test mode as that person, then closes and goes back to the start', async () => {
    const onClose = await open();
    await act(async () => fireEvent.press(screen.getByText('Client, woman')));
    expect(start).toHaveBeenCalledWith('f', false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(nav.dismissAll).toHaveBeenCalled();
    expect(nav.replace).toHaveBeenCalledWith('/');
  });

  test('the backdrop only closes', async () => {
    const onClose = await open();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('with nothing to dismiss it only replaces the route', async () => {
    nav.canDismiss.mockReturnValueOnce(false);
    await open();
    await act(async () => fireEvent.press(screen.getByText('Coach')));
    expect(nav.dismissAll).not.toHaveBeenCalled();
    expect(nav.replace).toHaveBeenCalledWith('/');
  });
});

describe('TestSheet in test mode', () => {
  test('marks the current person and offers leave and restart', async () => {
    await open('m');
    expect(row('Client, man').props.accessibilityState).toMatchObject({ selected: true });
    expect(row('Coach').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('Leave test mode')).toBeTruthy();
    expect(screen.getByText('Start the sample data again')).toBeTruthy();
  });

  test('choosing the person already shown closes without a request', async () => {
    const onClose = await open('m');
    fireEvent.press(screen.getByText('Client, man'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('restarting the sample data sends fresh for the current person, with a spinner meanwhile', async () => {
    const run = held();
    start.mockReturnValueOnce(run.promise);
    const onClose = await open('f');
    fireEvent.press(screen.getByText('Start the sample data again'));
    expect(start).toHaveBeenCalledWith('f', true);
    expect(screen.queryByText('Start the sample data again')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => run.settle());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('/');
  });

  test('while one choice runs, every other press does nothing', async () => {
    const run = held();
    start.mockReturnValueOnce(run.promise);
    await open('m');
    fireEvent.press(screen.getByText('Coach'));
    for (const other of ['Client, woman', 'Client, man', 'Coach', 'Leave test mode', 'Start the sample data again']) {
      fireEvent.press(screen.getByText(other));
    }
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    expect(row('Client, woman').props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(row('Client, woman').props.style).opacity).toBe(0.6);
    expect(StyleSheet.flatten(row('Coach').props.style).opacity).toBeUndefined();
    await act(async () => run.settle());
  });

  test('leave runs stopTest, then closes and goes back to the start', async () => {
    const onClose = await open('coach');
    await act(async () => fireEvent.press(screen.getByText('Leave test mode')));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('/');
  });

  test('a failed leave says something went wrong, never the program\'s own text, and keeps the sheet open', async () => {
    stop.mockRejectedValueOnce(new Error('store unavailable'));
    const onClose = await open('coach');
    await act(async () => fireEvent.press(screen.getByText('Leave test mode')));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('store unavailable')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe('a refused switch', () => {
  test.each([
    ['the server message', 'en', new ApiError('Test mode is for coaches.', 403), 'Test mode is for coaches.'],
    ['translated when the table has it', 'ur', new ApiError('No internet. Please try again.', 0), 'انٹرنیٹ نہیں ہے۔ براہِ کرم دوبارہ کوشش کریں۔'],
  ] as const)('shows %s in the sheet, which stays open', async (_, lang, failure, shown) => {
    setLang(lang);
    start.mockRejectedValueOnce(failure);
    const onClose = await open();
    await act(async () => fireEvent.press(screen.getByText(lang === 'ur' ? 'کلائنٹ، مرد' : 'Client, man')));
    const line = screen.getByText(shown);
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    expect(onClose).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    // the rows take presses again
    await act(async () => fireEvent.press(screen.getByText(lang === 'ur' ? 'کوچ' : 'Coach')));
    expect(start).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(shown)).toBeNull();
  });

  test('a failure that is not an error object says something went wrong', async () => {
    start.mockRejectedValueOnce('nope');
    const onClose = await open();
    await act(async () => fireEvent.press(screen.getByText('Coach')));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(row('Coach').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
