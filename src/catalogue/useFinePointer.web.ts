/*
 * Answers from the browser's media query through useSyncExternalStore, so a component renders
 * again when the pointer changes, and gives false where there is no window or matchMedia.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(pointer: fine)';

function media(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

function subscribe(listener: () => void): () => void {
  // Kept for the cleanup, as the listener must be removed from the object it was added to.
  const list = media();
  list?.addEventListener?.('change', listener);
  return () => list?.removeEventListener?.('change', listener);
}

const snapshot = () => media()?.matches ?? false;

/** Whether the primary pointer is a mouse. */
export function useFinePointer(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
