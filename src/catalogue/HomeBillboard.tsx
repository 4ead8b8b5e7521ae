/*
 * Shows banners as a horizontal snapping carousel, or the first drama as a single card when there
 * are no banners, or nothing when both lists are empty. Rotation, arrows, presses and focus all go
 * through scrollToIndex, which makes the new slide current at once and then moves the scroll view.
 * Scrolling by hand works the other way: onScroll derives the current slide from the offset. The
 * `heading` ref keeps the two from fighting while an animated scroll is under way.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { bannerTarget } from '../core/api/links';
import { stampAge } from '../core/cache/stampAge';
import { openExternalUrl } from '../platform/externalUrl';
import { TabSwipeArea } from '../ui/TabSwipe';
import type { TabSwipe } from '../ui/tabSwipe';
import { useOwnFrameDrawn } from '../ui/firstFrame';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { dramaArtwork, type Drama } from './Drama';
import { FeedBanner } from './FeedBanner';
import { billboardIndex, billboardPress, billboardTarget, canRotateBanner } from './homeCarousel';
import { homeLayout } from './homeLayout';
import { HomeBlurTarget, HomeRowArrow } from './HomeRowArrow';
import type { Banner } from './homeTypes';
import { SpotlightBanner } from './SpotlightBanner';
import { useFinePointer } from './useFinePointer';

/** Time each slide stays before the billboard moves on. */
export const BANNER_ROTATION_MS = 5000;
/** The longest an animated scroll of the billboard's own takes; later offsets count again. */
const OWN_SCROLL_MS = 1000;

export type HomeBillboardProps = {
  banners: readonly Banner[];
  dramas: readonly Drama[];
  swipe: TabSwipe;
  /** Whether the home screen has focus; the rotation runs only then. */
  focused: boolean;
  /**
   * Called after mount and after each change of the current slide, but also whenever the function
   * itself changes, so pass a stable one.
   */
  onCurrent?: (index: number) => void;
};

/**
 * Matches by route: a banner whose link resolves to `/drama/44` finds the drama with id 44. Links
 * to other pages, outside addresses and unusable links give undefined.
 */
function relatedDrama(banner: Banner, dramas: readonly Drama[]): Drama | undefined {
  const target = bannerTarget(banner.linkType, banner.linkValue);
  if (!target || !('route' in target)) return undefined;
  return dramas.find((drama) => target.route === `/drama/${drama.id}`);
}

/** The snapping, rotating carousel of a tab's banners (or its first drama) at the top of its feed. */
export function HomeBillboard({ banners, dramas, swipe, focused, onCurrent }: HomeBillboardProps) {
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
  const layout = homeLayout(windowWidth);
  const { reducedMotion, screenReader, foreground } = useAmbientMotion();
  const fine = useFinePointer();
  // The first frame starts at the first slide: the others, past the right edge, and the arrows,
  // which show on hover, come in the next.
  const drawn = useOwnFrameDrawn();
  const count = banners.length;
  const interval = layout.bannerWidth + layout.bannerGap;
  // The index last scrolled to or asked for. It is not reset when the banners change, so use
  // `current`, which is worked out from it and the present count.
  const [raw, setRaw] = useState(0);
  const [hover, setHover] = useState(false);
  const current = billboardIndex(raw, count);
  // Lets the realigning effect below read the current slide without depending on it; as a
  // dependency it would rerun that effect on each slide change and cut the animation short with a
  // jump.
  const latest = useRef(current);
  const scroll = useRef<ScrollView>(null);
  const target = useRef<View>(null);
  // The slide an animated scroll of our own is heading for. Until it arrives, the offsets it
  // passes through say nothing of the current slide: the incoming one is current from the start.
  const heading = useRef<{ index: number; since: number } | null>(null);

  // Declared before the realigning effect, so `latest` is up to date when both run after the same
  // render.
  useEffect(() => {
    latest.current = current;
    onCurrent?.(current);
  }, [current, onCurrent]);

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      setRaw(index);
      // A jump has no offsets in between to ignore, so it clears any earlier heading.
      heading.current = animated ? { index, since: Date.now() } : null;
      scroll.current?.scrollTo({ x: index * interval, y: 0, animated });
    },
    [interval],
  );

  // A new window width or number of banners changes where a slide rests, so the current one is put
  // back in place without animation.
  useEffect(() => {
    scrollToIndex(billboardIndex(latest.current, count), false);
  }, [interval, count, scrollToIndex]);

  useEffect(() => {
    if (!focused || hover || !canRotateBanner(count, reducedMotion, screenReader, foreground))
      return undefined;
    // `current` is a dependency, so any change of slide restarts the countdown, and a slide
    // reached by hand also gets its full 5 s. With three slides, (2 + 1) % 3 leads back to 0.
    const timer = setInterval(() => scrollToIndex((current + 1) % count, true), BANNER_ROTATION_MS);
    return () => clearInterval(timer);
  }, [focused, hover, count, current, reducedMotion, screenReader, foreground, scrollToIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const own = heading.current;
    if (own !== null) {
      // Within one unit counts as arrived, since offsets may be fractional. The event that
      // arrives, or the first one after the time limit, clears the heading and is then used like
      // any other.
      const arrived = Math.abs(x - own.index * interval) < 1;
      if (!arrived && stampAge(own.since, Date.now()) < OWN_SCROLL_MS) return;
      heading.current = null;
    }
    // Clamped because a scroll can bounce past either end: with three slides 340 apart, -20 gives
    // 0 and 900 rounds to 3 but gives 2. The inner maximum keeps the upper bound at 0 without
    // banners.
    setRaw(Math.min(Math.max(0, Math.round(x / interval)), Math.max(0, count - 1)));
  };

  // A finger on the billboard takes over from a scroll of our own.
  const onScrollBeginDrag = () => {
    heading.current = null;
  };

  const bringForward = (index: number) => scrollToIndex(billboardTarget(index, count), !reducedMotion);

  const open = (banner: Banner) => {
    const link = bannerTarget(banner.linkType, banner.linkValue);
    // A banner whose link cannot be resolved is still drawn; pressing it does nothing.
    if (!link) return;
    if ('route' in link) router.push(link.route as never);
    else void openExternalUrl(link.url).catch(() => undefined);
  };

  const first = dramas[0];
  // Must stay below the hooks, which have to run in the same order on every render.
  if (count === 0 && !first) return null;

  const pointer = {
    onPointerEnter: (event: PointerEvent) => {
      // Touches raise pointer events too; counting them as hover would pause the rotation and show
      // the arrows.
      if (event.nativeEvent.pointerType === 'mouse') setHover(true);
    },
    onPointerLeave: () => setHover(false),
  };

  // Sideways swipes change tabs only with at most one banner, since otherwise they belong to the
  // carousel; an undefined `swipe.enabled` counts as on. The side padding centres a slide in the
  // content width, which is why an offset of index * interval centres the slide at that index.
  return (
    <TabSwipeArea
      swipe={{ ...swipe, enabled: swipe.enabled !== false && count <= 1 }}
      style={{ paddingBottom: layout.bannerBottomPadding }}
      {...pointer}
    >
      <HomeBlurTarget target={target}>
        <ScrollView
          ref={scroll}
          horizontal
          scrollEnabled={count > 1}
          snapToInterval={interval}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={100}
          onScroll={onScroll}
          onScrollBeginDrag={onScrollBeginDrag}
          contentContainerStyle={{
            paddingHorizontal: (layout.contentWidth - layout.bannerWidth) / 2,
            paddingTop: 4,
            gap: layout.bannerGap,
          }}
          testID="home-billboard"
        >
          {count > 0
            ? (drawn ? banners : banners.slice(0, 1)).map((banner, index) => (
                <FeedBanner
                  key={String(banner.id)}
                  banner={banner}
                  drama={relatedDrama(banner, dramas)}
                  width={layout.bannerWidth}
                  dots={{ count, current }}
                  active={index === current}
                  onFocus={() => bringForward(index)}
                  onPress={() =>
                    billboardPress(index, current) === 'focus' ? bringForward(index) : open(banner)
                  }
                />
              ))
            : first && (
                <SpotlightBanner
                  imageUrl={dramaArtwork(first)}
                  title={first.title}
                  drama={first}
                  width={layout.bannerWidth}
                  onPress={() => router.push({ pathname: '/drama/[id]', params: { id: String(first.id) } })}
                />
              )}
        </ScrollView>
      </HomeBlurTarget>
      {drawn && count > 1 && (fine || hover) ? (
        <>
          <HomeRowArrow
            side="left"
            visible={hover}
            wide={layout.wide}
            bottom={layout.bannerBottomPadding}
            target={target}
            onPress={() => scrollToIndex(billboardTarget(current - 1, count), !reducedMotion)}
          />
          <HomeRowArrow
            side="right"
            visible={hover}
            wide={layout.wide}
            bottom={layout.bannerBottomPadding}
            target={target}
            onPress={() => scrollToIndex(billboardTarget(current + 1, count), !reducedMotion)}
          />
        </>
      ) : null}
    </TabSwipeArea>
  );
}
