/*
 * Slides and fades a tab panel in with a single progress value that runs from 0 to 1 and drives
 * both the opacity and the sideways offset, so the two stay in step. With no direction or under
 * reduced motion, progress is put straight to 1 and the panel stands in place.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

const ENTRANCE_MS = 220;
const ENTRANCE_OFFSET = 28;
const ENTRANCE_OPACITY = 0.72;

export type TabSwipeTransitionProps = {
  direction: -1 | 0 | 1;
  reducedMotion: boolean;
  children?: ReactNode;
};

/** The selected tab's panel, sliding in from the side it comes from. */
export function TabSwipeTransition({ direction, reducedMotion, children }: TabSwipeTransitionProps) {
  // Read at mount only, and the effect does not return it to 0, so a finished entrance plays again
  // only when the panel is mounted anew.
  const [progress] = useState(() => new Animated.Value(direction === 0 || reducedMotion ? 1 : 0));
  useLayoutEffect(() => {
    if (direction === 0 || reducedMotion) {
      progress.stopAnimation();
      progress.setValue(1);
      return undefined;
    }
    const motion = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    motion.start();
    return () => motion.stop();
  }, [direction, reducedMotion, progress]);
  // With direction 1 the panel starts 28 to the right at opacity 0.72; at progress 0.5 it is 14
  // away at 0.86. Direction -1 mirrors the offset.
  const style = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_OPACITY, 1] }),
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [direction * ENTRANCE_OFFSET, 0],
        }),
      },
    ],
  };
  return (
    <Animated.View role="tabpanel" style={[styles.fill, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
