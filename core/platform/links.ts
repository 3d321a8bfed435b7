import * as Linking from 'expo-linking';

/** Opens a link in the app that handles it (WhatsApp, the browser); a link that cannot open is ignored. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing to open it with: the screen stays as it is
  }
}
