/*
 * Draws grey shapes in place of a feed while it loads: a banner, a heading bar and one row of
 * cards. Column count, card width and gaps come from the same `homeLayout` as the real feed, so
 * the placeholder's cards match the posters that replace them.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { homeColors } from '../ui/homeColors';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { homeLayout } from './homeLayout';

/** The loading placeholder of the home screen and of a tab's feed. */
export function HomeSkeleton() {
  const { width } = useWindowDimensions();
  const layout = homeLayout(width);
  // One card per column, so a three-column layout shows three. The list is fixed and never
  // reordered, which makes the index a sufficient key.
  return (
    <WebSkeletonGroup style={{ paddingHorizontal: layout.gutter }} testID="home-skeleton">
      <View style={[styles.banner, { width: layout.skeletonBannerWidth }]} />
      <View style={styles.heading} />
      <View style={[styles.row, { gap: layout.gap }]}>
        {Array.from({ length: layout.columns }, (_, index) => (
          <View key={index} style={[styles.card, { width: layout.posterWidth }]}>
            <View style={styles.poster} />
            <View style={styles.bars}>
              <View style={[styles.bar, { width: '75%' }]} />
              <View style={[styles.bar, { width: '50%' }]} />
            </View>
          </View>
        ))}
      </View>
    </WebSkeletonGroup>
  );
}

/**
 * Heights of the banner and posters follow from their widths: a 320 wide banner is 180 high, a 120
 * wide poster 160.
 */
const styles = StyleSheet.create({
  banner: { alignSelf: 'center', aspectRatio: 16 / 9, borderRadius: 10, backgroundColor: webSkeletonFill },
  heading: { width: 112, height: 20, marginTop: 24, borderRadius: 4, backgroundColor: webSkeletonFill },
  row: { flexDirection: 'row', marginTop: 12 },
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: homeColors.surface },
  poster: { aspectRatio: 3 / 4, backgroundColor: webSkeletonFill },
  bars: { padding: 10, gap: 6 },
  bar: { height: 16, borderRadius: 4, backgroundColor: webSkeletonFill },
});
