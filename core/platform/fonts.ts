import * as Font from 'expo-font';

/** A font file by family name, as the font packages and the asset loader give it. */
export type FontMap = Record<string, Font.FontSource>;

/** Loads the fonts; resolves when they are in, rejects when one cannot be loaded. */
export function loadFonts(fonts: FontMap): Promise<void> {
  return Font.loadAsync(fonts);
}
