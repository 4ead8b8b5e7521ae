/*
 * Shows the picture while its address is usable and otherwise the initial. A load error stores the
 * failed address in state, and the render that follows falls through to the disc.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { initialLetter } from './initialLetter';
import { colors, styles as kit } from './uiKit';

export type AvatarProps = { uri?: string | null; name: string; size?: number };

/** A round picture, or the name's initial on a disc when there is none or it failed to load. */
export function Avatar({ uri, name, size = 48 }: AvatarProps) {
  // Holds the failed address, not a flag: after "a" fails, a new uri "b" differs from it and is
  // tried.
  const [failed, setFailed] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri && uri !== failed) {
    return (
      <Image
        source={{ uri }}
        accessibilityLabel={name}
        onError={() => setFailed(uri)}
        style={[round, { backgroundColor: colors.surface }]}
      />
    );
  }
  return (
    <View style={[round, styles.fallback]}>
      <Text style={kit.heading}>{initialLetter(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: colors.raised, alignItems: 'center', justifyContent: 'center' },
});
