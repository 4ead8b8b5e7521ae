import { AppState } from 'react-native';

/** Calls the listener each time the app moves to the background; gives the unsubscribe function. */
export function onAppBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}
