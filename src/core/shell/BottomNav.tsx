/*
 * Draws the tab bar for narrow windows and turns presses into tab events and navigation. BottomNav
 * decides by width alone, and PhoneBar matches the edition's items to the routes that the tab
 * group holds and passes each pair to a BarItem. A press is first emitted, so listeners can cancel
 * it, and only then navigates. The unread dot is refreshed through a counter that grows each time
 * the tab group regains focus.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, usePathname } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeNavigationGlyph } from '../../ui/HomeGlyph';
import { colors } from '../../ui/uiKit';
import { brandAccent, MAINLAND } from '../../platform/edition';
import { LibraryFontScope, LibraryText } from '../../ui/fonts';
import { navigationRailWidth, phoneNavigationFor, type NavigationItem } from '../routes/navigation';
import { builtNavigationItems } from '../routes/routeTable';
import { t } from '../i18n/translate';
import { useMeUnread } from './useMeUnread';

/**
 * The key addresses events to one route, while the name and params are what navigate receives.
 */
type TabRoute = { name: string; key: string; params?: object };

/** What the tab group hands its bar. */
export type BottomNavProps = {
  state: { routes: readonly TabRoute[] };
  navigation: {
    emit: (event: { type: 'tabPress' | 'tabLongPress'; target: string; canPreventDefault?: boolean }) => {
      /**
       * Optional, and a missing value counts as not prevented.
       */
      defaultPrevented?: boolean;
    };
    navigate: (name: string, params?: object) => void;
  };
};

const INACTIVE = '#8e8e93';

/** Counts the tab group's returns to focus (coming back from a pushed page). */
function useFocusReturns(): number {
  const [returns, setReturns] = useState(0);
  const seen = useRef(false);
  // The callback must keep its identity, hence the empty dependency list. A new one on each render
  // would run again while focused, raise the count and cause another render without end.
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with mounting and only sets the ref, so the count stays 0 and the
      // initial load is not repeated. The next focus makes it 1.
      if (seen.current) setReturns((count) => count + 1);
      seen.current = true;
    }, []),
  );
  return returns;
}

/** The phone navigation bar; draws nothing while the window is wide enough for the rail. */
export function BottomNav(props: BottomNavProps) {
  const { width } = useWindowDimensions();
  // The bar's other hooks live in PhoneBar, so this early return never changes the order of hooks,
  // and a wide window mounts none of the unread loading.
  if (navigationRailWidth(width) > 0) return null;
  return <PhoneBar {...props} />;
}

function PhoneBar({ state, navigation }: BottomNavProps) {
  const path = usePathname();
  const insets = useSafeAreaInsets();
  const dot = useMeUnread(useFocusReturns());
  // Indexed by name for the filter below, which keeps only items found here. That is what makes
  // the non-null assertion on routes.get hold when the items are drawn.
  const routes = new Map(state.routes.map((route) => [route.name, route]));
  // An item shows only when its route exists and the tab group holds it.
  const items = builtNavigationItems(phoneNavigationFor(MAINLAND)).filter((item) => routes.has(item.name));
  return (
    <LibraryFontScope>
      {/* A navigation landmark around the list of tabs. */}
      <View role="navigation">
        <View role="tablist" testID="phone-navigation" style={[styles.bar, { paddingBottom: insets.bottom }]}>
          {items.map((item) => (
            <BarItem
              key={item.name}
              item={item}
              route={routes.get(item.name)!}
              selected={path === item.href}
              dot={item.name === 'me' && dot}
              navigation={navigation}
            />
          ))}
        </View>
      </View>
    </LibraryFontScope>
  );
}

function BarItem({
  item,
  route,
  selected,
  dot,
  navigation,
}: {
  item: NavigationItem;
  route: TabRoute;
  selected: boolean;
  dot: boolean;
  navigation: BottomNavProps['navigation'];
}) {
  const label = t(item.key);
  const onPress = () => {
    // Emitted for the selected tab too, so a screen can respond to a second press on its own tab.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  const onLongPress = () => {
    navigation.emit({ type: 'tabLongPress', target: route.key });
  };
  // The dot shares an inner View with the glyph, so its absolute offsets are measured from the
  // glyph and not from the whole tab.
  return (
    <Pressable
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.item}
    >
      <View>
        <HomeNavigationGlyph name={item.name} active={selected} />
        {dot ? <View testID="me-unread-dot" style={styles.dot} /> : null}
      </View>
      <LibraryText style={[styles.label, { color: selected ? brandAccent('#fc2763') : INACTIVE }]}>
        {label}
      </LibraryText>
    </Pressable>
  );
}

/**
 * The dot's border uses the bar's own background colour, which makes it look like a gap between
 * dot and glyph.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.bg },
  item: { flex: 1, minHeight: 54, alignItems: 'center', justifyContent: 'center', gap: 3 },
  label: { fontSize: 10, lineHeight: 15, fontWeight: '400' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.bg,
    backgroundColor: brandAccent('#fc2763'),
  },
});
