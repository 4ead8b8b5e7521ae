import { useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the end of a scroll view its end callback starts firing. */
export const END_DISTANCE = 400;
/** Scroll events are delivered at most once per this many milliseconds. */
export const SCROLL_EVENT_INTERVAL = 100;

/** What a scroll view reports of itself, in px; all 0 until it has reported. */
export type ScrollMetrics = { viewport: number; content: number; offset: number };

/** Whether the end of the content lies within reach of the visible part. */
export function endReached({ viewport, content, offset }: ScrollMetrics): boolean {
  return viewport > 0 && content > 0 && offset + viewport + END_DISTANCE >= content;
}

/**
 * The handlers that keep a scroll view's metrics and call `onEnd` after every scroll, layout or
 * content-size event while the end is within reach (not once: callers guard their loads).
 */
export function useEndReach(onEnd?: () => void) {
  const metrics = useRef<ScrollMetrics>({ viewport: 0, content: 0, offset: 0 });
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  }, [onEnd]);
  const check = () => {
    if (latest.current && endReached(metrics.current)) latest.current();
  };
  const [handlers] = useState(() => ({
    scrollEventThrottle: SCROLL_EVENT_INTERVAL,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentSize, contentOffset } = event.nativeEvent;
      metrics.current = {
        viewport: layoutMeasurement.height,
        content: contentSize.height,
        offset: contentOffset.y,
      };
      check();
    },
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      check();
    },
  }));
  return handlers;
}
