import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../platform/nativeDriver';

/** How long a sheet takes to leave. */
export const SHEET_EXIT_MS = 200;
const SHEET_EXIT = Easing.in(Easing.quad);

/**
 * A sheet's closing motion: its progress runs from where it stands down to 0 in 200 ms, easing
 * in, and `done` is told whether it ran to its end (a motion stopped on the way did not). Under
 * reduced motion nothing moves and `done` is called at once.
 */
export function sheetExit(
  progress: Animated.Value,
  reducedMotion: boolean,
  done: (finished: boolean) => void,
): void {
  if (reducedMotion) {
    done(true);
    return;
  }
  progress.stopAnimation();
  Animated.timing(progress, {
    toValue: 0,
    duration: SHEET_EXIT_MS,
    easing: SHEET_EXIT,
    useNativeDriver: NATIVE_DRIVER,
  }).start(({ finished }) => done(finished));
}
