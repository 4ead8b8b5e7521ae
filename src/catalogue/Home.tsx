/*
 * Draws the home page: a search bar over a backdrop, a tab strip and the feed of one selected tab.
 * The tab list is loaded first, and the selected tab is worked out on each render from the route
 * parameter, the remembered pick and the list, so it is never stored by itself. Strip, swipe and
 * categories sheet all change tabs through pick. The feed reports its artwork, its suggestion and
 * whether it is scrolled past back up through setters, and these drive the backdrop and the
 * header.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeText } from '../ui/fonts';
import { t } from '../core/i18n/translate';
import { HomeEmpty } from '../ui/HomeEmpty';
import { HomeGlyph } from '../ui/HomeGlyph';
import { homeColors } from '../ui/homeColors';
import { isAbortError } from '../ui/message';
import { TabSwipeRoot, tabSlideDirection } from '../ui/TabSwipe';
import type { TabSwipe } from '../ui/tabSwipe';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { homeBackdropHeight, type BackdropArt } from './homeCarousel';
import { HomeBackdrop } from './HomeBackdrop';
import { HomeCategories } from './HomeCategories';
import { tabs as loadTabs, peekTabs } from './homeData';
import { HomeError } from './HomeError';
import { Feed } from './HomeFeed';
import { homeHeaderLayout, homeLayout } from './homeLayout';
import { HomeSkeleton } from './HomeSkeleton';
import { homeTabMemory } from './HomeTabMemory';
import { HomeTabStrip, TAB_STRIP_MIN_HEIGHT } from './HomeTabStrip';
import { sortedTabs, type Envelope, type HomePageTab } from './homeTypes';
import { useHomeLoad } from './useHomeLoad';

/**
 * One shared object, so clearing art that is already clear sets the same reference and causes no
 * render.
 */
const NO_ART: BackdropArt = { images: [], current: undefined };
const PAGE_BG = '#0b080b';

/**
 * Defined outside the component, so the loading hook gets the same function on each render.
 */
function tabsLoader(signal: AbortSignal, refresh: boolean): Promise<Envelope<HomePageTab>> {
  return loadTabs(signal, refresh);
}

/**
 * The home screen: search, category tabs and one feed per tab. Opened beneath another screen (a
 * link straight to a series or an episode), it draws its page only once it is first shown.
 */
export function Home() {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Setting state while rendering makes React run Home again at once, before any child is drawn.
  // The check on shown stops it from looping, and since nothing sets shown back to false, the page
  // survives losing focus.
  if (focused && !shown) setShown(true);
  return shown ? <HomeScreen /> : <View style={styles.page} />;
}

function HomeScreen() {
  const { width } = useWindowDimensions();
  const header = useMemo(() => homeHeaderLayout(width), [width]);
  const layout = homeLayout(width);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const params = useLocalSearchParams<{ feed?: string | string[] }>();
  const { reducedMotion } = useAmbientMotion();
  const focused = useIsFocused();
  const [art, setArt] = useState<BackdropArt>(NO_ART);
  const [suggestion, setSuggestion] = useState<string | undefined>();
  const [solid, setSolid] = useState(false);
  const [scrollRequest, setScrollRequest] = useState(0);
  const [previous, setPrevious] = useState<string | undefined>();
  // The memory is not React state, so its value is copied here once and pick updates both. Without
  // the copy, a pick would not render the screen again unless the route changed.
  const [remembered, setRemembered] = useState(() => homeTabMemory().read());
  const [categoriesOpen, setCategoriesOpen] = useState(false);
  const [categoriesMounted, setCategoriesMounted] = useState(false);
  const tabList = useHomeLoad(tabsLoader, 'tabs', 0, peekTabs);

  const tabs = useMemo(
    () => sortedTabs(Array.isArray(tabList.data?.data) ? tabList.data.data : []),
    [tabList.data],
  );
  const keys = useMemo(() => tabs.map((tab) => tab.tabKey), [tabs]);
  // A text parameter wins over the remembered tab, even one that names no tab: "GONE" leads to the
  // first tab. A repeated parameter arrives as an array and is ignored in favour of the remembered
  // tab.
  const requested = typeof params.feed === 'string' ? params.feed : remembered;
  const selected = tabs.find((tab) => tab.tabKey === requested) ?? tabs[0];
  const selectedKey = selected?.tabKey;

  const pick = useCallback(
    (tabKey: string) => {
      // Pressing the current tab keeps its art and suggestion, because the same Feed stays
      // mounted. Another tab clears them, so the old tab's picture does not stand behind the new
      // feed.
      if (tabKey !== selectedKey) {
        setPrevious(selectedKey);
        setArt(NO_ART);
        setSuggestion(undefined);
      }
      homeTabMemory().pick(tabKey);
      setRemembered(tabKey);
      setSolid(false);
      // A counter gives a new value for each pick, so pressing the same tab twice makes two
      // separate requests to scroll.
      setScrollRequest((n) => n + 1);
      // The route parameter outranks the memory, so a route that already names a tab would hold
      // the screen there if it were not updated too.
      router.setParams({ feed: tabKey });
      setCategoriesOpen(false);
    },
    [
      selectedKey,
      router,
      setArt,
      setSuggestion,
      setSolid,
      setPrevious,
      setRemembered,
      setScrollRequest,
      setCategoriesOpen,
    ],
  );

  // Kept the same object until a tab or the sheet changes, so scrolling past the header does not
  // hand the feed a new prop. Swiping is off while the sheet is open.
  const swipe: TabSwipe = useMemo(
    () => ({ tabs: keys, selected: selectedKey, select: pick, enabled: !categoriesOpen }),
    [keys, selectedKey, pick, categoriesOpen],
  );

  const openCategories = useCallback(() => {
    setCategoriesMounted(true);
    setCategoriesOpen(true);
  }, []);
  const closeCategories = useCallback(() => setCategoriesOpen(false), []);

  // The header bar and the status area above it.
  const headerHeight = header.barHeight + insets.top;
  const backdropHeight = homeBackdropHeight(
    layout.bannerHeight,
    tabs.length,
    headerHeight,
    4 + layout.bannerBottomPadding,
  );

  let body;
  // The error is looked at only when there is no list, so a list that is present is drawn whatever
  // the last read reported.
  if (!tabList.data) {
    // An interrupted read is superseded by the next one: it keeps the placeholder, never an error.
    body =
      tabList.loading || isAbortError(tabList.error) ? (
        <HomeSkeleton />
      ) : (
        <HomeError error={tabList.error} retry={tabList.reload} />
      );
  } else if (selected) {
    // The key gives each tab its own Feed, so a change of tab starts it afresh instead of reusing
    // the old one's state. With a single tab there is no strip, and chromeHeight leaves its height
    // out.
    body = (
      <>
        {tabs.length > 1 ? (
          <HomeTabStrip
            header={header}
            tabs={tabs}
            selected={selected.tabKey}
            pick={pick}
            openCategories={openCategories}
            solid={solid}
            swipe={swipe}
          />
        ) : null}
        <Feed
          key={selected.tabKey}
          tab={selected}
          first={selected === tabs[0]}
          reloadTabs={tabList.reload}
          onArtwork={setArt}
          onSuggestion={setSuggestion}
          onSolid={setSolid}
          scrollRequest={scrollRequest}
          swipe={swipe}
          direction={tabSlideDirection(keys, previous, selected.tabKey)}
          reducedMotion={reducedMotion}
          focused={focused}
          chromeHeight={headerHeight + (tabs.length > 1 ? TAB_STRIP_MIN_HEIGHT : 0)}
        />
      </>
    );
  } else {
    body = <HomeEmpty title={t('home.empty.title')} body={t('home.empty.body')} />;
  }

  // The header is drawn in every state, so search can be opened while the tabs load or after they
  // fail.
  return (
    <TabSwipeRoot>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <HomeBackdrop art={art} height={backdropHeight} solid={solid} />
        <View
          testID="home-header"
          style={[
            styles.bar,
            { minHeight: header.barHeight, paddingHorizontal: header.gutter },
            { backgroundColor: solid ? homeColors.bg : 'transparent' },
          ]}
        >
          <Pressable
            role="button"
            accessibilityLabel={t('home.searchPlaceholder')}
            onPress={() => router.push('/search')}
            style={[styles.search, { maxWidth: header.searchMaxWidth }]}
          >
            <View style={[styles.field, { height: header.searchHeight }]}>
              <HomeGlyph name="search" size={18} color="#ffffffb3" />
              <HomeText
                numberOfLines={1}
                style={[
                  styles.hint,
                  { fontSize: header.searchFontSize, lineHeight: header.searchLineHeight },
                ]}
              >
                {suggestion || t('home.searchPlaceholder')}
              </HomeText>
            </View>
          </Pressable>
        </View>
        <View style={styles.body}>{body}</View>
        {/* The sheet is drawn from its first opening on; the first paint does without it. */}
        {categoriesMounted && selected ? (
          <HomeCategories
            tabs={tabs}
            selected={selected.tabKey}
            open={categoriesOpen}
            close={closeCategories}
            pick={pick}
          />
        ) : null}
      </View>
    </TabSwipeRoot>
  );
}

/**
 * The search target is at least 48 high even where the visible field inside it is lower.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  bar: { justifyContent: 'center' },
  search: { minHeight: 48, width: '100%', justifyContent: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: '#ffffff26',
  },
  hint: { flex: 1, color: '#ffffff99' },
  body: { flex: 1 },
});
