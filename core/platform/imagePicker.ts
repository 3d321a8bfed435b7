import * as ImagePicker from 'expo-image-picker';

/**
 * One still picture chosen from the photo library (a file input in the browser), at the given
 * quality from 0 to 1; null when the user cancels or nothing comes back.
 */
export async function pickPhoto(quality: number): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
