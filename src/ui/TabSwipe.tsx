import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewProps } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { adjacentSwipeTab, type TabSwipe } from './tabSwipe';

export { adjacentSwipeTab, tabSlideDirection, type TabSwipe } from './tabSwipe';

const ACTIVATE_X = 24;
const FAIL_Y = 16;
const ENTRANCE_MS = 220;
const ENTRANCE_OFFSET = 28;
const ENTRANCE_OPACITY = 0.72;

/** The gesture root around a tab screen. */
export function TabSwipeRoot({ children }: { children?: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

export type TabSwipeAreaProps = ViewProps & { swipe: TabSwipe };

/**
 * A view that changes tab on a horizontal one-finger swipe while enabled. A disabled area keeps its
 * detector with the gesture switched off, so turning the swipe on or off never remounts the content.
 */
export function TabSwipeArea({ swipe, ...props }: TabSwipeAreaProps) {
  const enabled = swipe.enabled !== false && swipe.tabs.length >= 2;
  const { tabs, selected, select } = swipe;
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .withTestId('tab-swipe')
        .maxPointers(1)
        .activeOffsetX([-ACTIVATE_X, ACTIVATE_X])
        .failOffsetY([-FAIL_Y, FAIL_Y])
        .runOnJS(true)
        .onEnd((event, success) => {
          if (!success) return;
          const tab = adjacentSwipeTab(tabs, selected, event.translationX, event.translationY);
          if (tab !== undefined) select(tab);
        }),
    [enabled, tabs, selected, select],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View {...props} />
    </GestureDetector>
  );
}

export type TabSwipeTransitionProps = {
  direction: -1 | 0 | 1;
  reducedMotion: boolean;
  children?: ReactNode;
};

/** The selected tab's panel, sliding in from the side it comes from. */
export function TabSwipeTransition({ direction, reducedMotion, children }: TabSwipeTransitionProps) {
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
      useNativeDriver: true,
    });
    motion.start();
    return () => motion.stop();
  }, [direction, reducedMotion, progress]);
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
