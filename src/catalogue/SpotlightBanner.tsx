/*
 * Draws a billboard slide that fades and scales between an active and an inactive look. The target
 * look comes from the window's layout and the active flag; an effect moves two animated values
 * towards it, or sets them at once under reduced motion. The caller supplies the slide's width and
 * the state of the dots, and learns of focus and presses through callbacks. Scaling is a
 * transform, so neighbouring slides keep their places while it runs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HomeText } from '../ui/fonts';
import { homeColors } from '../ui/homeColors';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { WebFadeImage } from '../ui/WebFadeImage';
import type { Drama } from './Drama';
import { billboardAppearance } from './homeCarousel';
import { homeLayout } from './homeLayout';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

/**
 * One curve for both timings, so opacity and scale stay in step over their 500 ms.
 */
const EASE = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The current index counts from 0. Dots are drawn only for a count above 1, and an index outside
 * the range highlights none.
 */
export type BillboardDots = { count: number; current: number };

export type SpotlightBannerProps = {
  imageUrl: string;
  title: string;
  drama?: Pick<Drama, 'tags'> | null;
  width: number;
  dots?: BillboardDots;
  active?: boolean;
  onFocus?: () => void;
  onPress: () => void;
};

/** One billboard slide: wide art, a caption with the drama's first tag, and the slide dots. */
export function SpotlightBanner({
  imageUrl,
  title,
  drama,
  width,
  dots,
  active = true,
  onFocus,
  onPress,
}: SpotlightBannerProps) {
  const window = useWindowDimensions();
  const layout = homeLayout(window.width);
  const { reducedMotion } = useAmbientMotion();
  const target = billboardAppearance(layout.wide, active);
  // The lazy initialiser creates the value once and starts it at the target, so a slide mounts in
  // its final look without fading in.
  const [opacity] = useState(() => new Animated.Value(target.opacity));
  const [scale] = useState(() => new Animated.Value(target.scale));

  useEffect(() => {
    // A running animation has to be stopped before the value is set, or it would go on moving the
    // value afterwards.
    if (reducedMotion) {
      opacity.stopAnimation();
      scale.stopAnimation();
      opacity.setValue(target.opacity);
      scale.setValue(target.scale);
      return undefined;
    }
    const motion = Animated.parallel([
      Animated.timing(opacity, {
        toValue: target.opacity,
        duration: 500,
        easing: EASE,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(scale, {
        toValue: target.scale,
        duration: 500,
        easing: EASE,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    motion.start();
    // Stops the old motion when the target changes or the slide unmounts; the next one starts from
    // the values reached so far, without a jump. The dependencies are the two numbers and not the
    // target object, so a render with an equal target does not restart the animation.
    return () => motion.stop();
  }, [target.opacity, target.scale, reducedMotion, opacity, scale]);

  // Takes the first usable tag, so ['', 'Romance'] gives Romance; with none the label is left out
  // and the title stands alone.
  const tag = drama?.tags?.find((item) => typeof item === 'string' && item.length > 0);
  // The shade and caption ignore touches, leaving them to the Pressable around them. The dots are
  // hidden from screen readers on iOS, Android and the web, as they only repeat the position
  // visually.
  return (
    <Animated.View style={{ width, opacity, transform: [{ scale }] }}>
      <Pressable
        role="button"
        accessibilityLabel={title}
        onFocus={onFocus}
        onPress={onPress}
        style={[styles.slide, { borderRadius: layout.bannerRadius }]}
      >
        {imageUrl ? <WebFadeImage uri={imageUrl} /> : null}
        <LinearGradient pointerEvents="none" colors={['#00000000', '#000000cc']} style={styles.shade} />
        <View pointerEvents="none" style={[styles.bottom, { padding: layout.bannerPadding }]}>
          <View style={styles.caption}>
            {tag ? (
              <View style={styles.tag}>
                <HomeText numberOfLines={1} style={styles.tagText}>
                  {tag}
                </HomeText>
              </View>
            ) : null}
            <HomeText
              numberOfLines={1}
              style={[
                styles.title,
                { fontSize: layout.bannerTitleSize, lineHeight: layout.bannerTitleLineHeight },
              ]}
            >
              {title}
            </HomeText>
          </View>
          {dots && dots.count > 1 ? (
            <View
              style={styles.dots}
              accessibilityElementsHidden
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              {Array.from({ length: dots.count }, (_, index) => (
                <View key={index} style={index === dots.current ? styles.dotCurrent : styles.dot} />
              ))}
            </View>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The height follows from the width: a slide 640 wide is 360 high, and its shade covers the lower
 * 180. The current dot is the shorter one, so three dots take 20 + 10 + 20 plus two gaps of 4, or
 * 58.
 */
const styles = StyleSheet.create({
  slide: { aspectRatio: 16 / 9, overflow: 'hidden', backgroundColor: homeColors.surface },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 12,
  },
  caption: { flex: 1, alignItems: 'flex-start' },
  tag: { backgroundColor: '#00000080', borderRadius: 4, paddingHorizontal: 6, marginBottom: 4 },
  tagText: { color: '#ffffffe6', fontSize: 11, lineHeight: 18 },
  title: {
    color: '#fff',
    fontWeight: '600',
    textShadowColor: '#000',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
  dots: { flexDirection: 'row', gap: 4, marginBottom: 8 },
  dot: { width: 20, height: 3, borderRadius: 2, backgroundColor: '#ffffff4d' },
  dotCurrent: { width: 10, height: 3, borderRadius: 2, backgroundColor: '#fff' },
});
