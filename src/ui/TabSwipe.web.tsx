import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewProps, type ViewStyle } from 'react-native';

import { SwipeTracker, type SwipePointer } from './swipeTracker';
import { adjacentSwipeTab, type TabSwipe } from './tabSwipe';

export { adjacentSwipeTab, tabSlideDirection, type TabSwipe } from './tabSwipe';
export { TabSwipeTransition, type TabSwipeTransitionProps } from './TabSwipeTransition';

/** The browser needs no gesture root; the tab screen keeps the same box. */
export function TabSwipeRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export type TabSwipeAreaProps = ViewProps & { swipe: TabSwipe };

/**
 * Vertical pans stay with the browser's scrolling while sideways ones come to the area, and a
 * sideways mouse drag does not select the text it crosses.
 */
const SWIPING = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

function pointerOf(event: PointerEvent): SwipePointer {
  const { pointerId, clientX, clientY } = event.nativeEvent;
  return { pointerId, clientX, clientY };
}

/**
 * The browser's swipe area: the same one-finger swipe as the phone's gesture detector (active after
 * 24 px sideways, failed after 16 px up or down first, the tab chosen by `adjacentSwipeTab`), read
 * from pointer events so the gesture library stays out of the web bundle. A disabled area ignores
 * pointers and leaves every pan to the browser, without remounting its content.
 */
export function TabSwipeArea({
  swipe,
  style,
  onPointerDown,
  onPointerMove,
  onPointerUp,
  onPointerCancel,
  ...props
}: TabSwipeAreaProps) {
  const enabled = swipe.enabled !== false && swipe.tabs.length >= 2;
  const [tracker] = useState(() => new SwipeTracker());

  return (
    <View
      {...props}
      style={enabled ? [style, SWIPING] : style}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        // Only the main button of a mouse starts a swipe.
        if (enabled && !(event.nativeEvent.button > 0)) tracker.down(pointerOf(event));
      }}
      onPointerMove={(event) => {
        onPointerMove?.(event);
        if (!enabled) {
          tracker.cancel();
          return;
        }
        if (tracker.move(pointerOf(event))) {
          // Once the swipe has taken the pointer, it follows it outside the area too.
          try {
            (event.currentTarget as unknown as Element).setPointerCapture?.(event.nativeEvent.pointerId);
          } catch {
            // The pointer is already gone.
          }
        }
      }}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        const moved = tracker.up(pointerOf(event));
        if (!moved || !enabled) return;
        const tab = adjacentSwipeTab(swipe.tabs, swipe.selected, moved.dx, moved.dy);
        if (tab !== undefined) swipe.select(tab);
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        tracker.cancel(event.nativeEvent);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
