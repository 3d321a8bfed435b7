/*
 * Checks the three ways the header's back button can act: go back, replace the screen with the
 * home tab, or hand over to the caller's onBack. A fake router supplies canGoBack and records the
 * calls, so no navigation takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';

import { selectionTick } from '@/core/platform/haptics';
import { Header } from '@/kit/ui/Header';

// The import of useRouter above is this mock, which returns undefined until it is given the router
// below.
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
jest.mock('@/core/platform/haptics', () => ({ selectionTick: jest.fn() }));
// Icons draw at once, as after the root layout has loaded the fonts.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const router = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
// The cast is needed because the object has just the three methods these tests use.
jest.mocked(useRouter).mockReturnValue(router as unknown as ReturnType<typeof useRouter>);

// Clearing wipes the recorded calls but keeps return values, so useRouter goes on giving the
// router. Resetting the mocks would lose it.
beforeEach(() => jest.clearAllMocks());

describe('Header back button', () => {
  test('goes back when there is a screen beneath', () => {
    router.canGoBack.mockReturnValue(true);
    render(<Header title="My days" top={24} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('opened with nothing beneath (from a notification) it replaces itself with the home tab', () => {
    router.canGoBack.mockReturnValue(false);
    render(<Header title="My days" top={0} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(router.back).not.toHaveBeenCalled();
  });

  // canGoBack isn't set here, so both router methods are checked: neither route may run beside
  // onBack.
  test('onBack, when given, is all it does, without a tick', () => {
    const onBack = jest.fn();
    render(<Header title="Review" top={0} onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(selectionTick).not.toHaveBeenCalled();
  });
});
