/** The origin of the web page the app runs in; an installed app runs in none. */
export function pageOrigin(): string | null {
  return null;
}
