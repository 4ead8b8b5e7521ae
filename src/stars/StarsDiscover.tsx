/** The Stars tab: banners, picks and a paged grid of all stars, or the feed of followed stars. */
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { brandFill } from '../platform/edition';
import { openExternalUrl } from '../platform/externalUrl';
import { useSignedIn } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { useAccountRefresh } from '../ui/useAccountRefresh';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { useCommunityPage } from '../ui/useCommunityPage';
import { useLoad } from '../ui/useLoad';
import {
  DiscoveryBannerSkeleton,
  DiscoveryEmpty,
  DiscoveryError,
  DiscoveryGrid,
  DiscoveryGridSkeleton,
  DiscoveryPage,
  DiscoveryRecommended,
  DiscoveryRecommendedSkeleton,
  DiscoverySection,
  DiscoveryTabs,
  DiscoveryTail,
} from './discoveryKit';
import {
  discoveryBannerState,
  discoveryBannerTarget,
  discoveryContentWidth,
  discoveryPicksState,
} from './discoveryRules';
import { DiscoveryFollowing } from './FollowingFeed';
import {
  getStarSettings,
  listMyStarPicks,
  listRecommendedStars,
  listStarBanners,
  listStars,
  type StarBanner,
  type StarListRow,
} from './starApi';

/** How long a banner stays before the carousel turns to the next. */
export const BANNER_ADVANCE_MS = 5000;
/**
 * Sent with each page request; the grid grows by up to this many stars at a time.
 */
const STARS_PAGE_SIZE = 20;

/**
 * Takes the place of the picks request for a signed-out viewer. It is defined once outside the
 * component, so redraws pass the same function to useLoad.
 */
const noPicks = async (): Promise<StarListRow[]> => [];

/** The Stars tab's screen: "following" for a signed-in viewer who asks for it, else all stars. */
export function StarsDiscover() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const signedIn = useSignedIn();
  const router = useRouter();
  // The choice lives in the route, not in state: writing the parameter redraws this screen, and
  // the test below then picks the view.
  const select = useCallback((key: string) => router.setParams({ tab: key }), [router]);
  // Both conditions are needed. A signed-out visitor who opens the following tab gets all stars,
  // and without chips, since there is no second view to choose.
  if (signedIn && tab === 'following') return <DiscoveryFollowing />;
  return <AllStars tabs={signedIn ? <DiscoveryTabs selected="all" onSelect={select} /> : undefined} />;
}

/** The all-stars view: banners, the picks row and the grid of every star, page by page. */
export function AllStars({ tabs }: { tabs?: ReactNode }) {
  const signedIn = useSignedIn();
  // Picks belong to an account, so the loader changes with the signed-in state; the other lists
  // load for everyone.
  const picks = useLoad(signedIn ? listMyStarPicks : noPicks);
  const settings = useLoad(getStarSettings);
  const banners = useLoad(listStarBanners);
  const recommended = useLoad(listRecommendedStars);
  // No dependencies, so the paged list is given the same loader on every draw.
  const loader = useCallback(
    (page: number, signal: AbortSignal) => listStars({ page, pageSize: STARS_PAGE_SIZE }, signal),
    [],
  );
  const stars = useCommunityPage<StarListRow>(loader);
  // Only the picks are reloaded here for the account; the banners, settings and grid are left as
  // they are.
  useAccountRefresh(picks.retry);

  const rows = stars.data?.data ?? [];
  // Takes both loads, because the row can be filled from the viewer's picks or from the general
  // recommendations.
  const picked = discoveryPicksState(picks, recommended);
  // The settings' loading state counts too, since they decide whether the banners are drawn as a
  // carousel or a stack. If they arrive without the switch, or not at all, the carousel is used.
  const bannerState = discoveryBannerState(settings.loading, banners);
  const firstLoad = stars.loading;
  // Passed only when another page can really be asked for. After a failed page it is undefined, so
  // scrolling does not repeat the request, and the retry in the grid's tail takes over.
  const onEnd =
    !firstLoad && !stars.busy && stars.error === undefined && stars.hasMore && rows.length > 0
      ? () => void stars.loadMoreIfReady()
      : undefined;
  // Restarts all five loads together. Signed out, the picks retry merely runs the empty loader
  // again.
  const refresh = () => {
    void stars.retry();
    settings.retry();
    banners.retry();
    recommended.retry();
    picks.retry();
  };

  // A failure with no rows fills the section and restarts the list. A failure after some rows
  // keeps the grid and puts a small error beneath it, whose retry repeats just the failed page.
  return (
    <DiscoveryPage refresh={refresh} refreshing={stars.busy && rows.length > 0} onEnd={onEnd}>
      {tabs}
      {bannerState.show && banners.data ? (
        <DiscoveryBanners banners={banners.data} carousel={settings.data?.carouselEnabled !== false} />
      ) : bannerState.pending ? (
        <DiscoveryBannerSkeleton />
      ) : null}
      {picked.loading ? <DiscoveryRecommendedSkeleton /> : null}
      {picked.rows && picked.rows.length > 0 ? (
        <DiscoverySection title={t('stars.discover.recommended')} recommended>
          <DiscoveryRecommended rows={picked.rows} />
        </DiscoverySection>
      ) : null}
      <DiscoverySection title={t('stars.discover.allStars')}>
        {stars.error !== undefined && rows.length === 0 ? (
          <DiscoveryError error={stars.error} retry={() => void stars.retry()} />
        ) : rows.length === 0 && (firstLoad || stars.busy) ? (
          <DiscoveryGridSkeleton />
        ) : rows.length === 0 ? (
          <DiscoveryEmpty />
        ) : (
          <>
            <DiscoveryGrid stars={rows} />
            {stars.error !== undefined ? (
              <DiscoveryError error={stars.error} retry={() => void stars.retryFailed()} tail />
            ) : (
              <DiscoveryTail busy={stars.busy} />
            )}
          </>
        )}
      </DiscoverySection>
    </DiscoveryPage>
  );
}

/** Whether the carousel turns by itself. */
export function bannerCarouselRuns(input: {
  carousel: boolean;
  /**
   * The measured width, 0 before layout; every turn would then scroll to 0, so the carousel waits.
   */
  width: number;
  /**
   * With fewer than two banners there is nothing to turn to.
   */
  count: number;
  focused: boolean;
  foreground: boolean;
  reducedMotion: boolean;
  /**
   * A strip that moves by itself would pull content away from someone having it read aloud.
   */
  screenReader: boolean;
}): boolean {
  return (
    input.carousel &&
    input.width > 0 &&
    input.count >= 2 &&
    input.focused &&
    input.foreground &&
    !input.reducedMotion &&
    !input.screenReader
  );
}

/** The banner strip: stacked cards, or a paged carousel that turns every 5 s while it may. */
export function DiscoveryBanners({
  banners,
  carousel,
}: {
  banners: readonly StarBanner[];
  carousel: boolean;
}) {
  const [width, setWidth] = useState(0);
  // Follows the scroll position, so a swipe and an automatic turn update it in the same way.
  const [index, setIndex] = useState(0);
  // Until the strip has been measured its pages take the content's width, so the first frame
  // draws them at their size rather than empty, pushing the sections below down when measured.
  const windowWidth = useWindowDimensions().width;
  const pageWidth = width > 0 ? width : discoveryContentWidth(windowWidth);
  const scroller = useRef<ScrollView>(null);
  const focused = useIsFocused();
  const motion = useAmbientMotion();
  const count = banners.length;
  // Uses the measured width and not the fallback for the first frame, so turning starts only after
  // layout.
  const runs = bannerCarouselRuns({ carousel, width, count, focused, ...motion });

  useEffect(() => {
    if (!runs) return;
    // The index is a dependency of this effect, so each change of page starts a new timer. A
    // banner reached by a swipe therefore also stays for the full interval.
    const timer = setInterval(() => {
      // Wraps to the first page after the last: with 3 banners and a width of 390, index 1 scrolls
      // to 780 and index 2 to 0. The index itself changes later, through the scroll events.
      scroller.current?.scrollTo({ x: ((index + 1) % count) * width, animated: true });
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [runs, index, width, count]);

  // Comes after all the hooks, because React needs them called in the same order whether or not
  // there are banners.
  if (count === 0) return null;
  if (!carousel) {
    return (
      <View style={styles.stack}>
        {banners.map((banner) => (
          <BannerCard key={banner.id} banner={banner} />
        ))}
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 390 an offset of 190 is still page 0, and 200 is
    // page 1. Before layout the width is 0 and the division would have no usable result.
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // Counts from one and is capped, so if the list shrinks to 2 while index 3 is remembered, the
  // label reads "2 / 2".
  const position = Math.min(index + 1, count);
  return (
    <View
      testID="star-banner-strip"
      style={styles.strip}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={onScroll}
      >
        {banners.map((banner) => (
          <View key={banner.id} style={{ width: pageWidth, paddingHorizontal: 16 }}>
            <BannerCard banner={banner} />
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View role="img" accessible accessibilityLabel={`${position} / ${count}`} style={styles.dots}>
          {banners.map((banner, i) => (
            <View key={banner.id} style={i === index ? styles.dotOn : styles.dot} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A banner's own name, "Open", when it shows no words; otherwise its name is the tag and title
 * it shows, read from its content.
 */
export function bannerLabel(banner: Pick<StarBanner, 'title' | 'tag'>): string | undefined {
  // An empty title or tag counts as no words, so such a banner still gets a name.
  return banner.title || banner.tag ? undefined : t('home.openBanner');
}

function BannerCard({ banner }: { banner: StarBanner }) {
  const router = useRouter();
  const press = () => {
    const target = discoveryBannerTarget(banner);
    // A banner that leads nowhere is still drawn, but pressing it does nothing.
    if (!target) return;
    if (target.kind === 'star') {
      // Route parameters are strings, so the numeric id is converted first.
      router.push({ pathname: '/stars/[id]', params: { id: String(target.id) } });
      return;
    }
    // Opening the address can fail outside the app, and a toast reports it as nothing else on
    // screen would change.
    openExternalUrl(target.href).catch((failure: unknown) => clipToast(message(failure)));
  };
  // The picture is hidden from screen readers, which leaves the tag and title, or the label, to
  // describe the card.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={bannerLabel(banner)}
      onPress={press}
      style={styles.banner}
    >
      {banner.imageUrl ? (
        <Image
          source={{ uri: banner.imageUrl }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      {banner.tag ? (
        <View style={[styles.tag, { backgroundColor: brandFill(libraryColors.accent) }]}>
          <LibraryText style={styles.tagText}>{banner.tag}</LibraryText>
        </View>
      ) : null}
      {banner.title ? (
        <View style={styles.caption}>
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.9)']} style={styles.captionFill}>
            <LibraryText numberOfLines={1} style={styles.captionText}>
              {banner.title}
            </LibraryText>
          </LinearGradient>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The strip's side margins of -16 offset the 16 of padding in each page. Pages thus span the full
 * strip, which paging relies on, while the cards line up with those of the stacked layout. At 16
 * to 9 a card 320 wide is 180 high.
 */
const styles = StyleSheet.create({
  stack: { marginTop: 8, gap: 12 },
  strip: { marginHorizontal: -16, marginTop: 8 },
  banner: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    backgroundColor: libraryColors.surface,
    overflow: 'hidden',
  },
  tag: { position: 'absolute', top: 8, left: 8, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: '#fff', fontSize: 11, lineHeight: 16, fontWeight: '700' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  captionFill: { paddingHorizontal: 12, paddingTop: 24, paddingBottom: 10 },
  captionText: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '700' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 8 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.4)' },
  dotOn: { width: 16, height: 4, borderRadius: 2, backgroundColor: '#fff' },
});
