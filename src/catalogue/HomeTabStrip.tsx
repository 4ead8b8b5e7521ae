/*
 * Draws a horizontal row of category tabs that a finger cannot scroll and that scrolls itself to
 * put the selected tab in the middle. Layout events supply the numbers: the scroll view reports
 * its width into state, and each tab records its own box in a ref. A counter bumped by those
 * events reruns the effect that does the scrolling, so centring follows a new selection, a new
 * width or a re-measured tab. Pressing a tab only reports its key through `pick`; the selection
 * itself belongs to the parent.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { HomeText } from '../ui/fonts';
import { t } from '../core/i18n/translate';
import { HomeGlyph } from '../ui/HomeGlyph';
import { homeColors } from '../ui/homeColors';
import { TabSwipeArea } from '../ui/TabSwipe';
import type { TabSwipe } from '../ui/tabSwipe';
import { homeTabName } from './categoryLabels';
import type { HomeHeaderLayout } from './homeLayout';
import type { HomePageTab } from './homeTypes';

export type HomeTabStripProps = {
  header: HomeHeaderLayout;
  tabs: readonly HomePageTab[];
  /**
   * Matched against `tabKey`. A key with no recorded box leaves the scroll position where it is.
   */
  selected: string;
  pick: (tabKey: string) => void;
  openCategories: () => void;
  /**
   * True paints the background colour behind the strip; false lets whatever lies behind it show
   * through.
   */
  solid: boolean;
  swipe: TabSwipe;
};

type Box = { x: number; width: number };

/** The row of category tabs, keeping the selected one centred, with the all-tabs button. */
export const HomeTabStrip = memo(function HomeTabStrip({
  header,
  tabs,
  selected,
  pick,
  openCategories,
  solid,
  swipe,
}: HomeTabStripProps) {
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref, keyed by `tabKey`, so that recording a box does not cause a render by itself.
  const boxes = useRef(new Map<string, Box>());
  const [visible, setVisible] = useState(0);
  // Nothing reads this count as a number; a change of it just makes the effect below run again.
  const [measured, setMeasured] = useState(0);

  // With a visible width of 360, a tab at x 300 that is 60 wide scrolls to 300 - (360 - 60) / 2 =
  // 150. A tab at x 16 would give -134, which is raised to 0. Until both the tab and the scroll
  // view have been measured there is nothing to compute, so it returns.
  const centre = useCallback(() => {
    const box = boxes.current.get(selected);
    if (!box || !(visible > 0)) return;
    // The measured x already includes the row's left padding (the gutter).
    const x = Math.max(0, box.x - (visible - box.width) / 2);
    scroll.current?.scrollTo({ x, y: 0, animated: true });
  }, [selected, visible]);

  // The gutter is listed because it shifts the x of the tabs, and `centre` keeps its identity when
  // the gutter changes.
  useEffect(centre, [centre, header.gutter, measured]);

  return (
    <TabSwipeArea
      swipe={swipe}
      style={[styles.strip, { backgroundColor: solid ? homeColors.bg : 'transparent' }]}
    >
      <ScrollView
        ref={scroll}
        role="tablist"
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={{ paddingLeft: header.gutter, paddingRight: 16, gap: header.tabGap }}
        onLayout={(event) => setVisible(event.nativeEvent.layout.width)}
        onContentSizeChange={() => setMeasured((n) => n + 1)}
      >
        {tabs.map((tab) => {
          const active = tab.tabKey === selected;
          return (
            <Pressable
              key={tab.tabKey}
              role="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              hitSlop={{ top: 2, bottom: 2 }}
              onPress={() => pick(tab.tabKey)}
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                boxes.current.set(tab.tabKey, { x, width });
                // The selected style is larger and bolder, so a tab's box can change after it is
                // picked. The bump recentres on the new box; other tabs just record theirs.
                if (active) setMeasured((n) => n + 1);
              }}
              style={styles.tab}
            >
              <HomeText style={active ? styles.selected : styles.other}>{homeTabName(tab)}</HomeText>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        role="button"
        accessibilityLabel={t('home.allTabs')}
        onPress={openCategories}
        style={[styles.all, { marginRight: header.expandRight }]}
      >
        <HomeGlyph name="caret" size={20} />
      </Pressable>
    </TabSwipeArea>
  );
});

/** The strip is at least this tall: its tabs' and its all-tabs button's height. */
export const TAB_STRIP_MIN_HEIGHT = 44;

/**
 * Both text styles keep a line height of 1.5 times the font size: 17 gives 25.5 and 16 gives 24.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1 },
  tab: { minHeight: TAB_STRIP_MIN_HEIGHT, justifyContent: 'center' },
  selected: { color: homeColors.text, fontWeight: '700', fontSize: 17, lineHeight: 25.5 },
  other: { color: '#ffffffbf', fontWeight: '400', fontSize: 16, lineHeight: 24 },
  all: {
    width: TAB_STRIP_MIN_HEIGHT,
    height: TAB_STRIP_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
