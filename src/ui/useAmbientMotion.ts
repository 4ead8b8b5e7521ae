import { useEffect, useState } from 'react';
import { AccessibilityInfo, AppState } from 'react-native';

import { reducedMotionNow } from '../platform/reducedMotion';
import { screenReaderEnabled, screenReaderNow, subscribeScreenReader } from '../platform/screenReader';

export type AmbientMotion = { reducedMotion: boolean; screenReader: boolean; foreground: boolean };

/**
 * The device's reduce-motion and screen-reader settings and whether the app is in the foreground.
 * Both settings read as on until the system has answered; where the platform knows one at once (the
 * browser), the first draw takes that answer.
 */
export function useAmbientMotion(): AmbientMotion {
  const [reducedMotion, setReducedMotion] = useState(() => reducedMotionNow() ?? true);
  const [screenReader, setScreenReader] = useState(() => screenReaderNow() ?? true);
  const [foreground, setForeground] = useState(() => AppState.currentState === 'active');

  useEffect(() => {
    let live = true;
    const motion = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => setReducedMotion(on));
    const unsubscribeReader = subscribeScreenReader((on) => setScreenReader(on));
    const app = AppState.addEventListener('change', (state) => setForeground(state === 'active'));
    const ask = (question: () => Promise<boolean>, set: (value: boolean) => void) => {
      let pending: Promise<boolean>;
      try {
        pending = question();
      } catch {
        return;
      }
      Promise.resolve(pending).then(
        (value) => {
          if (live) set(value);
        },
        () => {},
      );
    };
    ask(() => AccessibilityInfo.isReduceMotionEnabled(), setReducedMotion);
    ask(screenReaderEnabled, setScreenReader);
    return () => {
      live = false;
      motion.remove();
      unsubscribeReader();
      app.remove();
    };
  }, []);

  return { reducedMotion, screenReader, foreground };
}
