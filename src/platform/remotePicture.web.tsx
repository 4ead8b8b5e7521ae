import { Image } from 'react-native';

import type { PicturePriority, RemotePictureProps } from './remotePicture';

// The browser's own image loading and cache serve the web build, which so does without the phone's
// image library at start.

/**
 * Loads a remote picture into the browser's image cache; resolves whether it arrived. A picture
 * the first screen paints largest is asked for with high priority, ahead of the other pictures.
 */
export function prefetchRemotePicture(uri: string, priority: PicturePriority = 'auto'): Promise<boolean> {
  if (priority === 'high' && typeof window !== 'undefined' && typeof window.Image === 'function') {
    return new Promise((resolve) => {
      const image = new window.Image();
      image.fetchPriority = 'high';
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = uri;
    });
  }
  return Image.prefetch(uri).then(
    () => true,
    () => false,
  );
}

/** A remote picture, covering its box or fitted whole into it, hidden from accessibility. */
export function RemotePicture({
  uri,
  fit,
  style,
  blurRadius,
  onError,
  pointerEvents,
  testID,
}: RemotePictureProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode={fit}
      style={style}
      blurRadius={blurRadius}
      onError={onError}
      testID={testID}
      // The browser build's image passes this on to its box.
      {...({ pointerEvents } as object)}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
