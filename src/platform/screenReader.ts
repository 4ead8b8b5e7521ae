import { AccessibilityInfo } from 'react-native';

/** Whether the screen reader is on, where the platform can tell at once; undefined on the phone. */
export function screenReaderNow(): boolean | undefined {
  return undefined;
}

/** Whether the system's screen reader is on. */
export function screenReaderEnabled(): Promise<boolean> {
  return AccessibilityInfo.isScreenReaderEnabled();
}

/** Calls `listener` whenever the screen reader is switched on or off; returns the unsubscribe. */
export function subscribeScreenReader(listener: (on: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
  return () => subscription.remove();
}
