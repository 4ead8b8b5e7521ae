import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { localPress } from '../platform/localPress';
import type { TapScheduler } from './PlayerTapControl';

/** How long an edge press must last to become a hold, in ms. */
export const PLAYER_HOLD_MS = 350;

/** The share of the surface width each edge zone takes. */
export const PLAYER_EDGE_FRACTION = 0.18;

// A finger may stray this far outside the zone before the press counts as gone.
const RETENTION = 20;

export type SurfaceEdgeZoneProps = {
  style?: StyleProp<ViewStyle>;
  scheduler: TapScheduler;
  /** A press released before the hold delay. */
  onTap: () => void;
  /** The press has lasted the hold delay. */
  onHold: () => void;
  /** The press ended: lifted, slid away, or taken by another handler. */
  onEnd: () => void;
  /** The surface is drawn a quarter turn clockwise. */
  turned?: boolean;
  testID?: string;
};

/**
 * One edge strip of the playback surface: a short press is a tap, a press held 350 ms is a hold,
 * and a held press counts as no tap when it ends.
 */
export function SurfaceEdgeZone({
  style,
  scheduler,
  onTap,
  onHold,
  onEnd,
  turned = false,
  testID,
}: SurfaceEdgeZoneProps) {
  const timer = useRef<unknown>(null);
  const live = useRef(false);
  const size = useRef({ width: 0, height: 0 });
  const latest = useRef({ scheduler, onTap, onHold, onEnd, turned });
  useLayoutEffect(() => {
    latest.current = { scheduler, onTap, onHold, onEnd, turned };
  });

  const clearTimer = () => {
    if (timer.current !== null) latest.current.scheduler.clear(timer.current);
    timer.current = null;
  };

  // Ends a press that is still live; a tap only when it was released before the hold began.
  const finish = (tap: boolean) => {
    if (!live.current) return;
    live.current = false;
    const early = timer.current !== null;
    clearTimer();
    if (tap && early) latest.current.onTap();
    latest.current.onEnd();
  };

  useEffect(
    () => () => {
      if (timer.current !== null) latest.current.scheduler.clear(timer.current);
      timer.current = null;
    },
    [],
  );

  return (
    <View
      style={style}
      testID={testID}
      accessible={false}
      onLayout={(event: LayoutChangeEvent) => {
        size.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={() => {
        clearTimer();
        live.current = true;
        timer.current = latest.current.scheduler.after(() => {
          timer.current = null;
          if (live.current) latest.current.onHold();
        }, PLAYER_HOLD_MS);
      }}
      onResponderMove={(event: GestureResponderEvent) => {
        const { width, height } = size.current;
        if (width <= 0 || height <= 0) return;
        const { x, y } = localPress(event.nativeEvent, latest.current.turned, height);
        const away = x < -RETENTION || y < -RETENTION || x > width + RETENTION || y > height + RETENTION;
        if (away) finish(false);
      }}
      onResponderRelease={() => finish(true)}
      onResponderTerminate={() => finish(false)}
    />
  );
}
