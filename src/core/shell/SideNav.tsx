/*
 * Draws the navigation rail for wide windows. `SideNav` turns the window width and the path into a
 * rail width, where 0 means no rail, and passes both to `Rail`, which adds the brand link, the
 * unread dot and one `RailItem` per built destination. The selected item follows from the path
 * alone, so the rail holds no selection state; the only local state is each item's hover. The
 * brand font's loading state lives at module level and is shared by every mount.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import * as Font from 'expo-font';
import { Link, usePathname } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlyphMarkup } from '../../ui/GlyphMarkup';
import { homeGlyphMarkup } from '../../ui/glyphs';
import { HomeGlyph } from '../../ui/HomeGlyph';
import { phosphorMarkup } from '../../ui/phosphorArt';
import { BRAND_ICON, BRAND_NAME, brandAccent, recolorBrandGlyph } from '../../platform/edition';
import { SvgMarkup } from '../../platform/svgMarkup';
import { FontLoadOnce } from '../../ui/FontLoadOnce';
import { HomeText } from '../../ui/fonts';
import {
  navigationRailItems,
  navigationRailSelected,
  RAIL_EXPANDED_WIDTH,
  visibleNavigationRailWidth,
  type NavigationItem,
} from '../routes/navigation';
import { builtNavigationItems } from '../routes/routeTable';
import { t } from '../i18n/translate';
import { useMeUnread } from './useMeUnread';

/**
 * Besides being the text colour at rest, this is the exact string that `RailGlyph` looks for in
 * the glyph markup. Changing it here without changing the artwork would stop those glyphs from
 * being recoloured.
 */
const INACTIVE = '#8e8e93';
/**
 * Used for the rail and for the ring around the unread dot, which looks like a gap only while the
 * two match.
 */
const RAIL_BG = '#0b080b';

/** Phosphor's magnifying glass in its bold weight: the selected search item. */
const SEARCH_BOLD = phosphorMarkup(
  'M232.49,215.51,185,168a92.12,92.12,0,1,0-17,17l47.53,47.54a12,12,0,0,0,17-17ZM44,112a68,68,0,1,1,68,68A68.07,68.07,0,0,1,44,112Z',
);

/**
 * Spread on the brand image, whose link already carries the brand name as its label; without it a
 * screen reader could meet the picture as a separate element.
 */
const HIDDEN = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The rail's display face for the brand name, loaded by the rail itself once per process. */
const RAIL_DISPLAY = 'RailDisplay';
const railDisplayFont = new FontLoadOnce(() =>
  Font.loadAsync({ [RAIL_DISPLAY]: require('../../../assets/inbox/BebasNeue.ttf') }),
);

/**
 * Returns whether the brand face has loaded, and starts the load only when `enabled`. The compact
 * rail passes false because it never writes the brand name. Until this turns true the name is
 * drawn in the default font.
 */
function useRailDisplayFont(enabled: boolean): boolean {
  // The third argument is the snapshot for server rendering and hydration; it is the same reader
  // as on the client.
  const loaded = useSyncExternalStore(
    railDisplayFont.subscribe,
    railDisplayFont.loaded,
    railDisplayFont.loaded,
  );
  // Depending on `enabled` matters when the window is widened: going from 1279 to 1280 points
  // turns it true on a rail that is already mounted, and the load starts then.
  useEffect(() => {
    if (enabled) railDisplayFont.start();
  }, [enabled]);
  return loaded;
}

/**
 * An unselected link gets no attribute at all, rather than an `aria-current` with an empty or
 * false value.
 */
const currentPage = (selected: boolean) =>
  (selected ? { 'aria-current': 'page' } : {}) as Record<string, string>;

/** The wide-window navigation rail beside the stack; nothing on phones and on watch paths. */
export function SideNav() {
  // Both hooks run before the early return, as hooks must. Those for the unread counts and the
  // font sit in `Rail` instead, so they do not run while the rail is hidden.
  const { width } = useWindowDimensions();
  const path = usePathname();
  const rail = visibleNavigationRailWidth(width, path);
  if (rail === 0) return null;
  return <Rail width={rail} path={path} />;
}

function Rail({ width, path }: { width: number; path: string }) {
  const insets = useSafeAreaInsets();
  // The width itself carries the mode: anything other than the expanded width is laid out as
  // compact, so the two widths must stay different.
  const expanded = width === RAIL_EXPANDED_WIDTH;
  // The path is passed in so that the unread counts load again after each navigation.
  const dot = useMeUnread(path);
  const display = useRailDisplayFont(expanded);
  const items = builtNavigationItems(navigationRailItems);
  return (
    <View
      role="navigation"
      testID="side-navigation"
      style={[
        styles.rail,
        {
          width,
          paddingTop: insets.top + 16,
          paddingLeft: expanded ? insets.left + 12 : insets.left,
          paddingRight: expanded ? 12 : 0,
        },
      ]}
    >
      <Link href="/" asChild>
        <Pressable
          role="link"
          accessibilityRole="link"
          accessibilityLabel={BRAND_NAME}
          {...currentPage(path === '/')}
          style={StyleSheet.flatten([styles.brand, expanded ? styles.brandExpanded : styles.brandCompact])}
        >
          <Image source={BRAND_ICON} style={styles.brandIcon} {...HIDDEN} />
          {expanded ? (
            <Text style={[styles.brandName, display ? { fontFamily: RAIL_DISPLAY } : null]}>
              {BRAND_NAME}
            </Text>
          ) : null}
        </Pressable>
      </Link>
      <View style={styles.items}>
        {items.map((item) => (
          <RailItem
            key={item.name}
            item={item}
            expanded={expanded}
            selected={navigationRailSelected(item, path)}
            dot={item.name === 'me' && dot}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Search has its own two drawings, bold when selected. The other items look up ready markup by
 * name and state, so a selected `home` reads the key `nav-home-true`.
 */
function RailGlyph({ name, selected, color }: { name: string; selected: boolean; color: string }) {
  if (name === 'search') {
    return selected ? (
      <GlyphMarkup markup={SEARCH_BOLD} size={23} color={color} />
    ) : (
      <HomeGlyph name="search" size={23} color={color} />
    );
  }
  const markup = (homeGlyphMarkup as Record<string, string>)[`nav-${name}-${String(selected)}`];
  // An item without artwork under its key keeps its label and simply has no glyph.
  if (!markup) return null;
  // Every occurrence of the resting grey is replaced by the item's current colour first, and the
  // edition's recolouring then runs on that result. On hover, for example, `#8e8e93` becomes
  // `#fff` throughout the markup.
  return <SvgMarkup xml={recolorBrandGlyph(markup.split(INACTIVE).join(color))} width={23} height={23} />;
}

/**
 * One destination, laid out as a row with the label beside the glyph when expanded, and as a
 * column with the label below it when compact. The same `color` goes to glyph and label, so they
 * change together.
 */
function RailItem({
  item,
  expanded,
  selected,
  dot,
}: {
  item: NavigationItem;
  expanded: boolean;
  selected: boolean;
  /**
   * `Rail` sets this for the `me` item only, and only while something is unread.
   */
  dot: boolean;
}) {
  // Kept per item, so moving the pointer redraws the item concerned and not the whole rail.
  const [hovered, setHovered] = useState(false);
  // Selection is tested before hover, so a selected item keeps the accent under the pointer. The
  // background styles follow the same order: the hover fill requires `!selected`.
  const color = selected ? brandAccent('#fc2763') : hovered ? '#fff' : INACTIVE;
  const label = t(item.key);
  return (
    <Link href={item.href as never} asChild>
      <Pressable
        role="link"
        accessibilityRole="link"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        {...currentPage(selected)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={StyleSheet.flatten([
          expanded ? styles.itemExpanded : styles.itemCompact,
          expanded && selected ? styles.itemSelected : null,
          expanded && !selected && hovered ? styles.itemHovered : null,
        ])}
      >
        <View>
          <RailGlyph name={item.name} selected={selected} color={color} />
          {dot ? <View testID="me-rail-unread-dot" style={styles.dot} /> : null}
        </View>
        <HomeText
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[expanded ? styles.labelExpanded : styles.labelCompact, { color }]}
        >
          {label}
        </HomeText>
      </Pressable>
    </Link>
  );
}

/**
 * `flexShrink: 0` on the rail keeps its computed width when space is short, leaving the column
 * beside it to give way.
 */
const styles = StyleSheet.create({
  rail: {
    flexShrink: 0,
    backgroundColor: RAIL_BG,
    borderRightWidth: 1,
    borderRightColor: '#2e2f3099',
  },
  brand: { height: 48, marginBottom: 20, flexDirection: 'row', alignItems: 'center' },
  brandCompact: { justifyContent: 'center' },
  brandExpanded: { justifyContent: 'flex-start', paddingHorizontal: 12, gap: 10 },
  brandIcon: { width: 32, height: 32, borderRadius: 8 },
  brandName: { color: '#fff', fontSize: 30, lineHeight: 30, letterSpacing: 0.75 },
  items: { gap: 4 },
  itemExpanded: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    minHeight: 48,
    paddingHorizontal: 12,
    gap: 14,
    borderRadius: 10,
  },
  itemCompact: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 64,
    paddingHorizontal: 4,
    paddingVertical: 8,
    gap: 4,
  },
  itemSelected: { backgroundColor: '#ffffff12' },
  itemHovered: { backgroundColor: '#ffffff0d' },
  labelExpanded: { fontSize: 15, lineHeight: 18.75, textAlign: 'left', flexShrink: 1 },
  labelCompact: { fontSize: 11, lineHeight: 13.75, textAlign: 'center', maxWidth: '100%' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: brandAccent('#fc2763'),
    boxShadow: `0 0 0 2px ${RAIL_BG}`,
  },
});
