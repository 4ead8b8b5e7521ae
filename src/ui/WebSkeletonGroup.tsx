/*
 * Wraps placeholder blocks in a busy status region and pulses its opacity for as long as motion is
 * allowed. One Animated value lives as long as the component; an effect that follows
 * `useAmbientMotion` starts and stops the loop on it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { t } from '../core/i18n/translate';
import { useAmbientMotion } from './useAmbientMotion';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

/** Fill colour of the blocks inside a skeleton group. */
export const webSkeletonFill = 'rgba(46,47,48,0.7)';

const PULSE_EASING = Easing.bezier(0.4, 0, 0.6, 1);

export type WebSkeletonGroupProps = Omit<ViewProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The pulsing container of a loading placeholder; still under reduce motion and in the background. */
export function WebSkeletonGroup({ children, style, ...rest }: WebSkeletonGroupProps) {
  const { reducedMotion, foreground } = useAmbientMotion();
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The cleanup stops a pulse wherever it stands, perhaps at 0.7, so this branch has to bring
    // the group back to full opacity.
    if (reducedMotion || !foreground) {
      opacity.stopAnimation();
      opacity.setValue(1);
      return;
    }
    // One pulse takes two seconds, 1 to 0.5 and back. Ending on the starting value keeps the
    // repeat free of a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.5,
          duration: 1000,
          easing: PULSE_EASING,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 1000,
          easing: PULSE_EASING,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
    };
  }, [reducedMotion, foreground, opacity]);

  return (
    <Animated.View
      {...rest}
      role="status"
      accessibilityState={{ busy: true }}
      aria-busy
      accessibilityLabel={t('common.actions.loading')}
      style={[{ opacity }, style]}
    >
      {children}
    </Animated.View>
  );
}
