// Metro turns a font file into an asset reference (a number on the phone, a number or URL on the web).

/**
 * The fonts the kit draws its texts with, by family name (the names `F` uses), for the root layout
 * to load before it draws anything: the app's own Latin cuts of Inter and Instrument Serif Italic
 * (scripts/make-text-fonts.mjs). Icon fonts beyond the app's symbol fonts load with their screens.
 */
export const kitFonts: Record<string, number | string> = {
  Inter_400Regular: require('@/assets/fonts/Inter_400Regular.ttf'),
  Inter_500Medium: require('@/assets/fonts/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('@/assets/fonts/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('@/assets/fonts/Inter_700Bold.ttf'),
  Inter_800ExtraBold: require('@/assets/fonts/Inter_800ExtraBold.ttf'),
  InstrumentSerif_400Regular_Italic: require('@/assets/fonts/InstrumentSerif_400Regular_Italic.ttf'),
};
