import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { adjacentSwipeTab, SWIPE_ACTIVATE_X, SWIPE_FAIL_Y, type TabSwipe } from './tabSwipe';

export { adjacentSwipeTab, tabSlideDirection, type TabSwipe } from './tabSwipe';
export { TabSwipeTransition, type TabSwipeTransitionProps } from './TabSwipeTransition';

/** The gesture root around a tab screen. */
export function TabSwipeRoot({ children }: { children?: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

export type TabSwipeAreaProps = ViewProps & { swipe: TabSwipe };

/**
 * A view that changes tab on a horizontal one-finger swipe while enabled. A disabled area keeps its
 * detector with the gesture switched off, so turning the swipe on or off never remounts the content.
 * The browser build has its own area over pointer events (TabSwipe.web.tsx).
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
        .activeOffsetX([-SWIPE_ACTIVATE_X, SWIPE_ACTIVATE_X])
        .failOffsetY([-SWIPE_FAIL_Y, SWIPE_FAIL_Y])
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
