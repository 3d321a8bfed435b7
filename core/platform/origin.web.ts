/** The web build is served by the site itself, so it talks to the origin it was loaded from. */
export function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}
