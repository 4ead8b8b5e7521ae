import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { heartSpinnerGlyphs } from '../ui/glyphs';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

/** One turn of the spinner. */
export const TAIL_TURN_MS = 1000;
const SPINNER_SIZE = 28;

/**
 * The paging footer under a list's rows: an empty band, or while `busy` a spinner that turns once
 * a second, standing at 0 degrees under reduced motion and in the background.
 */
export function LikedPostsTail({ busy }: { busy: boolean }) {
  const { reducedMotion, foreground } = useAmbientMotion();
  const [turn] = useState(() => new Animated.Value(0));
  const turning = busy && !reducedMotion && foreground;

  useEffect(() => {
    turn.stopAnimation();
    turn.setValue(0);
    if (!turning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TAIL_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [turning, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.band} testID="liked-posts-tail">
      {busy ? (
        <Animated.View
          accessible
          role="progressbar"
          accessibilityRole="progressbar"
          accessibilityLabel={t('common.actions.loading')}
          style={[styles.spinner, { transform: [{ rotate }] }]}
        >
          <GlyphMarkup
            markup={heartSpinnerGlyphs.SpinnerRegular}
            size={SPINNER_SIZE}
            color={libraryColors.accent}
          />
        </Animated.View>
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  empty: { height: 0 },
});
