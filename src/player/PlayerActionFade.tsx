/*
 * Fades its children in and out by driving one opacity value towards 0 or 1 whenever `hidden`
 * changes, and derives the optional slide from that same value so the two cannot drift apart.
 * Children stay mounted while hidden; touches and accessibility switch off at once, before the
 * fade has finished.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useAmbientMotion } from '../ui/useAmbientMotion';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

const SHIFT = 12;
const EASING = Easing.bezier(0.4, 0, 0.2, 1);

export type PlayerActionFadeProps = {
  hidden: boolean;
  /** Slides 12 to the right as it fades out. */
  shift?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  durationMs?: number;
  testID?: string;
};

/** The fade of every piece of chrome that a tap hides or shows. */
export function PlayerActionFade({
  hidden,
  shift = false,
  style,
  children,
  durationMs = 200,
  testID,
}: PlayerActionFadeProps) {
  const { reducedMotion } = useAmbientMotion();
  // Created once, already at the end state for the first `hidden`, so mounting shows no fade.
  const [opacity] = useState(() => new Animated.Value(hidden ? 0 : 1));

  useEffect(() => {
    opacity.stopAnimation();
    const motion = Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: reducedMotion ? 0 : durationMs,
      easing: EASING,
      useNativeDriver: NATIVE_DRIVER,
      isInteraction: false,
    });
    motion.start();
    return () => motion.stop();
  }, [hidden, reducedMotion, durationMs, opacity]);

  // The slide reads the opacity: at 0.5 the children sit 6 to the right, at 1 they are at 0.
  const motionStyle = shift
    ? {
        opacity,
        transform: [{ translateX: opacity.interpolate({ inputRange: [0, 1], outputRange: [SHIFT, 0] }) }],
      }
    : { opacity };

  return (
    <Animated.View
      style={[style, motionStyle]}
      pointerEvents={hidden ? 'none' : 'box-none'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
