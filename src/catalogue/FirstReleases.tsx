import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import type { TabSwipe } from '../ui/tabSwipe';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { HomeDramaCard } from './HomeDramaCard';
import { homeLayout, type HomeLayout } from './homeLayout';
import { HomeRowHeading } from './HomeRowHeading';
import { HomeScrollRow } from './HomeScrollRow';
import type { DramaEnvelope } from './homeTypes';
import type { Drama } from './Drama';
import { isPage, isRow, NOT_A_LIST } from './listAnswer';
import { useHomeLoad } from './useHomeLoad';

/** The first releases; an answer without its list is a failed read, rows without an id are left out. */
async function loadFirstReleases(signal: AbortSignal): Promise<DramaEnvelope> {
  const answer = await api.get('/first-release-dramas', undefined, signal);
  if (!isPage<unknown>(answer)) throw new Error(NOT_A_LIST);
  return { ...answer, data: answer.data.filter((row) => isRow(row, 'id')) as Drama[] };
}

/** The first-release row of the first tab. */
export function FirstReleases({ round, swipe }: { round: number; swipe: TabSwipe }) {
  const { width } = useWindowDimensions();
  const layout = homeLayout(width);
  const load = useHomeLoad(loadFirstReleases, 'first-releases', round);
  const dramas = load.data?.data ?? [];
  // Its place is kept while it loads, so that the feed below does not move down when it lands.
  if (load.loading) return <FirstReleasesPlaceholder layout={layout} windowWidth={width} />;
  if (dramas.length === 0) return null;
  return (
    <>
      <HomeRowHeading title={t('home.newReleases')} swipe={swipe} />
      <HomeScrollRow gutter={layout.gutter} gap={layout.gap} cardWidth={layout.railPosterWidth} swipe={swipe}>
        {dramas.map((drama) => (
          <HomeDramaCard key={drama.id} drama={drama} width={layout.railPosterWidth} release />
        ))}
      </HomeScrollRow>
    </>
  );
}

/** The row's loading placeholder: a heading and a row of one-line cards, the size of the row. */
function FirstReleasesPlaceholder({ layout, windowWidth }: { layout: HomeLayout; windowWidth: number }) {
  const cards = Math.min(8, Math.ceil(windowWidth / (layout.railPosterWidth + layout.gap)));
  return (
    <WebSkeletonGroup testID="first-releases-skeleton">
      <View
        style={{
          paddingHorizontal: layout.gutter,
          paddingTop: layout.sectionTop,
          paddingBottom: layout.rowGap,
        }}
      >
        <View style={[styles.headingLine, { height: layout.headingLineHeight }]}>
          <View style={styles.headingBar} />
        </View>
      </View>
      <View style={[styles.row, { paddingHorizontal: layout.gutter, gap: layout.gap }]}>
        {Array.from({ length: cards }, (_, index) => (
          <View key={index} style={{ width: layout.railPosterWidth }}>
            <View style={styles.poster} />
            <View style={styles.titleLine}>
              <View style={styles.titleBar} />
            </View>
          </View>
        ))}
      </View>
    </WebSkeletonGroup>
  );
}

const styles = StyleSheet.create({
  headingLine: { justifyContent: 'center' },
  headingBar: { width: 112, height: 20, borderRadius: 4, backgroundColor: webSkeletonFill },
  row: { flexDirection: 'row', overflow: 'hidden' },
  poster: { aspectRatio: 3 / 4, borderRadius: 7, backgroundColor: webSkeletonFill },
  // One line of the card's title (marginTop 6, lineHeight 19).
  titleLine: { marginTop: 6, height: 19, justifyContent: 'center' },
  titleBar: { width: '70%', height: 12, borderRadius: 4, backgroundColor: webSkeletonFill },
});
