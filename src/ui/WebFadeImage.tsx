/*
 * Draws a remote image whose opacity is an Animated value. A load event records the address
 * through `coverLoaded` and sets `loaded`, and the effect then either fades the value to 1 or sets
 * it there at once.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { loadedWebImages } from '../core/cache/loadedWebImages';
import { COVER_IMAGE, coverLoaded, type WebFadeImageProps } from './coverImage';
import { useAmbientMotion } from './useAmbientMotion';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

export { LoadedImageMemory, loadedWebImages, prefetchLoadedImage } from '../core/cache/loadedWebImages';
export type { WebFadeImageProps } from './coverImage';

const FADE_EASING = Easing.bezier(0, 0, 0.58, 1);

/** A remote cover that fades in once loaded, or shows at once when its address was loaded before. */
export function WebFadeImage(props: WebFadeImageProps) {
  // The key mounts a new FadeImage for each address, so no state or opacity is left over from the
  // previous picture.
  return <FadeImage key={props.uri} {...props} />;
}

function FadeImage({ uri, style, blurRadius }: WebFadeImageProps) {
  // Kept from mount because loading records the address: asked again afterwards, the memory would
  // say yes and the fade would be skipped.
  const [known] = useState(() => loadedWebImages.has(uri));
  const [loaded, setLoaded] = useState(known);
  const [opacity] = useState(() => new Animated.Value(known ? 1 : 0));
  const { reducedMotion, foreground } = useAmbientMotion();

  useEffect(() => {
    if (!loaded) return;
    opacity.stopAnimation();
    if (known || reducedMotion || !foreground) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      easing: FADE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [loaded, reducedMotion, foreground, known, opacity]);

  return (
    <Animated.Image
      {...COVER_IMAGE}
      source={{ uri }}
      blurRadius={blurRadius}
      onLoad={() => {
        coverLoaded(uri);
        setLoaded(true);
      }}
      onError={() => {
        // A running fade is stopped before the value is set. Clearing `loaded` lets a later load
        // run the effect again.
        opacity.stopAnimation();
        opacity.setValue(0);
        setLoaded(false);
      }}
      style={[styles.full, style, { opacity }]}
    />
  );
}

const styles = StyleSheet.create({ full: { width: '100%', height: '100%' } });
