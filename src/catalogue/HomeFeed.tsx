/*
 * Builds the scrolling page of one home tab from two separate loads, the drama list and the
 * banners. The list decides what is drawn: without its data there is a skeleton or an error, while
 * missing banners never block the page. Effects then report the search suggestion and the
 * backdrop's art upwards, and scrolling reports whether the header should be solid. The dramas
 * also fill a poster grid whose first frame is cut to the rows that can fit, using height
 * estimates that must stay lower bounds.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HomeText } from '../ui/fonts';
import { useSignedIn } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { HomeEmpty } from '../ui/HomeEmpty';
import { homeColors } from '../ui/homeColors';
import { isAbortError } from '../ui/message';
import { useOwnFrameDrawn } from '../ui/firstFrame';
import { TabSwipeArea, TabSwipeTransition } from '../ui/TabSwipe';
import type { TabSwipe } from '../ui/tabSwipe';
import { homeTabName } from './categoryLabels';
import { ContinueWatching } from './ContinueWatching';
import { dramaArtwork, type Drama } from './Drama';
import { FirstReleases } from './FirstReleases';
import { HomeBillboard } from './HomeBillboard';
import { homeBackdropArt, type BackdropArt } from './homeCarousel';
import { banners, feed, peekBanners, peekFeed } from './homeData';
import { HomeDramaCard } from './HomeDramaCard';
import { HomeError } from './HomeError';
import { homeLayout, homePresentation, type HomeLayout } from './homeLayout';
import { HomeSkeleton } from './HomeSkeleton';
import type { Banner, DramaEnvelope, HomePageTab } from './homeTypes';
import { useHomeLoad } from './useHomeLoad';
import { headingLevel } from '../ui/heading';

/** The feed turns the header opaque once scrolled past this. */
export const SOLID_AFTER = 120;

/**
 * The callbacks among these props sit in effect dependencies or in a memoised component's props,
 * so the parent should keep their identity stable; a new function on each render would rerun the
 * effects and defeat the memo.
 */
export type FeedProps = {
  tab: HomePageTab;
  first: boolean;
  reloadTabs: () => void;
  onArtwork: (art: BackdropArt) => void;
  /**
   * Gets the first drama's title, or undefined when the list is empty or not loaded yet.
   */
  onSuggestion: (title: string | undefined) => void;
  onSolid: (solid: boolean) => void;
  /**
   * A change of this number scrolls the feed to its top; the value itself is not read.
   */
  scrollRequest: number;
  swipe: TabSwipe;
  direction: -1 | 0 | 1;
  reducedMotion: boolean;
  focused: boolean;
  /** The height of what the home draws above the feed (its header and tab strip). */
  chromeHeight?: number;
};

/**
 * Cuts the list into rows from the start, so only the last can be short: 7 items at size 3 give
 * rows of 3, 3 and 1. The size must be positive, or the loop would not advance.
 */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * The grid rows a screen of this height can show at most, the grid starting `above` from the
 * screen's top edge: a row is at least a 3:4 poster and the gap under it.
 */
export function gridRowsOnScreen(layout: HomeLayout, windowHeight: number, above = 0): number {
  // With posters 120 wide and a gap of 16 a row is 176 high; on a window of 800 with the grid
  // starting at 200, 600 / 176 is 3.4, so 4 rows count. A negative `above` is taken as 0, and the
  // result is at least 1 even when the grid starts below the screen.
  const rowHeight = (layout.posterWidth * 4) / 3 + layout.rowGap;
  return Math.max(1, Math.ceil((windowHeight - Math.max(0, above)) / Math.max(1, rowHeight)));
}

/**
 * How far below the screen's top edge the grid starts at least: the home's header and tab strip
 * (`chrome`), the billboard where it is drawn and the grid's heading. Rows that may come and go
 * between them (continue watching, first releases) are not counted: every part is a lower bound,
 * so no row that shows is left out.
 */
export function gridTopAtLeast(
  layout: HomeLayout,
  { chrome, billboard }: { chrome: number; billboard: boolean },
): number {
  // With a section top of 24, a line height of 28 and a gap of 12 the heading takes 64. A chrome
  // of 100 and a billboard of 400 plus 20 padding then put the grid at 584, or at 164 without the
  // billboard.
  const heading = layout.sectionTop + layout.headingLineHeight + layout.rowGap;
  return chrome + (billboard ? layout.bannerHeight + layout.bannerBottomPadding : 0) + heading;
}

/**
 * Draws the posters in two steps: the rows that fit the screen at first, then the full list once
 * `useOwnFrameDrawn` reports the frame.
 */
function Grid({
  tab,
  dramas,
  layout,
  above,
}: {
  tab: HomePageTab;
  dramas: readonly Drama[];
  layout: HomeLayout;
  above: number;
}) {
  const { height } = useWindowDimensions();
  // Rows below the fold wait for the grid's first frame, so they do not hold it back.
  const drawn = useOwnFrameDrawn();
  // Row r, column c holds item r * columns + c of `dramas`, which is the index its card receives:
  // row 2, column 1 of a three-column grid is item 7.
  const rows = rowsOf(dramas, layout.columns);
  // Thirty dramas in three columns make 10 rows; if 4 fit, the first frame mounts 12 cards instead
  // of 30. The cut keeps the top rows, so their position keys stay the same when the rest are
  // added.
  const shown = drawn ? rows : rows.slice(0, gridRowsOnScreen(layout, height, above));
  return (
    <View style={{ paddingHorizontal: layout.gutter, gap: layout.rowGap }}>
      {shown.map((row, r) => (
        <View key={r} style={[styles.gridRow, { gap: layout.gap }]}>
          {row.map((drama, c) => (
            <HomeDramaCard
              key={drama.id}
              drama={drama}
              width={layout.posterWidth}
              tabKey={tab.tabKey}
              index={r * layout.columns + c}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The scrolling feed of one home tab. Memoised: what it reports up (the backdrop's art, the search
 * suggestion, the solid header) redraws the home's frame, not the feed under it.
 */
export const Feed = memo(function Feed({
  tab,
  first,
  reloadTabs,
  onArtwork,
  onSuggestion,
  onSolid,
  scrollRequest,
  swipe,
  direction,
  reducedMotion,
  focused,
  chromeHeight = 0,
}: FeedProps) {
  const { width } = useWindowDimensions();
  const layout = homeLayout(width);
  const signedIn = useSignedIn();
  // The loaders and peeks are memoised so that their identity changes with the tab and not with
  // each render. The list functions need the whole tab, the banner functions just its key.
  const listLoader = useCallback(
    (signal: AbortSignal, refresh: boolean): Promise<DramaEnvelope> =>
      feed(tab, 1, signal, refresh).then((result) => result.value),
    [tab],
  );
  const bannersLoader = useCallback(
    (signal: AbortSignal, refresh: boolean): Promise<Banner[]> => banners(tab.tabKey, signal, refresh),
    [tab.tabKey],
  );
  const listPeek = useCallback(() => peekFeed(tab), [tab]);
  const bannersPeek = useCallback(() => peekBanners(tab.tabKey), [tab.tabKey]);
  const list = useHomeLoad(listLoader, `feed:${tab.tabKey}`, 0, listPeek);
  const slides = useHomeLoad(bannersLoader, `banners:${tab.tabKey}`, 0, bannersPeek);
  // Counts the pulls to refresh; the resume and first-release rows receive it, so a new number
  // tells them of a pull.
  const [round, setRound] = useState(0);
  // Index of the billboard's current slide, reported by the billboard and used to choose the
  // backdrop's art.
  const [current, setCurrent] = useState(0);
  const scroll = useRef<ScrollView>(null);

  // Runs on mount and on each new request. While the skeleton or the error is up no scroll view is
  // mounted, the ref is null and the request has no effect.
  useEffect(() => {
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [scrollRequest]);

  // The shape is checked at run time: anything but an array counts as an empty list, so the code
  // below can index and map it freely.
  const dramas: Drama[] = Array.isArray(list.data?.data) ? list.data.data : [];
  const bannerList: Banner[] = Array.isArray(slides.data) ? slides.data : [];
  const suggestion = dramas[0]?.title;
  useEffect(() => onSuggestion(suggestion), [suggestion, onSuggestion]);

  // `bannerList` can be a new array on each render, so the effect depends on this string and
  // reruns when an image URL or the order changes. A banner without an image stays in as null,
  // which keeps the later indices in step with `current`: in ["a", null, "c"] the third slide is
  // still index 2.
  const imagesKey = JSON.stringify(bannerList.map((banner) => banner.imageUrl ?? null));
  const fallback = dramaArtwork(dramas[0]);
  useEffect(() => {
    onArtwork(homeBackdropArt(JSON.parse(imagesKey) as (string | null)[], current, fallback));
  }, [imagesKey, current, fallback, onArtwork]);

  // One pull reloads all parts of the page: the list, the banners, the tabs above the feed and,
  // through `round`, the two optional rows.
  const refresh = () => {
    list.reload();
    slides.reload();
    reloadTabs();
    setRound((n) => n + 1);
  };

  // Data wins over an error, so a failed reload leaves an already loaded feed in place. An aborted
  // load is not shown as a failure but keeps the skeleton up. The return has to stay below the
  // hooks, which must run in the same order on each render.
  if (!list.data) {
    return (
      <TabSwipeArea swipe={swipe} style={styles.fill}>
        {list.loading || isAbortError(list.error) ? (
          <HomeSkeleton />
        ) : (
          <HomeError error={list.error} retry={list.reload} />
        )}
      </TabSwipeArea>
    );
  }

  const presentation = homePresentation(tab.tabKey, first, signedIn);
  // The same flag draws the billboard and feeds the grid's estimated top. If the two disagreed,
  // the estimate could be too large and visible rows would be missing from the first frame.
  const billboard = bannerList.length > 0 || dramas.length > 0;
  const gridTop = gridTopAtLeast(layout, { chrome: chromeHeight, billboard });
  return (
    <TabSwipeTransition direction={direction} reducedMotion={reducedMotion}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={(event) => onSolid(event.nativeEvent.contentOffset.y > SOLID_AFTER)}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing || slides.refreshing}
            onRefresh={refresh}
            tintColor={homeColors.accent}
            colors={[homeColors.accent]}
          />
        }
        testID={`home-feed-${tab.tabKey}`}
      >
        {billboard ? (
          <HomeBillboard
            banners={bannerList}
            dramas={dramas}
            swipe={swipe}
            focused={focused}
            onCurrent={setCurrent}
          />
        ) : null}
        {presentation.showResume ? <ContinueWatching round={round} swipe={swipe} /> : null}
        {presentation.showFresh ? <FirstReleases round={round} swipe={swipe} /> : null}
        <TabSwipeArea swipe={swipe} style={styles.fill}>
          {dramas.length === 0 ? (
            <HomeEmpty
              title={t('home.emptyTab.title', { tab: homeTabName(tab) })}
              body={t('home.emptyTab.body')}
            />
          ) : (
            <>
              <View
                style={{
                  paddingHorizontal: layout.gutter,
                  paddingTop: layout.sectionTop,
                  paddingBottom: layout.rowGap,
                }}
              >
                <HomeText
                  {...headingLevel(2)}
                  style={[
                    styles.heading,
                    { fontSize: layout.headingSize, lineHeight: layout.headingLineHeight },
                  ]}
                >
                  {t(presentation.heading)}
                </HomeText>
              </View>
              <Grid tab={tab} dramas={dramas} layout={layout} above={gridTop} />
            </>
          )}
        </TabSwipeArea>
        <View style={styles.end} />
      </ScrollView>
    </TabSwipeTransition>
  );
});

/**
 * `flexGrow` on both the content and the swipe area hands leftover height to that area, so a short
 * or empty tab can also be swiped below its last item.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  content: { flexGrow: 1 },
  gridRow: { flexDirection: 'row' },
  heading: { color: homeColors.text, fontWeight: '700' },
  end: { height: 24 },
});
