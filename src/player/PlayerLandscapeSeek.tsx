/*
 * Draws the seek bar and a "time / duration" clock over a dark gradient at the bottom of the
 * stage. Insets and the turned flag come from the stage and visibility from the tap scope, while
 * position and duration are props. A seek goes straight to the caller, and the row keeps no
 * position of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { libraryPostClock } from '../core/i18n/validators';
import { LibraryText } from '../ui/fonts';
import { PlayerActionFade } from './PlayerActionFade';
import { PlayerSeekBar } from './PlayerSeekBar';
import { usePlayerStage } from './PlayerStage';
import { usePlayerChromeVisible } from './PlayerTapScope';

export type PlayerLandscapeSeekProps = {
  duration: number;
  time: number;
  /** Called with a target in seconds. */
  seek: (seconds: number) => void;
  /** Shown whatever the landscape chrome does. */
  forceVisible?: boolean;
};

/** The landscape seek row along the bottom of the stage: the bar and the clock, fading with the chrome. */
export function PlayerLandscapeSeek({
  duration,
  time,
  seek,
  forceVisible = false,
}: PlayerLandscapeSeekProps) {
  const { insets, turned } = usePlayerStage();
  const chrome = usePlayerChromeVisible();
  // At least 20 on each side, more where the inset is larger: an inset of 44 gives 44, an inset of
  // 0 gives 20.
  const side = { left: Math.max(20, insets.left), right: Math.max(20, insets.right) };
  // Hidden only when the chrome is away and nothing forces the row to show. The gradient ignores
  // touches, so it cannot take them from the bar.
  return (
    <PlayerActionFade
      hidden={!chrome && !forceVisible}
      durationMs={300}
      style={styles.edge}
      testID="player-landscape-seek"
    >
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.6)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View
        style={[
          styles.row,
          {
            paddingTop: 48,
            paddingBottom: insets.bottom + 14,
            paddingLeft: side.left,
            paddingRight: side.right,
          },
        ]}
      >
        <View style={[styles.barBox, { height: turned ? 24 : 16 }]}>
          <PlayerSeekBar
            duration={duration}
            time={time}
            bottom={0}
            sideInset={0}
            turned={turned}
            onSeek={seek}
          />
        </View>
        <LibraryText style={styles.clock}>
          {`${libraryPostClock(time)} / ${libraryPostClock(duration)}`}
        </LibraryText>
      </View>
    </PlayerActionFade>
  );
}

/**
 * Equal-width digits keep the clock from changing width at every tick, which would resize the
 * flexible bar beside it.
 */
const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barBox: { flex: 1 },
  clock: { color: '#ffffff', fontSize: 13, lineHeight: 19.5, fontVariant: ['tabular-nums'] },
});
