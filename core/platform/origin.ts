/** The phone has no page: the site comes from the build setting alone. */
export function pageOrigin(): string | null {
  return null;
}
