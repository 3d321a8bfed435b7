/** The web build is served by the site itself, so without a build setting it talks to its own origin. */
export function siteSetting(): string {
  if (process.env.EXPO_PUBLIC_SITE) return process.env.EXPO_PUBLIC_SITE;
  return typeof window === 'undefined' ? '' : window.location.origin;
}
