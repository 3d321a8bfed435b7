/** Opens a link in a new tab, so the app's own page stays where it is; a blocked pop-up is ignored. */
export async function openLink(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // the browser refused: the screen stays as it is
  }
}
