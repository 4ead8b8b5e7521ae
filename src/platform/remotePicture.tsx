import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type RemotePictureProps = {
  uri: string;
  /** How the picture fills its box: cropped to cover it, or fitted whole with its aspect kept. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  blurRadius?: number;
  onError?: () => void;
  pointerEvents?: 'none';
  testID?: string;
};

/** The picture is decoration: the controls around it carry the words. */
const decorative = {
  accessible: false,
  accessibilityLabel: '',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** How urgently a prefetched picture is wanted; the phone's image library has one queue. */
export type PicturePriority = 'high' | 'auto';

/** Loads a remote picture into the image cache; resolves whether it arrived. */
export function prefetchRemotePicture(uri: string, _priority: PicturePriority = 'auto'): Promise<boolean> {
  return Image.prefetch(uri);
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
      contentFit={fit}
      style={style}
      blurRadius={blurRadius}
      onError={onError}
      pointerEvents={pointerEvents}
      testID={testID}
      {...decorative}
    />
  );
}
