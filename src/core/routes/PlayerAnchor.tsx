import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';

import { playerSession } from './PlayerSession';

export type PlayerAnchorProps = { dramaId: number; height?: number; children?: ReactNode };

/**
 * The drama page's place for the mini player: a full-width box that reports where it lies in
 * the window after every layout and one frame after each focus.
 */
export function PlayerAnchor({ dramaId, height = 300, children }: PlayerAnchorProps) {
  const box = useRef<View>(null);
  const measure = useCallback(() => {
    box.current?.measureInWindow((x, y, width, height) => {
      playerSession.setBounds({ dramaId, x, y, width, height });
    });
  }, [dramaId]);

  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(measure);
      return () => cancelAnimationFrame(frame);
    }, [measure]),
  );

  return (
    <View
      ref={box}
      testID="player-anchor"
      collapsable={false}
      style={[styles.anchor, { height }]}
      onLayout={measure}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ anchor: { width: '100%' } });
