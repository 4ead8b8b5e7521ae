import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';

/** The Me tab's pulsing placeholder group: the kit's skeleton pulse, announced as loading. */
export function MeSkeletonGroup({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <WebSkeletonGroup style={style}>{children}</WebSkeletonGroup>;
}

/** Stands where the nickname and the id will be. */
export function MeProfileSkeleton() {
  return (
    <MeSkeletonGroup style={styles.column}>
      <View style={[styles.bar, { width: 128, height: 20 }]} />
      <View style={[styles.bar, { width: 160, height: 14 }]} />
    </MeSkeletonGroup>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  bar: { borderRadius: 4, backgroundColor: webSkeletonFill },
});
