/*
 * Lays cards out in a horizontal row that snaps to card edges and can be paged with arrows. Layout
 * and scroll events feed three measurements into state, and from these the row derives whether it
 * scrolls at all, which ends it has reached and where a page step lands. A row that scrolls keeps
 * horizontal drags for itself; one that fits leaves them to the tab swipe.
 */
import { Children, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type PointerEvent } from 'react-native';

import { TabSwipeArea } from '../ui/TabSwipe';
import type { TabSwipe } from '../ui/tabSwipe';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { homeRowEdges, homeRowPage, homeRowScrolls } from './homeCarousel';
import { HomeBlurTarget, HomeRowArrow } from './HomeRowArrow';
import { useFinePointer } from './useFinePointer';

export type HomeScrollRowProps = {
  children?: ReactNode;
  gutter: number;
  gap: number;
  cardWidth: number;
  swipe: TabSwipe;
};

/** A horizontal row of cards that snaps per card and pages by arrows under a mouse. */
export function HomeScrollRow({ children, gutter, gap, cardWidth, swipe }: HomeScrollRowProps) {
  // Offset, viewport and content width all start at 0 and are filled in by the scroll view's
  // events.
  const [offset, setOffset] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [hover, setHover] = useState(false);
  const fine = useFinePointer();
  const { reducedMotion } = useAmbientMotion();
  const scroll = useRef<ScrollView>(null);
  const target = useRef<View>(null);
  const scrolls = homeRowScrolls(viewport, content);
  const edges = homeRowEdges(offset, viewport, content);
  // Decides whether arrows are mounted, while `hover` alone makes them visible. With a fine
  // pointer they exist before any hover, so keyboard focus can find them.
  const arrows = fine || hover;
  // Moves by one page in the given direction, measured from the last reported offset, and jumps
  // without animation under reduced motion.
  const page = (direction: -1 | 1) =>
    scroll.current?.scrollTo({
      x: homeRowPage(offset, viewport, content, direction),
      y: 0,
      animated: !reducedMotion,
    });

  // The snap step is a card plus its gap, so cards of 120 with a gap of 8 rest at 0, 128, 256; the
  // fixed-width wrapper around each child keeps that true. A swipe whose `enabled` is left out
  // counts as enabled.
  return (
    <TabSwipeArea
      swipe={{ ...swipe, enabled: swipe.enabled !== false && !scrolls }}
      onPointerEnter={(event: PointerEvent) => {
        // Touches raise pointer events as well, and they should not bring up the arrows.
        if (event.nativeEvent.pointerType === 'mouse') setHover(true);
      }}
      onPointerLeave={() => setHover(false)}
    >
      <HomeBlurTarget target={target}>
        <ScrollView
          ref={scroll}
          horizontal
          scrollEnabled={scrolls}
          snapToInterval={cardWidth + gap}
          snapToAlignment="start"
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
          onContentSizeChange={(width) => setContent(width)}
          onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
          contentContainerStyle={{ paddingHorizontal: gutter, gap }}
        >
          {Children.map(children, (child) => (
            <View style={{ width: cardWidth }}>{child}</View>
          ))}
        </ScrollView>
      </HomeBlurTarget>
      {arrows && !edges.start ? (
        <HomeRowArrow
          side="left"
          visible={hover}
          wide={false}
          bottom={0}
          fade
          target={target}
          onPress={() => page(-1)}
        />
      ) : null}
      {arrows && !edges.end ? (
        <HomeRowArrow
          side="right"
          visible={hover}
          wide={false}
          bottom={0}
          fade
          target={target}
          onPress={() => page(1)}
        />
      ) : null}
    </TabSwipeArea>
  );
}
