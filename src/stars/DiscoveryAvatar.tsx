/*
 * Shows a star's picture in a circle and falls back to a letter when there is no address or the
 * picture fails to load. Its one piece of state is the address that failed, which is compared with
 * the current one on every render.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { initialLetter } from '../ui/initialLetter';

export type DiscoveryAvatarProps = {
  star: { name?: string | null; avatarUrl?: string | null };
  size: number;
  ring?: boolean;
};

/** A star's round picture, or the initial of the name; `ring` adds a thin light outline around it. */
export function DiscoveryAvatar({ star, size, ring = false }: DiscoveryAvatarProps) {
  // Holds the failed address instead of a flag, so a new avatarUrl is tried at once without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Null and undefined become '', leaving one value to test for "no picture".
  const url = typeof star.avatarUrl === 'string' ? star.avatarUrl : '';
  const letterSize = size * 0.42;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {url !== '' && url !== failed ? (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          onError={() => setFailed(url)}
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : (
        <LibraryText style={[styles.letter, { fontSize: letterSize, lineHeight: letterSize }]}>
          {initialLetter(star.name)}
        </LibraryText>
      )}
      {ring ? (
        <View
          pointerEvents="none"
          testID="discovery-avatar-ring"
          style={[styles.ring, { borderRadius: size / 2 + 2 }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The ring lies 2 outside the circle on each side, so the circle must not clip its children; the
 * picture therefore rounds its own corners.
 */
const styles = StyleSheet.create({
  circle: {
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  letter: { color: libraryColors.muted, fontWeight: '600', includeFontPadding: false },
  ring: {
    position: 'absolute',
    top: -2,
    left: -2,
    right: -2,
    bottom: -2,
    borderWidth: 2,
    borderColor: '#ffffff26',
  },
});
