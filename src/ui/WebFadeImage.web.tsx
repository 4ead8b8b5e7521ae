import { useState } from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { loadedWebImages } from '../core/cache/loadedWebImages';
import { COVER_IMAGE, coverLoaded, type WebFadeImageProps } from './coverImage';
import { useAmbientMotion } from './useAmbientMotion';

export { LoadedImageMemory, loadedWebImages, prefetchLoadedImage } from '../core/cache/loadedWebImages';
export type { WebFadeImageProps } from './coverImage';

/**
 * The fade in the browser: its own transition of the opacity, which its compositor draws without a
 * script step per frame, as the phone's native driver does (300 ms on cubic-bezier(0, 0, 0.58, 1)).
 */
const FADE = {
  transitionProperty: 'opacity',
  transitionDuration: '300ms',
  transitionTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
} as unknown as ImageStyle;

/** A remote cover that fades in once loaded, or shows at once when its address was loaded before. */
export function WebFadeImage(props: WebFadeImageProps) {
  return <FadeImage key={props.uri} {...props} />;
}

function FadeImage({ uri, style, blurRadius }: WebFadeImageProps) {
  const [known] = useState(() => loadedWebImages.has(uri));
  const [loaded, setLoaded] = useState(known);
  const { reducedMotion, foreground } = useAmbientMotion();
  // Known, with reduced motion or in the background the picture shows at once; a change to one of
  // them mid-fade ends the fade where it is, at full opacity.
  const fades = loaded && !known && !reducedMotion && foreground;

  return (
    <Image
      {...COVER_IMAGE}
      source={{ uri }}
      blurRadius={blurRadius}
      onLoad={() => {
        coverLoaded(uri);
        setLoaded(true);
      }}
      onError={() => setLoaded(false)}
      style={[styles.full, style, { opacity: loaded ? 1 : 0 }, fades ? FADE : null]}
    />
  );
}

const styles = StyleSheet.create({ full: { width: '100%', height: '100%' } });
