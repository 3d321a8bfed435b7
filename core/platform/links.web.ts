/** Opens a link in a new tab, so the app's own page stays where it is; a blocked pop-up is ignored. */
export async function openLink(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // the browser refused: the screen stays as it is
  }
}

/** Opens a link like `openLink`, and says whether the browser let it open. */
export async function tryLink(url: string): Promise<boolean> {
  try {
    // With "noopener" the browser gives null even for a tab it opened, so the opener is cut by hand.
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  } catch {
    return false;
  }
}

/** The path the page was opened at. */
export async function openedAt(): Promise<string> {
  return window.location.pathname;
}

/** Puts a path in the address bar without a step in the history, before the router reads it. */
export function showAddress(path: string): void {
  window.history.replaceState(window.history.state, '', path);
}
