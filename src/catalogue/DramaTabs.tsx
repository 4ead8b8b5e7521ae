/*
 * Draws a row of tabs that can scroll sideways and marks the selected one. The selection belongs
 * to the caller: a press only reports through `select`, and the mark moves when a new `value`
 * comes back. The component's own state is the measured place of each tab, filled in by layout
 * events and used to position the indicator.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import type { DramaSection } from './dramaLayout';

/**
 * `as const` keeps the keys as literal types, so `t` receives known message keys and not plain
 * strings.
 */
const LABELS = {
  Intro: 'drama.tabs.intro',
  Episodes: 'drama.tabs.episodes',
  Comments: 'drama.tabs.comments',
} as const;

export const DRAMA_SECTIONS: readonly DramaSection[] = ['Intro', 'Episodes', 'Comments'];

type Place = { x: number; width: number };

export type DramaTabsProps = {
  value: DramaSection;
  select: (section: DramaSection) => void;
  /** The sections offered, in order; all three unless given. */
  sections?: readonly DramaSection[];
};

/** The tab list of the sheet, with an indicator under the selected tab once it has been laid out. */
export function DramaTabs({ value, select, sections = DRAMA_SECTIONS }: DramaTabsProps) {
  const [places, setPlaces] = useState<Partial<Record<DramaSection, Place>>>({});
  // The indicator is 20 wide, so its left edge is the tab's centre minus 10: a tab at x 16 with
  // width 40 gives 16 + 20 - 10 = 26.
  const place = places[value];
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
      >
        {sections.map((section) => {
          const selected = section === value;
          return (
            <Pressable
              key={section}
              role="tab"
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => select(section)}
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                // The updater form keeps measurements that arrive together from overwriting each
                // other. An unchanged place returns the same object, which lets React skip the
                // needless update.
                setPlaces((known) => {
                  const old = known[section];
                  return old && old.x === x && old.width === width
                    ? known
                    : { ...known, [section]: { x, width } };
                });
              }}
              style={styles.tab}
            >
              <LibraryText style={[styles.label, { color: selected ? libraryColors.accent : '#ffffffcc' }]}>
                {t(LABELS[section])}
              </LibraryText>
            </Pressable>
          );
        })}
        {place ? (
          <View
            testID="drama-tab-indicator"
            style={[styles.indicator, { left: place.x + place.width / 2 - 10 }]}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: libraryColors.raised },
  list: { paddingHorizontal: 16, gap: 36 },
  tab: { height: 44, justifyContent: 'center' },
  label: { fontSize: 16, lineHeight: 24 },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: libraryColors.accentButton,
  },
});
