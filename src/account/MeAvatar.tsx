/*
 * Chooses between the remote picture and the placeholder on each render, from the address given
 * and the last one that failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { meColors } from '../ui/meColors';
import { MeBrandGlyph } from '../ui/MeGlyph';

/** The Me tab's round picture, or the brand placeholder when there is none or it failed. */
export function MeAvatar({ uri, name }: { uri?: string | null; name: string }) {
  // Keeps the failed address and not a plain flag, so a new uri is tried at once without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (uri && uri !== failed) {
    return (
      <Image
        source={{ uri }}
        accessibilityLabel={name}
        onError={() => setFailed(uri)}
        style={styles.circle}
        testID="me-avatar-picture"
      />
    );
  }
  return (
    <View style={[styles.circle, styles.placeholder]} testID="me-avatar-placeholder">
      <MeBrandGlyph />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 60, height: 60, borderRadius: 30, backgroundColor: meColors.surface, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
