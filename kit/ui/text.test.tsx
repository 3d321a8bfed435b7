/*
 * Checks the sizes, line heights and letter spacing that the text components derive from their
 * size and the language.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLang } from '@/core/i18n';
import { Body, Title } from '@/kit/ui/text';

// The language is shared between cases, so a case that sets Urdu must not leave it on for the
// next.
afterEach(() => setLang('en'));

const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text sizes', () => {
  // For 36: 0.9 * 36 = 32.4 rounds to 32, and 1.12 * 36 = 40.32 rounds to 40.
  test.each([
    [30, 27, 34],
    [36, 32, 40],
  ])('Title at size %i: font %i on a line of %i', (size, fontSize, lineHeight) => {
    render(<Title a="Your" b="week" size={size} />);
    expect(look('Your week')).toMatchObject({ fontSize, lineHeight, letterSpacing: -0.4 });
  });

  test('Title without b draws only a; no letter spacing in Urdu', () => {
    setLang('ur');
    render(<Title a="Hello" />);
    expect(look('Hello')).toMatchObject({ fontSize: 27, letterSpacing: 0 });
  });

  // Urdu: 1.12 * 14 = 15.68 rounds to 16, and 16 * 1.7 = 27.2.
  test.each([
    ['en' as const, 14, 20.3],
    ['ur' as const, 16, 27.2],
  ])('Body in %s: 14 gives %i on %d', (lang, fontSize, lineHeight) => {
    setLang(lang);
    render(<Body>Text</Body>);
    expect(look('Text').fontSize).toBe(fontSize);
    expect(look('Text').lineHeight).toBeCloseTo(lineHeight, 6);
  });
});
