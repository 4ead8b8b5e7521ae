/**
 * Starts the app's root. The phone runs the root its bundle registers once the bundle has run, so
 * the root is registered at once, within it.
 */
export function startApp(start: () => void): void {
  start();
}
