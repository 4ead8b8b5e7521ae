import { AppState } from 'react-native';

/** Calls the listener each time the app moves to the background; gives the unsubscribe function. */
export function onAppBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}

/** Calls the listener each time the app comes to the foreground; gives the unsubscribe function. */
export function onAppActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/** The app's state as the platform reports it, and its changes. */
export type AppStateSource = {
  current(): string | null | undefined;
  subscribe(listener: (state: string) => void): () => void;
};

export const appStateSource: AppStateSource = {
  current: () => AppState.currentState,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/** How long a page opened over the app has to take the app out of the foreground. */
export const LEAVE_FOREGROUND_WITHIN_MS = 5000;

/**
 * Settles once the app is back in the foreground after it has left it: at the first "active"
 * state that follows another one. When the app is still in the foreground after
 * `leaveWithinMs`, nothing covered it and it settles then.
 */
export function afterForegroundReturn(
  source: AppStateSource = appStateSource,
  leaveWithinMs: number = LEAVE_FOREGROUND_WITHIN_MS,
): Promise<void> {
  return new Promise<void>((resolve) => {
    let left = source.current() !== 'active';
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe: () => void = () => undefined;
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    unsubscribe = source.subscribe((state) => {
      if (state !== 'active') {
        left = true;
        clearTimeout(timer);
      } else if (left) {
        finish();
      }
    });
    if (!left) timer = setTimeout(finish, leaveWithinMs);
  });
}
