/** The viewer's liked posts: a grid of 3:4 tiles, 30 to a page. */
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePaged } from '../core/cache/usePaged';
import { t } from '../core/i18n/translate';
import { LibraryFontScope } from '../ui/fonts';
import { heartSpinnerGlyphs } from '../ui/glyphs';
import { FeedbackError, FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { DiscoverStarsEmpty } from './DiscoverStarsEmpty';
import { LikedPostsTail } from './LikedPostsTail';
import { ProfilePostTile } from './ProfilePostTile';
import { likedPostGrid } from './profileRules';
import { listLikedStarPosts, type StarPost } from './starApi';

/** The pushed-page frame of the liked posts. */
export const LikedPostsPage = FeedbackPage;

export function LikedPosts() {
  return (
    <Protected>
      <LikedContent />
    </Protected>
  );
}

export function LikedContent() {
  // No page size is passed, so the one `listLikedStarPosts` uses by itself applies. The function
  // is kept across renders, as `usePaged` takes it as an argument.
  const loader = useCallback((page: number, signal: AbortSignal) => listLikedStarPosts(page, signal), []);
  const list = usePaged<StarPost>(loader, {
    key: 'liked-posts',
    revalidateOnEntry: true,
    restoreOnEntry: true,
  });
  const rows = list.data?.data ?? [];
  const onEnd = () => {
    // A failed page blocks further loading from scrolling until the viewer presses retry in the
    // tail, so one failure does not turn into a request at each scroll to the end.
    if (rows.length > 0 && list.hasMore && !list.busy && list.error === undefined)
      void list.loadMoreIfReady();
  };
  // Error and loading are tested before the empty case, since all three can have no rows. With
  // rows on screen, an error only replaces the tail.
  return (
    <LikedPostsPage title={t('stars.library.likedTitle')} onEnd={onEnd}>
      {list.error !== undefined && rows.length === 0 ? (
        <FeedbackError error={list.error} retry={() => void list.retry()} />
      ) : list.loading && rows.length === 0 ? (
        <LikedPostsSkeleton />
      ) : rows.length === 0 ? (
        <LikedPostsEmpty />
      ) : (
        <>
          <LikedPostsGrid rows={rows} />
          {list.error !== undefined ? (
            <FeedbackError error={list.error} retry={() => void list.retryFailed()} tail />
          ) : (
            <LikedPostsTail busy={list.busy} />
          )}
        </>
      )}
    </LikedPostsPage>
  );
}

export function LikedPostsGrid({ rows }: { rows: readonly StarPost[] }) {
  const { width } = useWindowDimensions();
  // Zero means not laid out yet: the first render sizes the tiles from the window width, and later
  // ones from the width the grid really got, which can be smaller inside a page frame. A new tile
  // size changes the grid's height but not its width, so measuring settles at once.
  const [measured, setMeasured] = useState(0);
  const grid = likedPostGrid(width, measured > 0 ? measured : undefined);
  return (
    <LibraryFontScope>
      <View style={styles.grid} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
        {rows.map((post) => (
          <ProfilePostTile key={post.id} post={post} width={grid.tile} />
        ))}
      </View>
    </LibraryFontScope>
  );
}

export function LikedPostsSkeleton() {
  const { width } = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const grid = likedPostGrid(width, measured > 0 ? measured : undefined);
  // The width is read from a separate view that is absolutely placed and has no height, so it
  // spans its container without moving the tiles. The ratio 0.75 is that of 3:4 tiles: one 120
  // wide stands 160 high.
  return (
    <WebSkeletonGroup>
      <View style={styles.measure} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)} />
      <View style={styles.grid}>
        {Array.from({ length: 12 }, (_, index) => (
          <View
            key={index}
            style={{ width: grid.tile, aspectRatio: 0.75, backgroundColor: webSkeletonFill }}
          />
        ))}
      </View>
    </WebSkeletonGroup>
  );
}

export function LikedPostsEmpty() {
  return (
    <DiscoverStarsEmpty
      glyph={heartSpinnerGlyphs.Heart}
      titleKey="stars.library.likedEmpty.title"
      bodyKey="stars.library.likedEmpty.body"
    />
  );
}

/**
 * The tile width has to leave room for the gap of 2, or the last tile of a row wraps. Three tiles
 * of 120 need 364, not 360.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  measure: { position: 'absolute', left: 0, right: 0, height: 0 },
});
