/*
 * Shows series one to a page in a vertical list and mounts a player only in the row the list
 * stands on. `DramaFeedPages` reads and holds the rows, the gesture hook moves the list, and each
 * scroll event is turned into the current row, the current page and whether the row still counts
 * as visible. Those values, with the screen's focus, decide which row plays. Nothing is drawn
 * until the first layout has given a height, because every page is exactly that high. Episodes
 * picked in a series are remembered by its id, so the player resumes there when the row is mounted
 * again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, useRouter } from 'expo-router';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { loadSeriesPlayer } from './loadSeriesPlayer';
import type { SeriesPlayerProps } from './SeriesPlayer';
import { HomeText } from '../ui/fonts';
import { HomeEmpty } from '../ui/HomeEmpty';
import { HomeGlyph } from '../ui/HomeGlyph';
import { LinkPressable } from '../ui/LinkPressable';
import { message } from '../ui/message';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import type { Drama } from '../catalogue/Drama';
import type { DramaFeedGestureInput } from '../catalogue/DramaFeedDrag';
import { dramaFeedIndex, dramaFeedVisible } from '../catalogue/dramaFeedGesture';
import { DramaFeedPages, dramaFeedQuery } from '../catalogue/DramaFeedPages';
import { HomeError } from '../catalogue/HomeError';
import { useDramaFeedGesture } from '../catalogue/useDramaFeedGesture';
import { RemotePicture } from '../platform/remotePicture';
import { headingLevel } from '../ui/heading';

/** The episode a series resumes at: the one last picked in it. */
type Remembered = { id: number | null; episodeNumber?: number };

/** Scroll events reach the feed at most once in this many milliseconds. */
const SCROLL_INTERVAL_MS = 32;

// The series player and its streaming code load on demand, apart from the web entry bundle.
const FeedSeriesPlayer = lazy(loadSeriesPlayer);

/**
 * A constant function for the player callbacks that have no effect in the feed.
 */
const nothing = () => {};

/** The mainland edition's home tab: one series per page, the current one playing. */
export function DramaFeed() {
  // The session key is also the React key of `Feed`, so a change of session mounts a new feed and
  // drops the old rows, position and remembered episodes.
  const sessionKey = useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
  const focused = useIsFocused();
  return <Feed key={sessionKey} focused={focused} />;
}

export type FeedProps = {
  focused: boolean;
  /** The page's player; the series player in its feed mode unless given. */
  Player?: ComponentType<SeriesPlayerProps>;
};

/** A button of the feed's empty and footer pages. */
export function FeedAction({ text, press }: { text: string; press: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={press}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <HomeText style={styles.actionText}>{text}</HomeText>
    </Pressable>
  );
}

/** The feed of one session: its series, the page it stands on and the episodes picked in each series. */
export function Feed({ focused, Player = FeedSeriesPlayer }: FeedProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { reducedMotion, foreground } = useAmbientMotion();
  // The initialiser runs once per mount, so the same store lasts through every render. Building it
  // in the render body would subscribe to a new, empty store each time.
  const [store] = useState(
    () =>
      // An answer without its rows or a readable pagination is a failed read, retried as such; only
      // an answer that names another page ends the feed.
      new DramaFeedPages(async (page, signal) =>
        pageAnswer<Drama>(await api.get('/dramas', dramaFeedQuery(page), signal)),
      ),
  );
  const value = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  // Activation belongs in the effect because React's strict mode runs effect, cleanup and effect
  // again on the same store in development. The row check keeps a store that already holds rows
  // from loading a further page just because the effect ran again.
  useEffect(() => {
    store.activate();
    if (store.snapshot().rows.length === 0) void store.load();
    return () => store.dispose();
  }, [store]);

  // Zero means not measured yet, and `body` stays null until a layout event replaces it.
  const [height, setHeight] = useState(0);
  // The row that may play, computed from the series alone; the footer is not counted.
  const [index, setIndex] = useState(0);
  // The page the list stands on, the footer page included: drags are measured from it.
  const [page, setPage] = useState(0);
  // Turns false when the list has moved far enough off the row, as on the way to the footer, and
  // the player is then replaced by the cover.
  const [visible, setVisible] = useState(true);
  // Set by the player through `onOverlayChange`; while it is true the feed's drags are off, so a
  // drag on the overlay does not change the series.
  const [overlay, setOverlay] = useState(false);
  const [remembered, setRemembered] = useState<ReadonlyMap<number, Remembered>>(() => new Map());

  const list = useRef<FlatList<Drama>>(null);
  const rows = value.rows;
  // The footer is a page of its own: three series make four pages. Without rows there is no list,
  // hence 0 and not 1.
  const count = rows.length > 0 ? rows.length + 1 : 0;
  const input: DramaFeedGestureInput = {
    index: page,
    height,
    count,
    enabled: focused && foreground && !overlay,
    reducedMotion,
  };
  const handlers = useDramaFeedGesture(list, input);

  // The frame callback in `onLayout` runs after later renders may have moved the page. Reading the
  // ref gives it the latest page, where a captured variable would give the one from the handler's
  // own render.
  const shown = useRef({ page, height });
  useEffect(() => {
    shown.current = { page, height };
  }, [page, height]);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // Written as a negated comparison so that NaN is refused along with 0 and negative heights;
    // the last good height then stays. An unchanged height needs no new scroll.
    if (!(next > 0) || next === height) return;
    setHeight(next);
    // A new height moves the start of every page. Page 2 starts at 1600 with a height of 800 but
    // at 1400 with 700, so the list is put back on its page, one frame later so that the rows can
    // take the new height first.
    requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: shown.current.page * next, animated: false }),
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // The same offset is measured twice with different counts: here against the series only, below
    // against the series and the footer. On the footer, `page` is therefore one past the last
    // possible `index`.
    const row = dramaFeedIndex(y, height, rows.length);
    setIndex(row);
    setVisible(dramaFeedVisible(y, height, row));
    setPage(dramaFeedIndex(y, height, count));
  };

  // Shared by the end of the list, the footer and the retry buttons. The promise is dropped
  // because loading, rows and error are read from the store's snapshot.
  const load = useCallback(() => void store.load(), [store]);

  const remember = useCallback((dramaId: number, id: number | null, episodeNumber?: number) => {
    setRemembered((before) => {
      // React compares state by identity, so changing the old map in place would not render the
      // feed again.
      const next = new Map(before);
      // The number is left out when it is not given: picking 205 without one stores only the id,
      // and the player is then asked by id alone.
      next.set(dramaId, episodeNumber === undefined ? { id } : { id, episodeNumber });
      return next;
    });
  }, []);

  const renderItem = ({ item, index: position }: ListRenderItemInfo<Drama>) => {
    // At most one row can match `index`, so two players are never mounted together. Losing focus
    // unmounts the player as well.
    const playing = focused && position === index && visible;
    const resume = remembered.get(item.id);
    // With nothing remembered the player gets a null id and episode 1. A remembered id of 205
    // without a number gives 205 and undefined, and a null id with number 4 gives null and 4.
    const resumeId = resume?.id ?? null;
    return (
      <View style={{ height }}>
        {playing ? (
          <Suspense fallback={<View style={styles.black} />}>
            <Player
              key={item.id}
              dramaId={item.id}
              id={resumeId}
              episodeNumber={resume?.episodeNumber ?? (resumeId === null ? 1 : undefined)}
              mode="full"
              feed
              viewportHeight={height}
              onOverlayChange={setOverlay}
              onEpisode={(id, episodeNumber) => remember(item.id, id, episodeNumber)}
              onLandscape={(on) => {
                // Only the request to enter landscape leaves the feed; leaving landscape has
                // nothing to undo here.
                if (!on) return;
                // The route takes one segment for both forms: id 205 gives "205", number 4 without
                // an id gives "n4", and nothing remembered gives "n1".
                const segment = resumeId !== null ? String(resumeId) : `n${resume?.episodeNumber ?? 1}`;
                router.push({
                  pathname: '/watch/[id]',
                  params: { id: segment, dramaId: String(item.id), landscape: '1' },
                });
              }}
              onExpand={nothing}
              onBack={nothing}
            />
          </Suspense>
        ) : (
          <View style={styles.black}>
            {item.coverUrl ? (
              <RemotePicture uri={item.coverUrl} fit="contain" style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
        )}
      </View>
    );
  };

  // The order of the cases matters: loading hides the buttons, so no second request is started
  // from here meanwhile, and an error comes before `hasMore`, so a failed page offers a retry with
  // its message.
  const footer = (
    <View style={[styles.centred, { height }]}>
      {value.loading ? (
        <ActivityIndicator color="#ffffff" accessibilityLabel={t('common.actions.loading')} />
      ) : value.error !== undefined ? (
        <View style={styles.footerColumn}>
          <HomeText role="alert" accessibilityRole="alert" style={styles.failure}>
            {message(value.error)}
          </HomeText>
          <FeedAction text={t('common.actions.retry')} press={load} />
        </View>
      ) : value.hasMore ? (
        <FeedAction text={t('native.dramaFeedMore')} press={load} />
      ) : (
        <FeedAction text={t('native.dramaFeedBrowse')} press={() => router.push('/discover')} />
      )}
    </View>
  );

  let body = null;
  if (height > 0 && rows.length > 0) {
    // The list does not scroll by touch; the handlers on the surrounding view move it. `extraData`
    // must name the state `renderItem` reads, or rows would keep an old player or cover. The fixed
    // item layout lets the list jump to rows it has not measured, and an end threshold of 2 asks
    // for more two screen heights early, 1600 at a height of 800.
    body = (
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderItem}
        extraData={{ index, visible, focused, remembered, height }}
        getItemLayout={(_data, position) => ({ length: height, offset: position * height, index: position })}
        ListFooterComponent={footer}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_INTERVAL_MS}
        onEndReached={load}
        onEndReachedThreshold={2}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        testID="drama-feed-list"
      />
    );
  } else if (height > 0) {
    // The top padding keeps the content clear of the header, whose row is at least 52 high below
    // the inset. No rows and no error can still leave pages to read, and then a retry is offered.
    body = (
      <View style={[styles.empty, { height, paddingTop: insets.top + 56 }]}>
        {value.loading ? (
          <ActivityIndicator color="#ffffff" accessibilityLabel={t('common.actions.loading')} />
        ) : value.error !== undefined ? (
          <HomeError error={value.error} retry={load} />
        ) : (
          <View style={styles.footerColumn}>
            <HomeEmpty title={t('home.empty.title')} body={t('home.empty.body')} />
            {value.hasMore ? <FeedAction text={t('common.actions.retry')} press={load} /> : null}
          </View>
        )}
      </View>
    );
  }

  // The header lies over the list. Its box-none areas and the untouchable gradient let drags
  // through to the handlers beneath, leaving the search button able to take presses.
  return (
    <View style={styles.feed} onLayout={onLayout} testID="drama-feed">
      <View style={StyleSheet.absoluteFill} {...handlers}>
        {body}
      </View>
      <View style={styles.header} pointerEvents="box-none">
        <LinearGradient
          colors={['#000000d9', '#00000066', 'transparent']}
          style={[styles.shade, { height: insets.top + 52 + 20 }]}
          pointerEvents="none"
        />
        <View style={[styles.headerRow, { marginTop: insets.top }]} pointerEvents="box-none">
          <HomeText {...headingLevel(1)} style={styles.title}>
            {t('native.dramaFeedTitle')}
          </HomeText>
          <LinkPressable
            accessibilityLabel={t('home.searchPlaceholder')}
            onPress={() => router.push('/search')}
            style={styles.search}
          >
            <HomeGlyph name="search" size={24} color="#ffffff" />
          </LinkPressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The laid-out height of `feed` becomes the page height, so the header and its shade are
 * positioned absolutely and take no space from it.
 */
const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  black: { flex: 1, backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  footerColumn: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  failure: { color: '#ffffff', fontSize: 14, lineHeight: 21, textAlign: 'center' },
  action: {
    minHeight: 48,
    alignSelf: 'stretch',
    marginHorizontal: 20,
    borderRadius: 8,
    backgroundColor: '#27272a',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  actionText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '700' },
  search: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
