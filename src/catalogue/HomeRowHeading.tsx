/*
 * Draws a section title at heading level 2, with padding and type size taken from the shared
 * layout for the current window width, so it lines up with the feed. The swipe area surrounds the
 * padding too, so a swipe can start beside the text.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { HomeText } from '../ui/fonts';
import { TabSwipeArea } from '../ui/TabSwipe';
import type { TabSwipe } from '../ui/tabSwipe';
import { homeColors } from '../ui/homeColors';
import { homeLayout } from './homeLayout';
import { headingLevel } from '../ui/heading';

/** The heading of a home section, inside a swipe area. */
export function HomeRowHeading({ title, swipe }: { title: string; swipe: TabSwipe }) {
  // The hook redraws the heading when the window is resized or rotated.
  const { width } = useWindowDimensions();
  const layout = homeLayout(width);
  return (
    <TabSwipeArea
      swipe={swipe}
      style={{
        paddingHorizontal: layout.gutter,
        paddingTop: layout.sectionTop,
        paddingBottom: layout.rowGap,
      }}
    >
      <HomeText
        {...headingLevel(2)}
        style={[styles.heading, { fontSize: layout.headingSize, lineHeight: layout.headingLineHeight }]}
      >
        {title}
      </HomeText>
    </TabSwipeArea>
  );
}

const styles = StyleSheet.create({ heading: { color: homeColors.text, fontWeight: '700' } });
