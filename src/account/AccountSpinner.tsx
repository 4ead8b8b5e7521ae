import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { heartSpinnerGlyphs, tintGlyph } from '../ui/glyphs';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { AccountGlyph } from './AccountGlyph';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

/**
 * A spinner glyph turning once a second at an even speed, endlessly; still at its start angle
 * while reduced motion is on or the app is not in the foreground.
 */
export function AccountSpinner({ glyph, size }: { glyph: 'SpinnerRegular' | 'SpinnerGap'; size: number }) {
  const { reducedMotion, foreground } = useAmbientMotion();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reducedMotion || !foreground) {
      turn.stopAnimation();
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reducedMotion, foreground, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`account-spinner-${glyph}`}
    >
      {glyph === 'SpinnerGap' ? (
        <AccountGlyph name="SpinnerGap" size={size} color="#fff" />
      ) : (
        <SvgXml xml={tintGlyph(heartSpinnerGlyphs.SpinnerRegular, '#fff')} width={size} height={size} />
      )}
    </Animated.View>
  );
}
