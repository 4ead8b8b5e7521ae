/*
 * Provides the round previous and next buttons laid over a carousel, together with the view whose
 * content their discs blur. The carousel wraps its content in the blur target and hands the same
 * ref to the arrows, which draw the blurred disc, a dark shade and the chevron on top of each
 * other. An arrow fades with the caller's `visible` flag or its own focus, and its disc grows
 * while hovered.
 */
import { BlurTargetView, BlurView } from 'expo-blur';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { t } from '../core/i18n/translate';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { SvgMarkup } from '../platform/svgMarkup';

const EASE = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * The outline points right and serves both sides; the left arrow turns it by half a circle.
 */
const CHEVRON =
  'M181.66,133.66l-80,80a8,8,0,0,1-11.32-11.32L164.69,128,90.34,53.66a8,8,0,0,1,11.32-11.32l80,80A8,8,0,0,1,181.66,133.66Z';
const CHEVRON_MARKUP = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><path d="${CHEVRON}" fill="#fff"/></svg>`;

/**
 * Null until the target view is mounted.
 */
export type BlurTarget = RefObject<View | null>;

/** The full-width source view that the arrows' frosted discs sample. */
export function HomeBlurTarget({ target, children }: { target: BlurTarget; children?: ReactNode }) {
  return (
    <BlurTargetView ref={target} style={styles.target}>
      {children}
    </BlurTargetView>
  );
}

/** The frosted disc under an arrow's glyph. */
export function HomeArrowBackdrop({ target }: { target: BlurTarget }) {
  // Purely decorative, so it takes no touches and is hidden from screen readers. The shade comes
  // after the blur and therefore darkens it, and the disc's clipping rounds both.
  return (
    <View
      style={styles.disc}
      pointerEvents="none"
      accessibilityElementsHidden
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <BlurView
        intensity={32}
        blurReductionFactor={4}
        tint="systemChromeMaterialDark"
        blurMethod="dimezisBlurViewSdk31Plus"
        blurTarget={target}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.shade} />
    </View>
  );
}

export type HomeRowArrowProps = {
  side: 'left' | 'right';
  visible: boolean;
  /**
   * Pads the disc by 16 from the outer edge instead of 8.
   */
  wide: boolean;
  /**
   * Space left free under the arrow, which otherwise spans its container's full height.
   */
  bottom: number;
  /**
   * Adds a dark gradient that runs out towards the middle of the row.
   */
  fade?: boolean;
  target: BlurTarget;
  onPress: () => void;
};

/** A previous or next arrow over a carousel, shown while a mouse hovers or it has focus. */
export function HomeRowArrow({
  side,
  visible,
  wide,
  bottom,
  fade = false,
  target,
  onPress,
}: HomeRowArrowProps) {
  const { reducedMotion } = useAmbientMotion();
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  // Created in a state initialiser so that one animated value lasts through all renders; a new one
  // would lose the running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  // A hidden arrow is transparent but still mounted, so the keyboard can reach it, and focus then
  // reveals it whatever `visible` says.
  const shown = visible || focused;

  // Drives both values to their targets whenever one of the inputs changes. The cleanup stops the
  // running motions first, so old and new ones do not compete. A stopped value stays where it was:
  // a fade-in cut off at 0.4 fades out from 0.4, without a jump.
  useEffect(() => {
    const to = (value: Animated.Value, toValue: number) => {
      // With reduced motion the value is set at once. There is nothing to stop later, hence the
      // undefined and the optional calls in the cleanup.
      if (reducedMotion) {
        value.stopAnimation();
        value.setValue(toValue);
        return undefined;
      }
      const motion = Animated.timing(value, {
        toValue,
        duration: 200,
        easing: EASE,
        useNativeDriver: NATIVE_DRIVER,
      });
      motion.start();
      return motion;
    };
    const a = to(opacity, shown ? 1 : 0);
    const b = to(scale, hovered ? 1.1 : 1);
    return () => {
      a?.stop();
      b?.stop();
    };
  }, [shown, hovered, reducedMotion, opacity, scale]);

  // Mirrors the arrow: the edge it hugs, its label, the chevron's turn and the gradient, whose
  // dark end lies on the outer side.
  const left = side === 'left';
  return (
    <Animated.View style={[styles.arrow, left ? styles.left : styles.right, { bottom, opacity }]}>
      <Pressable
        role="button"
        accessibilityLabel={t(left ? 'common.actions.previous' : 'common.actions.next')}
        onPress={onPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={[
          styles.press,
          { alignItems: left ? 'flex-start' : 'flex-end', paddingHorizontal: wide ? 16 : 8 },
        ]}
      >
        {fade ? (
          <LinearGradient
            pointerEvents="none"
            colors={['#0b080be6', '#0b080b00']}
            start={{ x: left ? 0 : 1, y: 0.5 }}
            end={{ x: left ? 1 : 0, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Animated.View pointerEvents="none" style={[styles.discBox, { transform: [{ scale }] }]}>
          <HomeArrowBackdrop target={target} />
          <SvgMarkup xml={CHEVRON_MARKUP} width={22} height={22} style={left ? styles.flip : undefined} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The 56 wide strip holds the 40 wide disc with 8 on both sides. On the left arrow the disc thus
 * covers 8 to 48, or 16 to 56 when `wide`, ending exactly at the strip's inner edge.
 */
const styles = StyleSheet.create({
  target: { width: '100%' },
  disc: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 20, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    opacity: 9 / 19,
  },
  arrow: { position: 'absolute', top: 0, width: 56 },
  left: { left: 0 },
  right: { right: 0 },
  press: { flex: 1, justifyContent: 'center' },
  discBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 10px 15px -3px rgba(0,0,0,0.1)',
  },
  flip: { transform: [{ rotate: '180deg' }] },
});
