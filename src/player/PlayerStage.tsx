/*
 * Draws the player's black box and shares its measurements with everything inside it. The stage
 * takes the window size, the safe area and an optional page height, has `playerLandscapeGeometry`
 * compute the shape, styles the content from it and publishes it through a context. The hook reads
 * that context and falls back to the plain window where no stage encloses the caller.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LightStatusBar } from '../platform/systemBars';
import { playerLandscapeGeometry, type StageGeometry } from './playerLandscapeGeometry';

export type { StageGeometry, StageInsets } from './playerLandscapeGeometry';

/**
 * Null means no stage encloses the reader, which is how the hook knows to fall back.
 */
const StageContext = createContext<StageGeometry | null>(null);

export type PlayerStageProps = { landscape: boolean; viewportHeight?: number; children?: ReactNode };

/**
 * The series player's drawing box: black, clipping, the content centred upright or turned a
 * quarter turn while landscape is asked and the window is still upright.
 */
export function PlayerStage({ landscape, viewportHeight, children }: PlayerStageProps) {
  const window = useWindowDimensions();
  const safe = useSafeAreaInsets();
  // A given height, 0 included, replaces the window's height and also removes the bottom inset in
  // the geometry below.
  const given = viewportHeight !== undefined;
  const inUse = given ? viewportHeight : window.height;
  // Taken apart into numbers so that the memo compares values and not the identity of the insets
  // object; the context value then stays the same object and readers do not render again without a
  // change.
  const { top, right, bottom, left } = safe;
  const geometry = useMemo<StageGeometry>(() => {
    const shape = playerLandscapeGeometry(window.width, inUse, landscape, {
      top,
      right,
      bottom: given ? 0 : bottom,
      left,
    });
    return { ...shape, landscape, viewportHeight: inUse };
  }, [window.width, inUse, landscape, top, right, bottom, left, given]);

  // The turned content pivots on its top left corner, placed at the window's right edge, from
  // where a clockwise quarter turn brings it back over the window.
  const content = geometry.turned
    ? {
        position: 'absolute' as const,
        top: 0,
        left: window.width,
        width: geometry.width,
        height: geometry.height,
        transformOrigin: 'top left',
        transform: [{ rotate: '90deg' }],
      }
    : { height: '100%' as const, width: geometry.width, alignSelf: 'center' as const };

  return (
    <View style={styles.outer}>
      <LightStatusBar hidden={landscape} />
      <View style={content} testID="player-stage-content">
        <StageContext.Provider value={geometry}>{children}</StageContext.Provider>
      </View>
    </View>
  );
}

/** The enclosing stage's geometry; outside any stage, the window upright as it is. */
export function usePlayerStage(): StageGeometry {
  const stage = useContext(StageContext);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Returns after all three hooks have run, since their order must not depend on whether a stage
  // is present.
  if (stage) return stage;
  return {
    width: window.width,
    height: window.height,
    insets: { top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left },
    landscape: false,
    turned: false,
    viewportHeight: window.height,
  };
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
});
