/*
 * Plays a heart once over the stage: one animated value runs from 0 to 1, and opacity, height and
 * size are all read from it at the same four steps. The parent shows the burst by mounting it and
 * hears through the callback when it has run.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { libraryColors } from '../ui/libraryColors';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

const BURST_MS = 520;
/**
 * At 0.28, about 146 ms into the run, the heart is fully opaque and at its largest, 1.18.
 */
const STEPS = [0, 0.28, 0.6, 1];

/** The heart that a like by taps throws over the stage once; `onDone` when it has run. */
export function EpisodeLikeBurst({ onDone }: { onDone: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: 1,
      duration: BURST_MS,
      useNativeDriver: NATIVE_DRIVER,
      isInteraction: false,
    });
    motion.start(({ finished }) => {
      // Stopping the motion also calls this callback, with finished false, so an unmount halfway
      // does not report a completed run.
      if (finished) onDone();
    });
    return () => motion.stop();
  }, [progress, onDone]);
  const style = {
    opacity: progress.interpolate({ inputRange: STEPS, outputRange: [0, 1, 1, 0] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: STEPS, outputRange: [12, 0, -4, -32] }) },
      { scale: progress.interpolate({ inputRange: STEPS, outputRange: [0.45, 1.18, 1, 1.08] }) },
    ],
  };
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.centre]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="episode-like-burst"
    >
      <Animated.View style={style}>
        <PlayerEntryGlyph name="Heart" size={96} color={libraryColors.accent} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
