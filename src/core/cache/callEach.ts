/**
 * Calls every listener in subscription order, each on its own: one that throws neither stops the
 * others nor reaches the caller, whose change has happened whatever a listener does with it.
 */
export function callEach(listeners: Iterable<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // ignored: a listener's failure is its own
    }
  }
}
