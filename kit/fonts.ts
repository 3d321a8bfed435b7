import FIRST from '@/assets/fonts/first.json';

// Metro turns a font file into an asset reference (a number on the phone, a number or URL on the web).

/**
 * The fonts the kit draws its texts with, by family name (the names `F` uses): the app's own Latin
 * cuts of Inter and Instrument Serif Italic (scripts/make-text-fonts.mjs). Icon fonts beyond the
 * app's symbol fonts load with their screens.
 */
const TEXT_FONTS: Record<string, number | string> = {
  Inter_400Regular: require('@/assets/fonts/Inter_400Regular.ttf'),
  Inter_500Medium: require('@/assets/fonts/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('@/assets/fonts/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('@/assets/fonts/Inter_700Bold.ttf'),
  Inter_800ExtraBold: require('@/assets/fonts/Inter_800ExtraBold.ttf'),
  InstrumentSerif_400Regular_Italic: require('@/assets/fonts/InstrumentSerif_400Regular_Italic.ttf'),
};

const first = new Set<string>(FIRST);
const some = (keep: (name: string) => boolean) => Object.fromEntries(Object.entries(TEXT_FONTS).filter(([name]) => keep(name)));

/**
 * The fonts of the first frame's shell (the titles), which the first frame waits for. The list is
 * assets/fonts/first.json, which metro.config.js also reads to preload them from the web page.
 */
export const firstFonts: Record<string, number | string> = some((name) => first.has(name));

/** The other text fonts: they load once the first frame is up, and their texts redraw in them. */
export const laterFonts: Record<string, number | string> = some((name) => !first.has(name));
