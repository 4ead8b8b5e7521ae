/** A random (version 4) UUID in its standard 36-character text form, from the browser's own generator. */
export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}
