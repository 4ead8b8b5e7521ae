import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  AppState,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { api } from '../core/api/session';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { createPlayerSwipeGesture } from './createPlayerSwipeGesture';
import { PlayerSwipeMotion, UNBOUND_SWIPE, type SwipeBinding, type SwipeDriver } from './PlayerSwipeMotion';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

export type { SwipeBinding, SwipeDriver } from './PlayerSwipeMotion';

const EASING = Easing.bezier(0.25, 0.8, 0.25, 1);

/** The driver of the scope's animated offset: native-driven timing, animation frames, timers. */
export function animatedSwipeDriver(value: Animated.Value): SwipeDriver {
  return {
    set: (offset) => value.setValue(offset),
    now: () => Date.now(),
    animate: (to, durationMs, done) => {
      const motion = Animated.timing(value, {
        toValue: to,
        duration: durationMs,
        easing: EASING,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
      motion.start(({ finished }) => done(finished));
      return () => motion.stop();
    },
    frame: (callback) => {
      const handle = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(handle);
    },
    after: (callback, delayMs) => {
      const handle = setTimeout(callback, delayMs);
      return () => clearTimeout(handle);
    },
  };
}

type SwipeScopeValue = {
  value: Animated.Value;
  control: PlayerSwipeMotion;
  bind: (binding: SwipeBinding) => void;
  /** Takes the series player's target and whether it swipes. */
  follow: (id: string | number, full: boolean) => void;
};

/**
 * The scope's offset and motion. The motion reads the latest binding, with `full` narrowed to the
 * scope's own and to a page of the scope's target, and `valid` to the session the scope was made
 * under and an active app.
 */
function swipeScope(
  id: string | number,
  full: boolean,
  driverFor: (value: Animated.Value) => SwipeDriver,
): SwipeScopeValue {
  const value = new Animated.Value(0);
  const session = api.sessionKey();
  const held = { id, full, binding: UNBOUND_SWIPE };
  const read = (): SwipeBinding => {
    const binding = held.binding;
    return {
      ...binding,
      full: held.full && binding.full && String(held.id) === String(binding.id),
      valid: () => api.sessionKey() === session && AppState.currentState === 'active' && binding.valid(),
    };
  };
  const control = new PlayerSwipeMotion(read, driverFor(value));
  return {
    value,
    control,
    bind: (binding) => {
      held.binding = binding;
      if (String(binding.id) === String(held.id)) control.sync();
    },
    follow: (nextId, nextFull) => {
      if (String(nextId) === String(held.id) && nextFull === held.full) return;
      held.id = nextId;
      held.full = nextFull;
      control.sync();
    },
  };
}

const SwipeContext = createContext<SwipeScopeValue | null>(null);

export type PlayerSwipeScopeProps = {
  /** Visit key of the series player's target. */
  id: string | number;
  /** Full player, upright, outside the feed. */
  full: boolean;
  children?: ReactNode;
  /** Replaces the animated driver (read at the first render). */
  driver?: (value: Animated.Value) => SwipeDriver;
};

/**
 * Owns the series player's episode swipe: the animated offset every swipe layer follows, and the
 * motion, which reads the latest binding of the page on screen.
 */
export function PlayerSwipeScope({ id, full, children, driver }: PlayerSwipeScopeProps) {
  const [scope] = useState(() => swipeScope(id, full, driver ?? animatedSwipeDriver));

  useLayoutEffect(() => {
    scope.control.activate();
    return () => scope.control.dispose();
  }, [scope]);

  useLayoutEffect(() => {
    scope.follow(id, full);
  }, [scope, id, full]);

  return <SwipeContext.Provider value={scope}>{children}</SwipeContext.Provider>;
}

function useSwipeScope(): SwipeScopeValue {
  const scope = useContext(SwipeContext);
  if (!scope) throw new Error('PlayerSwipeScope missing');
  return scope;
}

/** The swipe motion of the enclosing scope. */
export function usePlayerSwipeControl(): PlayerSwipeMotion {
  return useSwipeScope().control;
}

/** A black layer filling its parent, moved vertically by the scope's swipe offset. */
export function PlayerSwipeLayer({ children }: { children?: ReactNode }) {
  const scope = useContext(SwipeContext);
  if (!scope) return <View style={styles.layer}>{children}</View>;
  // Read apart from the style: a `.value` inside a style reads as a worklet value to the bundler.
  const offset = scope.value;
  return (
    <Animated.View style={[styles.layer, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>
  );
}

/** What the page binds; the hook adds the reduce-motion setting and the foreground to `full`. */
export type SwipePageBinding = Omit<SwipeBinding, 'reducedMotion'>;

type Point = { x: number; y: number };

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/**
 * Binds the page to the swipe after every render and returns the touch handlers of its root view,
 * made once.
 */
export function usePlayerSwipeGestures(binding: SwipePageBinding): GestureResponderHandlers {
  const scope = useSwipeScope();
  const { reducedMotion, foreground } = useAmbientMotion();

  useLayoutEffect(() => {
    scope.bind({ ...binding, full: binding.full && foreground, reducedMotion });
  });

  const [handlers] = useState(() => {
    const gesture = createPlayerSwipeGesture(scope.control);
    let down: Point = { x: 0, y: 0 };
    let granted: Point = { x: 0, y: 0 };
    const since = (event: GestureResponderEvent, from: Point): Point => {
      const at = pointOf(event);
      return { x: at.x - from.x, y: at.y - from.y };
    };
    const result: GestureResponderHandlers = {
      // Notes where the finger went down; never claims the touch there.
      onStartShouldSetResponderCapture: (event) => {
        down = pointOf(event);
        return false;
      },
      onMoveShouldSetResponder: (event) => {
        const travel = since(event, down);
        return gesture.begin(travel.x, travel.y);
      },
      onResponderGrant: (event) => {
        granted = pointOf(event);
        gesture.grant();
      },
      onResponderMove: (event) => {
        const travel = since(event, granted);
        gesture.move(travel.x, travel.y);
      },
      onResponderRelease: (event) => {
        const travel = since(event, granted);
        gesture.end(travel.x, travel.y);
      },
      onResponderTerminate: () => gesture.cancel(),
      onResponderReject: () => gesture.cancel(),
      onResponderTerminationRequest: () => false,
    };
    return result;
  });
  return handlers;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
