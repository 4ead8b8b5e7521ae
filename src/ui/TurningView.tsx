import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { useAmbientMotion } from './useAmbientMotion';

/** One turn of a spinner. */
export const TURN_MS = 1000;

export type TurningViewProps = ViewProps & {
  /** Off: the content stands at its start angle. */
  turning?: boolean;
};

/**
 * Turns its content (a spinner glyph) once a second at an even speed, endlessly; it stands at its
 * start angle while `turning` is off, reduced motion is on or the app is not in the foreground.
 */
export function TurningView({ turning = true, style, children, ...view }: TurningViewProps) {
  const { reducedMotion, foreground } = useAmbientMotion();
  const [turn] = useState(() => new Animated.Value(0));
  const moving = turning && !reducedMotion && foreground;
  useEffect(() => {
    turn.stopAnimation();
    turn.setValue(0);
    if (!moving) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [moving, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View {...view} style={[style, { transform: [{ rotate }] }]}>
      {children}
    </Animated.View>
  );
}
