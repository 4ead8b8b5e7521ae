/*
 * Shows a vertical, page-by-page feed of clips under a header with two tabs. The header turns the
 * tab and session into a key, so a change of either mounts a new feed with empty state. The feed
 * loads a first page in an effect; scrolling moves the active index, and nearing the end asks for
 * the page below the last id. Refs mirror the state that scroll and request callbacks need between
 * renders, while a gate and an abort signal keep outdated answers out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSignedIn } from '../core/api/session';
import { PageGate } from '../core/cache/PagedCache';
import { t } from '../core/i18n/translate';
import { mergeCursorPage } from '../core/cache/mergeCursorPage';
import { LinkPressable } from '../ui/LinkPressable';
import { HomeText } from '../ui/fonts';
import { useSessionVersion } from '../ui/useSessionVersion';
import { WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import { ClipCard } from './ClipCard';
import { ClipIcon } from './ClipIcon';
import {
  clipActiveIndex,
  clipFeedQuery,
  clipFeedState,
  clipHasMore,
  clipLayout,
  prefetchClipActivation,
} from './clipRules';
import { ClipEmpty, ClipError, ClipTabs } from './clipScreenKit';
import { listStarPosts, type StarPost } from './starApi';
import { CLIPS_RETURN } from './useClipAction';

/** The clips route: the feed lives only while the route has focus, and starts afresh on every return. */
export function Clips() {
  const focused = useIsFocused();
  return <View style={screen.page}>{focused ? <FocusedClips /> : null}</View>;
}

/** The feed area with its header: the two tabs and the link to the Stars tab. */
export function FocusedClips() {
  const router = useRouter();
  const signedIn = useSignedIn();
  const session = useSessionVersion();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Starts from the window height so the first render has a usable size; the layout event then
  // puts in the real height of the area.
  const [viewport, setViewport] = useState(window.height);
  const [followingChosen, setFollowingChosen] = useState(false);
  // Derived, so signing out falls back to "For You" at once, even though the earlier choice is
  // still stored.
  const followed = signedIn && followingChosen;

  // Signed out, "Following" changes no state and opens sign-in instead, so the feed on screen
  // stays mounted.
  const select = (value: boolean) => {
    if (!value) setFollowingChosen(false);
    else if (signedIn) setFollowingChosen(true);
    else router.push({ pathname: '/sign-in', params: { next: CLIPS_RETURN } });
  };

  return (
    <View style={screen.page}>
      <View
        style={[screen.area, { width: clipLayout(window.width, viewport) }]}
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
      >
        <Feed key={`${followed}:${session}`} followed={followed} viewport={viewport} />
        <LinearGradient
          colors={['#0008', 'transparent']}
          style={[screen.header, { paddingTop: insets.top + 4 }]}
          pointerEvents="box-none"
        >
          <ClipTabs followed={followed} onSelect={select} />
          <LinkPressable
            accessibilityLabel={t('clips.stars')}
            onPress={() => router.push('/stars')}
            style={[screen.stars, { top: insets.top + 4 }]}
          >
            <ClipIcon name="users" size={18} />
            <HomeText style={screen.starsText}>{t('clips.stars')}</HomeText>
          </LinkPressable>
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * `loading` belongs to the first page and `loadingMore` to further ones; `error` is set by a
 * failed first page alone.
 */
type FeedState = {
  rows: StarPost[];
  error: unknown;
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
};

/** One feed of clips for one tab choice under one session: it pages by cursor and plays the clip in view. */
export function Feed({ followed, viewport }: { followed: boolean; viewport: number }) {
  const [state, setState] = useState<FeedState>({
    rows: [],
    error: undefined,
    loading: true,
    loadingMore: false,
    hasMore: true,
  });
  const [active, setActive] = useState(0);
  const [reload, setReload] = useState(0);
  // The latest committed state for callbacks. `loadMore` is memoised and would otherwise read the
  // rows from the render that created it.
  const live = useRef(state);
  useEffect(() => {
    live.current = state;
  });
  // The active index again as a ref, because a second scroll event can arrive before the state
  // change has rendered.
  const activeRef = useRef(0);
  // True while a first page is being fetched; it blocks both further pages and a second retry.
  const firstLoad = useRef(true);
  const disposed = useRef(false);
  const [gate] = useState(() => new PageGate());

  // Loads the first page, and again whenever `reload` goes up. The refs outlive a rerun, so both
  // flags are set afresh here.
  useEffect(() => {
    firstLoad.current = true;
    disposed.current = false;
    const controller = new AbortController();
    listStarPosts(clipFeedQuery(followed), controller.signal).then(
      (answer) => {
        // An aborted request was replaced or its feed is gone, so its answer must not touch state
        // or lower the flag of its successor.
        if (controller.signal.aborted) return;
        const rows = answer.data ?? [];
        activeRef.current = 0;
        setActive(0);
        setState((held) => ({
          ...held,
          rows,
          hasMore: clipHasMore(answer, rows.length),
          error: undefined,
          loading: false,
        }));
        firstLoad.current = false;
      },
      (failure) => {
        if (controller.signal.aborted) return;
        setState((held) => ({ ...held, error: failure, loading: false }));
        firstLoad.current = false;
      },
    );
    // Marks the run as over, aborts the first page and resets the gate, so that a further page
    // still under way is dropped when it settles.
    return () => {
      disposed.current = true;
      controller.abort();
      gate.reset();
    };
  }, [followed, reload, gate]);

  // Appends the page below the last row. It does nothing during a first load, on an empty list or
  // after the last page.
  const loadMore = useCallback(() => {
    const held = live.current;
    if (firstLoad.current || held.loading || !held.hasMore || held.rows.length === 0) return;
    // No slot means another page is already being fetched, which is how quick scrolling ends in a
    // single request.
    const slot = gate.begin();
    if (!slot) return;
    setState((now) => ({ ...now, loadingMore: true }));
    const cursor = held.rows[held.rows.length - 1].id;
    // Runs after success and failure alike. The spinner is cleared only by the slot still in
    // force, so an outdated load cannot hide that of a newer one.
    const settle = () => {
      if (!disposed.current && gate.current(slot)) setState((now) => ({ ...now, loadingMore: false }));
      gate.finish(slot);
    };
    listStarPosts(clipFeedQuery(followed, cursor), slot.signal).then(
      (answer) => {
        if (!disposed.current && gate.current(slot)) {
          // Merges into the rows as they are at that moment, not into the copy read when the
          // request started; repeated clips are dropped.
          setState((now) => {
            const rows = mergeCursorPage(now.rows, answer.data ?? []);
            return { ...now, rows, hasMore: clipHasMore(answer, rows.length, cursor) };
          });
        }
        settle();
      },
      // A failed further page changes nothing; the next move near the end tries again.
      settle,
    );
  }, [followed, gate]);

  // Starts the first page again. Repeated presses are ignored until the load has settled.
  const retry = () => {
    if (firstLoad.current) return;
    // Raised here already, because the effect that also raises it runs only after the next render.
    firstLoad.current = true;
    gate.reset();
    setState((held) => ({
      ...held,
      loadingMore: false,
      loading: held.rows.length === 0 ? true : held.loading,
      error: undefined,
    }));
    // The counter is a dependency of the first-page effect, so raising it is what sends the
    // request.
    setReload((count) => count + 1);
  };

  // Turns the offset into a clip index and acts only when that changes. With a viewport of 800,
  // resting at 5600 is clip 7, and further events there return early.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const rows = live.current.rows.length;
    const previous = activeRef.current;
    const next = clipActiveIndex(event.nativeEvent.contentOffset.y, viewport, rows, previous);
    if (next === previous) return;
    // The ref is written before anything else so that the next event compares with the new index.
    activeRef.current = next;
    setActive(next);
    if (prefetchClipActivation(next, previous, rows)) loadMore();
  };

  // The other three views replace the list entirely, so the list below is mounted only when none
  // of them applies.
  const view = clipFeedState(state.loading, state.rows.length, state.error);
  if (view === 'error') return <ClipError error={state.error} retry={retry} busy={state.loading} />;
  if (view === 'loading') return <ClipSkeleton />;
  if (view === 'empty') return <ClipEmpty followed={followed} />;

  // Cards exist for the active clip and its direct neighbours: at index 4 these are 3, 4 and 5.
  // Other rows are empty boxes of the same height, which keeps the computed offsets right (row 3
  // at 3 × 800 = 2400). `extraData` is needed because a change of `active` leaves `data` the same,
  // and the rows would not be drawn again.
  return (
    <FlatList
      data={state.rows}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item, index }) => (
        <View style={{ height: viewport }}>
          {Math.abs(index - active) <= 1 ? (
            <ClipCard key={item.id} post={item} active={index === active} />
          ) : null}
        </View>
      )}
      extraData={active}
      getItemLayout={(_data, index) => ({ length: viewport, offset: viewport * index, index })}
      pagingEnabled
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={2}
      maxToRenderPerBatch={3}
      windowSize={3}
      removeClippedSubviews={false}
      ListFooterComponent={
        state.loadingMore ? (
          <View style={screen.footer}>
            <ActivityIndicator color="#fff" />
          </View>
        ) : null
      }
    />
  );
}

/** The feed's loading placeholder, with blocks where a card's actions and caption will stand. */
export function ClipSkeleton() {
  // The blocks are fixed and need no data, so this can stand in before the first answer.
  return (
    <WebSkeletonGroup style={StyleSheet.absoluteFill} testID="clips-loading">
      <View style={skeleton.actions}>
        <View style={[skeleton.block, skeleton.avatar]} />
        {[0, 1].map((key) => (
          <View key={key} style={skeleton.action}>
            <View style={[skeleton.block, skeleton.icon]} />
            <View style={[skeleton.block, skeleton.label]} />
          </View>
        ))}
      </View>
      <View style={skeleton.caption}>
        <View style={[skeleton.block, { width: 112, height: 16 }]} />
        <View style={[skeleton.block, { width: '80%', height: 14, marginTop: 8 }]} />
        <View style={[skeleton.block, { width: '100%', height: 34, marginTop: 10, borderRadius: 6 }]} />
      </View>
    </WebSkeletonGroup>
  );
}

const screen = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', alignItems: 'center' },
  area: { flex: 1, alignSelf: 'center' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, paddingBottom: 24 },
  stars: {
    position: 'absolute',
    right: 8,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  starsText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  footer: { paddingVertical: 24, alignItems: 'center' },
});

/**
 * The offsets of `actions` and `caption` repeat those in `ClipCard`, with 58 as the column's
 * position before playback is there; change them together or the layout jumps when the cards
 * appear.
 */
const skeleton = StyleSheet.create({
  block: { backgroundColor: '#ffffff26', borderRadius: 4 },
  actions: { position: 'absolute', right: 6, bottom: 58, width: 56, alignItems: 'center', gap: 20 },
  avatar: { width: 42, height: 42, borderRadius: 21, marginBottom: 8 },
  action: { alignItems: 'center', gap: 6 },
  icon: { width: 34, height: 34, borderRadius: 17 },
  label: { width: 28, height: 10 },
  caption: { position: 'absolute', left: 12, right: 76, bottom: 22 },
});
