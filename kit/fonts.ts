import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { InstrumentSerif_400Regular_Italic } from '@expo-google-fonts/instrument-serif/400Regular_Italic';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';

/**
 * The fonts the kit draws with, by family name (the names `F` uses), for the root layout to load
 * before it draws anything; the community icon font serves the missed-day mark.
 */
export const kitFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  InstrumentSerif_400Regular_Italic,
  ...MaterialCommunityIcons.font,
};
