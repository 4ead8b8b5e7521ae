/*
 * Cross-fades a stack of blurred images, one layer for each entry of art.images, under a gradient
 * that ends in the page colour. A layer stays mounted while its address is in the list, so a new
 * art.current only moves opacities: the old layer fades out as the new one fades in. The whole
 * view ignores touches and is hidden from screen readers, and `solid` makes it invisible without
 * unmounting the layers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { homeColors } from '../ui/homeColors';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { WebFadeImage } from '../ui/WebFadeImage';
import type { BackdropArt } from './homeCarousel';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

const EASE = Easing.bezier(0.4, 0, 0.2, 1);

function BackdropLayer({
  uri,
  active,
  reducedMotion,
}: {
  uri: string;
  active: boolean;
  reducedMotion: boolean;
}) {
  // Created once per layer, so a layer that mounts active starts fully visible instead of fading
  // in.
  const [opacity] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const toValue = active ? 1 : 0;
    if (reducedMotion) {
      opacity.stopAnimation();
      opacity.setValue(toValue);
      return undefined;
    }
    const motion = Animated.timing(opacity, {
      toValue,
      duration: 700,
      easing: EASE,
      useNativeDriver: NATIVE_DRIVER,
    });
    motion.start();
    // If `active` flips in mid-fade, the running fade stops here and the next one starts from the
    // opacity reached, without a jump.
    return () => motion.stop();
  }, [active, reducedMotion, opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <WebFadeImage uri={uri} blurRadius={64} style={styles.scaled} />
    </Animated.View>
  );
}

export type HomeBackdropProps = { art: BackdropArt; height: number; solid: boolean };

/** The blurred artwork of the current slide behind the header and the billboard. */
export function HomeBackdrop({ art, height, solid }: HomeBackdropProps) {
  const { reducedMotion } = useAmbientMotion();
  // Without images both gradient colours are the page colour, which gives a plain fill; the three
  // locations would not match two colours, so they are left out too.
  const withImages = art.images.length > 0;
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.backdrop, { height, opacity: solid ? 0 : 1 }]}
      testID="home-backdrop"
    >
      <View style={[StyleSheet.absoluteFill, styles.images]}>
        {art.images.map((uri) => (
          <BackdropLayer key={uri} uri={uri} active={uri === art.current} reducedMotion={reducedMotion} />
        ))}
      </View>
      <LinearGradient
        colors={withImages ? ['#00000033', '#00000066', homeColors.bg] : [homeColors.bg, homeColors.bg]}
        locations={withImages ? [0, 0.4, 1] : undefined}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * The 1.25 scale pushes each image an eighth of its size past every edge, where the backdrop's
 * hidden overflow cuts it off.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  images: { opacity: 0.6 },
  scaled: { transform: [{ scale: 1.25 }] },
});
