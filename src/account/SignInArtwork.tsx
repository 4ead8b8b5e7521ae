/*
 * Lays cover pictures out in staggered, tilted columns behind the sign-in form and fades them into
 * the page background. Sizes are fractions of the width and height passed in, so the wall scales
 * with the window. It takes no touches and is hidden from screen readers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { libraryColors } from '../ui/libraryColors';
import { LOGIN_BACKGROUND, loginCoverColumns } from './loginCovers';
import { RemotePicture } from '../platform/remotePicture';

export type SignInArtworkProps = {
  covers: readonly (string | null | undefined)[];
  width: number;
  height: number;
};

const GAP = 10;

/** The wall of series covers behind the sign-in screen, tilted and fading into the page. */
export function SignInArtwork({ covers, width, height }: SignInArtworkProps) {
  // A tile without a cover still renders as a plain surface, so the wall keeps its shape before
  // the pictures are known.
  const columns = loginCoverColumns(covers);
  // At a width of 400 a column is 185.6 wide, and the row below spans 640 from -120 to 520,
  // centred on the screen with spare width for the tilt.
  const columnWidth = width * 0.464;
  return (
    <View
      testID="sign-in-artwork"
      pointerEvents="none"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.frame, { width, height: height * 0.8 }]}
    >
      <View
        style={[
          styles.row,
          { top: -height * 0.112, height: height * 0.912, left: -width * 0.3, width: width * 1.6 },
        ]}
      >
        {columns.map((tiles, column) => (
          <View
            key={column}
            style={[styles.column, { width: columnWidth, marginTop: column % 2 === 0 ? width * 0.224 : 0 }]}
          >
            {tiles.map((cover, row) => (
              <View key={row} testID="sign-in-tile" style={[styles.tile, { width: columnWidth }]}>
                {cover ? <RemotePicture uri={cover} fit="cover" style={styles.cover} /> : null}
              </View>
            ))}
          </View>
        ))}
      </View>
      <LinearGradient
        colors={['#0000004d', '#00000059', LOGIN_BACKGROUND]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * The frame clips what the rotation pushes past its edges.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  row: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: GAP,
    transform: [{ rotate: '-12deg' }],
  },
  column: { gap: GAP },
  tile: {
    aspectRatio: 3 / 4,
    flexShrink: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: libraryColors.surface,
  },
  cover: { width: '100%', height: '100%' },
});
