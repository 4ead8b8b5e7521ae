/**
 * Starts the app's root in a task of its own. What the entry ran before (the home's first
 * requests) is then on the network while the router's modules are evaluated, instead of leaving
 * once the whole bundle has run.
 */
export function startApp(start: () => void): void {
  setTimeout(start, 0);
}
