import * as Linking from 'expo-linking';

/** Opens a link in the app that handles it (WhatsApp, the browser); a link that cannot open is ignored. */
export async function openLink(url: string): Promise<void> {
  await tryLink(url);
}

/** Opens a link like `openLink`, and says whether it opened. */
export async function tryLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
