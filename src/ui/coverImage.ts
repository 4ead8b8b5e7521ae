import type { ImageStyle, StyleProp } from 'react-native';

import { loadedWebImages } from '../core/cache/loadedWebImages';
import { artworkLoaded } from './fontStart';

export type WebFadeImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  blurRadius?: number;
};

/** How every remote cover is drawn: cover scaling, no fade of the platform's own, hidden from accessibility. */
export const COVER_IMAGE = {
  resizeMode: 'cover',
  fadeDuration: 0,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A cover has loaded: its address is remembered and held font loads may start. */
export function coverLoaded(uri: string): void {
  loadedWebImages.remember(uri);
  artworkLoaded();
}
