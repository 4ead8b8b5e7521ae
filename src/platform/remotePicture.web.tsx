import { Image } from 'react-native';

import type { RemotePictureProps } from './remotePicture';

// The browser's own image loading and cache serve the web build, which so does without the phone's
// image library at start.

/** Loads a remote picture into the browser's image cache; resolves whether it arrived. */
export function prefetchRemotePicture(uri: string): Promise<boolean> {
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
