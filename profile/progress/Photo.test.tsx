/*
 * Renders the photo screen against a faked router and checks what it draws and where its close
 * button leads. Each test sets the route parameters before rendering, because the screen reads
 * them as it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import Photo from '@/profile/progress/Photo';
import { renderScreen } from '@/testing/screen';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Reassigned by each test; the faked `useLocalSearchParams` reads the variable at call time, so
 * the new value is seen. The `mock` prefix is what lets a hoisted `jest.mock` factory refer to it.
 */
let mockParams: { url?: string } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));

/**
 * Skips host nodes, whose type is a string, so a picture is found through its component, where
 * `contentFit` is still the prop as given.
 */
const pictures = () => screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string' && typeof n.type !== 'string');

test('without an address: only the black screen and its close button, which goes back', () => {
  mockParams = {};
  const { toJSON } = renderScreen(<Photo />);
  expect(pictures()).toHaveLength(0);
  expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({ backgroundColor: '#000' });
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('a picture is fitted whole; opened with nothing beneath, close leads home', () => {
  mockParams = { url: 'https://site/uploads/front.jpg' };
  // Applies to one call only; later calls answer true again.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  renderScreen(<Photo />);
  expect(pictures()[0].props).toMatchObject({ source: { uri: 'https://site/uploads/front.jpg' }, contentFit: 'contain' });
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/home');
});
