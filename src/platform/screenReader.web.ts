// A page cannot tell whether a screen reader is running. react-native-web answers "on" every time,
// which would hold every looping animation (the billboard's rotation among them) still in every
// browser; the browser build reads it as off and never reports a change.

/** Known at once: off. */
export function screenReaderNow(): boolean | undefined {
  return false;
}

export function screenReaderEnabled(): Promise<boolean> {
  return Promise.resolve(false);
}

export function subscribeScreenReader(_listener: (on: boolean) => void): () => void {
  return () => {};
}
