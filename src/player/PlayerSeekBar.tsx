/*
 * Draws a seek bar and turns touches, arrow keys and accessibility actions into seek targets in
 * seconds. Each target is stored as pending together with the time reported at that moment, and
 * handed to `onSeek`; the thumb, the fill and the aria values are drawn from the pending target or
 * the reported time. The touch handlers are built once per mount, so they read current props and
 * sizes through a ref that is refreshed after each render. Touch and keys share the pending state
 * but reckon their targets apart: the gesture from the bar's width, a step from the time shown.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type ViewProps,
} from 'react-native';

import { libraryPostClock } from '../core/i18n/validators';
import { t } from '../core/i18n/translate';
import { localPress } from '../platform/localPress';
import { SEEK_THUMB, seekDisplayTime, seekDragDelta, seekThumbLeft, type PendingSeek } from './playerSeek';
import { createSeekGesture } from './seekGestures';

/** How far the bar's touch area reaches above and below it. */
const TOUCH_REACH = 14;
/** An accessibility step, in seconds. */
const ACCESSIBILITY_STEP = 10;
/**
 * Kept outside the component so that each render passes the same array.
 */
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
/** The keys that step the bar from a keyboard, and their direction. */
const STEP_KEYS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

export type PlayerSeekBarProps = {
  /** Seconds. */
  duration: number;
  /** Seconds shown. */
  time: number;
  /** Distance from the bottom of its container. */
  bottom: number;
  sideInset?: number;
  /** The stage is turned: travel down the screen runs along the bar. */
  turned?: boolean;
  /** Called with a target in seconds. */
  onSeek: (seconds: number) => void;
};

/**
 * Turns NaN and the infinities into 0, so a duration not known yet disables the bar instead of
 * spreading NaN into widths.
 */
const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/**
 * The thin seek bar: press and drag along it to seek live. The target shows until the player
 * reports another time than the one it had when the target was set.
 */
export const PlayerSeekBar = memo(function PlayerSeekBar({
  duration: rawDuration,
  time: rawTime,
  bottom,
  sideInset = 12,
  turned = false,
  onSeek,
}: PlayerSeekBarProps) {
  const duration = Math.max(0, finite(rawDuration));
  const time = finite(rawTime);
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const [pending, setPending] = useState<PendingSeek | null>(null);
  const mounted = useRef(true);
  // What the touch handlers read; a closure over the props would keep the values of the first
  // render for good.
  const latest = useRef({ duration, time, width, height, onSeek, turned });
  useLayoutEffect(() => {
    latest.current = { duration, time, width, height, onSeek, turned };
  });
  useEffect(() => {
    // Needed although the ref starts as true: when React replays effects in strict mode, the
    // cleanup has already made it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [handlers] = useState((): GestureResponderHandlers => {
    const gesture = createSeekGesture(
      () => ({ width: latest.current.width, duration: latest.current.duration }),
      (value, dragging) => {
        if (!mounted.current) return;
        setPending({ base: latest.current.time, value, dragging });
        latest.current.onSeek(value);
      },
      () => {
        if (!mounted.current) return;
        // The target stays after the drag, now compared with the newest reported time; dropping it
        // here would let the thumb jump back until the player catches up. With no target held,
        // null stays.
        setPending((held) =>
          held ? { base: latest.current.time, value: held.value, dragging: false } : null,
        );
      },
    );
    // Where the touch began, in page coordinates; moves are measured from it as distances.
    let granted = { x: 0, y: 0 };
    const travel = (event: GestureResponderEvent) =>
      seekDragDelta(
        event.nativeEvent.pageX - granted.x,
        event.nativeEvent.pageY - granted.y,
        latest.current.turned,
      );
    // Refuses touches before layout, when the width is still 0, and without a duration; either
    // would leave nothing to map a position onto.
    const claims = () => latest.current.duration > 0 && latest.current.width > SEEK_THUMB;
    return {
      onStartShouldSetResponder: claims,
      onMoveShouldSetResponder: claims,
      onResponderGrant: (event) => {
        granted = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        // Only the start uses a position within the bar; later events give the distance travelled
        // since.
        gesture.start(localPress(event.nativeEvent, latest.current.turned, latest.current.height).x);
      },
      onResponderMove: (event) => gesture.move(travel(event)),
      onResponderRelease: (event) => gesture.end(travel(event)),
      onResponderTerminate: () => gesture.cancel(),
      // Keeps the drag when a parent, such as a scroll view, asks for the touch; a forced end
      // still arrives as a terminate.
      onResponderTerminationRequest: () => false,
    };
  });

  const shown = seekDisplayTime(pending, time, duration);
  const fraction = duration > 0 ? shown / duration : 0;
  const disabled = duration <= 0;

  const step = (direction: 1 | -1) => {
    if (disabled) return;
    // Counts from the time shown, not the reported one, so quick presses add up: 20 gives 30, then
    // 40, even if the player still reports 20. The ends are clamped: with a duration of 60, a step
    // up from 55 gives 60.
    const target = Math.min(duration, Math.max(0, shown + direction * ACCESSIBILITY_STEP));
    setPending({ base: time, value: target, dragging: false });
    onSeek(target);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) =>
    step(event.nativeEvent.actionName === 'increment' ? 1 : -1);
  // A focused bar steps like the accessibility actions on the arrow keys (a browser's keyboard).
  const keyboard = {
    onKeyDown: (event: KeyEvent) => {
      const direction = STEP_KEYS[event.key ?? event.nativeEvent?.key ?? ''];
      if (direction === undefined) return;
      event.preventDefault?.();
      step(direction);
    },
  } as ViewProps;

  return (
    <View
      style={[styles.bar, { left: sideInset, right: sideInset, bottom, height: turned ? 24 : 16 }]}
      pointerEvents="box-none"
    >
      <View
        style={styles.touch}
        testID="player-seek-bar"
        onLayout={(event) => {
          const { width: across, height: high } = event.nativeEvent.layout;
          // Returning the old value lets React skip a render when the layout has not changed.
          setWidth((was) => (was === across ? was : across));
          setHeight((was) => (was === high ? was : high));
        }}
        {...handlers}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={t('player.video.seek')}
        accessibilityState={{ disabled }}
        focusable={!disabled}
        // The value as aria properties: the browser reads only these (not `accessibilityValue`).
        aria-valuemin={disabled ? undefined : 0}
        aria-valuemax={disabled ? undefined : Math.max(1, Math.round(duration))}
        aria-valuenow={disabled ? undefined : Math.round(shown)}
        aria-valuetext={disabled ? undefined : libraryPostClock(shown)}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...keyboard}
      >
        <View style={styles.middle} pointerEvents="none">
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
          </View>
          <View style={[styles.thumb, { left: seekThumbLeft(fraction, width) }]} testID="player-seek-thumb" />
        </View>
      </View>
    </View>
  );
});

/**
 * `touch` reaches 14 beyond the bar above and below, so a bar 16 high takes touches over 16 + 14 +
 * 14 = 44.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute' },
  touch: { position: 'absolute', left: 0, right: 0, top: -TOUCH_REACH, bottom: -TOUCH_REACH },
  middle: { flex: 1, justifyContent: 'center' },
  track: { height: 2, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: 2, backgroundColor: '#ffffff' },
  thumb: {
    position: 'absolute',
    width: SEEK_THUMB,
    height: SEEK_THUMB,
    borderRadius: SEEK_THUMB / 2,
    backgroundColor: '#ffffff',
  },
});
