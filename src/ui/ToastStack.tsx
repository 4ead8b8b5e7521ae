/*
 * Lays toast cards out as a deck that can fan out, and animates each card to its place. A card
 * reports the height of its content through `measure`; the stack keeps the heights by toast id,
 * turns them into rows with `toastStackLayout` and hands each row back to its card, which moves
 * towards the new targets. Whether the deck is fanned out lives in the shared `toastExpansion`
 * store, while the press and the heights are local state. The stack holds the toasts' time through
 * `actionToasts.pause` and has to release that hold when it goes away.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../core/i18n/translate';
import { actionToasts, toastExpansion } from './actionToasts';
import { backdropFocus } from './backdropFocus';
import {
  ENTERING_WINDOW,
  TOAST_MOTION_MS,
  TOASTS_DRAWN,
  UNMEASURED_HEIGHT,
  toastCardTargets,
  toastIntrinsicHeight,
  toastStackHeight,
  toastStackLayout,
  type CardTargets,
  type ToastFrame,
  type ToastRow,
} from './toastLayout';
import type { ToastEntry } from './toastStore';

const MOTION_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

export type ToastStackProps = {
  entries: readonly ToastEntry[];
  font?: string;
  frame: ToastFrame;
  hostId: number;
  onInteract?: () => void;
  /** The system's reduce-motion setting, as the host reads it through `useAmbientMotion`. */
  reducedMotion: boolean;
  /** Whether the app is in the foreground, as the host reads it through `useAmbientMotion`. */
  foreground: boolean;
};

/** The deck of the newest three toasts at the top of the host; a press fans it out. */
export function ToastStack({
  entries,
  font,
  frame,
  hostId,
  onInteract,
  reducedMotion,
  foreground,
}: ToastStackProps) {
  const expanded = useSyncExternalStore(
    toastExpansion.subscribe,
    toastExpansion.snapshot,
    toastExpansion.snapshot,
  );
  const [pressed, setPressed] = useState(false);
  const [heights, setHeights] = useState<Readonly<Record<number, number>>>({});

  // Taking the head of the list relies on the newest toast coming first. Index 0 is then the front
  // card, and `rows` below shares these indexes.
  const visible = entries.slice(0, TOASTS_DRAWN);
  const rows = toastStackLayout(
    visible.map((entry) => heights[entry.id] ?? UNMEASURED_HEIGHT),
    expanded,
  );
  const many = visible.length > 1;

  // The toasts' time stands still while touched, fanned out or in the background.
  const pauseKey = `host:${hostId}`;
  const holding = expanded || pressed || !foreground;
  useEffect(() => {
    actionToasts.pause(pauseKey, holding);
  }, [pauseKey, holding]);
  // Kept apart from the effect above so that its cleanup runs only on unmount or when the key
  // changes. Without it, a stack that goes away while pressed or fanned out would leave its hold
  // in place.
  useEffect(() => () => actionToasts.pause(pauseKey, false), [pauseKey]);

  // Stores one card's height and drops those of toasts no longer in `entries`, so the record does
  // not grow with every toast shown. With heights {1: 60, 2: 80} and toasts 2 and 3 present,
  // measure(3, 60) gives {2: 80, 3: 60}.
  const measure = (id: number, height: number) => {
    const present = new Set(entries.map((entry) => entry.id));
    setHeights((current) => {
      const next: Record<number, number> = {};
      let dropped = false;
      for (const key of Object.keys(current)) {
        // Object keys come back as strings while the set holds numeric ids, so "7" has to become 7
        // before the lookup.
        const known = Number(key);
        if (present.has(known)) next[known] = current[known];
        else dropped = true;
      }
      // Returning the same object lets React skip the update. A new object for an unchanged height
      // would render the stack again after each repeated layout report.
      if (!dropped && current[id] === height) return current;
      next[id] = height;
      return next;
    });
  };

  const press = () => {
    // A lone toast has nothing to fan out, so pressing it only reports the interaction.
    if (many) toastExpansion.set((value) => !value);
    onInteract?.();
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="toast-layer">
      {expanded && many ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.close')}
          onPress={() => toastExpansion.set(false)}
          {...backdropFocus}
          testID="toast-backdrop"
        />
      ) : null}
      <View
        testID="toast-frame"
        style={[styles.frame, { top: frame.top, left: frame.left, right: frame.right }]}
        pointerEvents="box-none"
      >
        <Pressable
          testID="toast-stack"
          style={{ width: '100%', maxWidth: frame.maxWidth, height: toastStackHeight(rows) }}
          accessibilityRole={many ? 'button' : undefined}
          accessibilityLabel={many ? t('me.notifications') : undefined}
          accessibilityState={many ? { expanded } : undefined}
          onHoverIn={() => toastExpansion.set(true)}
          onHoverOut={() => toastExpansion.set(false)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          onPress={press}
        >
          {visible.map((toast, index) => (
            <ToastCard
              key={toast.id}
              toast={toast}
              row={rows[index]}
              index={index}
              expanded={expanded}
              reducedMotion={reducedMotion}
              font={font}
              measure={(height) => measure(toast.id, height)}
              onInteract={onInteract}
            />
          ))}
        </Pressable>
      </View>
    </View>
  );
}

export type ToastCardProps = {
  toast: ToastEntry;
  row: ToastRow;
  index: number;
  expanded: boolean;
  reducedMotion: boolean;
  font?: string;
  measure: (height: number) => void;
  onInteract?: () => void;
};

/** One toast card of the stack. */
export function ToastCard({
  toast,
  row,
  index,
  expanded,
  reducedMotion,
  font,
  measure,
  onInteract,
}: ToastCardProps) {
  const exiting = toast.removedAt !== undefined;
  // Decided once, at mount, from the toast's age. A card that mounts later than that, say an older
  // toast drawn again after newer ones have left, appears in its row without the entrance.
  const [entering] = useState(() => Date.now() - toast.createdAt < ENTERING_WINDOW);
  // These are starting points only; later rows reach the values through the effect below. An
  // entering card of height 60 starts at translate -60 with opacity 0, so it comes down from above
  // the deck.
  const [values] = useState(() => ({
    translate: new Animated.Value(entering ? -row.height : row.offset),
    scale: new Animated.Value(row.scale),
    height: new Animated.Value(row.height),
    opacity: new Animated.Value(entering ? 0 : 1),
    content: new Animated.Value(expanded || index === 0 ? 1 : 0),
  }));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // The row is split into numbers because effect dependencies are compared by identity: a new row
  // object with equal numbers must not restart the motion.
  const { offset, scale, height } = row;
  useEffect(() => {
    const targets = toastCardTargets({ offset, scale, height }, index, expanded, exiting);
    // The earlier motion has to end before new targets are set, under reduced motion too. Timing
    // starts from the current value, so a card redirected halfway goes on from where it is.
    running.current?.stop();
    running.current = null;
    const keys = Object.keys(targets) as (keyof CardTargets)[];
    if (reducedMotion) {
      for (const key of keys) values[key].setValue(targets[key]);
      return;
    }
    // All values run on the JavaScript driver, since the native driver cannot animate a layout
    // property such as `height`.
    const motion = Animated.parallel(
      keys.map((key) =>
        Animated.timing(values[key], {
          toValue: targets[key],
          duration: TOAST_MOTION_MS,
          easing: MOTION_EASING,
          useNativeDriver: false,
        }),
      ),
    );
    running.current = motion;
    motion.start();
  }, [offset, scale, height, index, expanded, exiting, reducedMotion, values]);

  // The effect above returns no cleanup of its own, so a motion still running at unmount is
  // stopped here.
  useEffect(() => () => running.current?.stop(), []);

  // A card that is leaving, or that lies behind the front one in a closed deck, takes no touches
  // and is hidden from screen readers. Fanning the deck out frees the cards behind, but not one
  // that is leaving.
  const inert = exiting || (!expanded && index !== 0);
  const front = index === 0;
  const hasAction = toast.action !== undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    // The content row is measured rather than the card, because the card's own height is animated
    // from these very numbers.
    measure(toastIntrinsicHeight(event.nativeEvent.layout.height, hasAction));
  };

  return (
    <Animated.View
      testID={`toast-card-${toast.id}`}
      nativeID={`toast-card-${toast.id}`}
      pointerEvents={inert ? 'none' : 'auto'}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      aria-hidden={inert}
      style={[
        styles.card,
        {
          zIndex: 100 - index,
          height: values.height,
          opacity: values.opacity,
          transform: [{ translateY: values.translate }, { scale: values.scale }],
        },
      ]}
    >
      <Animated.View style={[styles.content, { opacity: values.content }]} onLayout={onLayout}>
        <Text
          style={[styles.text, font ? { fontFamily: font } : null]}
          accessibilityLiveRegion={front ? 'polite' : 'none'}
          aria-live={front ? 'polite' : 'off'}
        >
          {toast.text}
        </Text>
        {toast.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={toast.action.label}
            hitSlop={12}
            style={styles.pill}
            onPress={() => {
              actionToasts.act(toast.id);
              onInteract?.();
            }}
          >
            <Text style={styles.pillText}>{toast.action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', alignItems: 'center' },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: '#000',
    borderWidth: 1,
    borderColor: '#333',
    borderRadius: 8,
    padding: 16,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.1)',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    color: '#fcfcfc',
    fontSize: 13,
    lineHeight: 19.5,
    fontWeight: '500',
  },
  pill: {
    height: 24,
    flexShrink: 0,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: '#fcfcfc',
    justifyContent: 'center',
  },
  pillText: { color: '#000', fontSize: 12, lineHeight: 18, fontWeight: '500' },
});
