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

/** The path the app was opened at: a link's path, or "/" when it was opened from the launcher. */
export async function openedAt(): Promise<string> {
  try {
    const url = await Linking.getInitialURL();
    const path = url ? Linking.parse(url).path : null;
    return path ? `/${path.replace(/^\/+/, '')}` : '/';
  } catch {
    return '/';
  }
}

/** The phone has no address bar: the router's own start is all there is. */
export function showAddress(_path: string): void {}
