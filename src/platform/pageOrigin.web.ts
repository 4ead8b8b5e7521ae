/** The origin of the web page the app runs in. */
export function pageOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}
