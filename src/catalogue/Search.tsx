/*
 * Runs a search whose committed query lives in the route parameter q, while the text being typed
 * is held apart as a draft. A pause in typing, a submit or a tapped chip moves the draft into q,
 * and q decides both what is loaded and which body is drawn. With an empty q the hot list feeds
 * the trending chips and a ranked grid; otherwise the matches fill the same grid without ranks.
 * The hot list is read in both modes, because its first title also serves as the header's
 * placeholder and goes along with a submit.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '../core/api/session';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { useResource } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { HomeText } from '../ui/fonts';
import { HiddenTitle } from '../ui/heading';
import { message } from '../ui/message';
import { useLoad } from '../ui/useLoad';
import type { Drama } from './Drama';
import { NOT_A_LIST, pageAnswer } from './listAnswer';
import {
  nextSearchOffset,
  runSearchSubmission,
  SEARCH_CHIPS,
  searchGrid,
  searchQuery,
  submittedSearch,
  trendingWindow,
} from './searchModel';
import {
  searchColors,
  SearchChipsSkeleton,
  SearchHeader,
  SearchHotWash,
  SearchMessage,
  SearchRow,
  SearchRowsSkeleton,
  SearchTrending,
} from './SearchViews';

/** How long typing must pause before the draft is searched for. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * Asks for 20 rows although the ranked grid takes HOT_RANKS of them, since the trending chips draw
 * on the full list. As a module constant it is the same object on each render.
 */
const HOT_QUERY = { sort: '-hotScore', pageSize: 20 } as const;
const HOT_RANKS = 10;

/** A held answer as a page of series, or nothing when it holds none. */
function heldPage(answer: unknown): PageEnvelope<Drama> | undefined {
  // This runs during render, so a throw from pageAnswer would take down the screen. It is turned
  // into undefined here, and hotError below turns that into a message.
  try {
    return answer === undefined ? undefined : pageAnswer<Drama>(answer, 'id');
  } catch {
    return undefined;
  }
}

/** The search screen: the discovery view on an empty query, the first page of matches otherwise. */
export function Search() {
  const router = useRouter();
  const params = useLocalSearchParams<{ q?: string }>();
  const q = typeof params.q === 'string' ? params.q : '';
  const window = useWindowDimensions();
  const grid = searchGrid(window.width);
  // q seeds the draft on the first render only; later changes to q do not reach the field by
  // themselves.
  const [draft, setDraft] = useState(q);
  const [offset, setOffset] = useState(0);

  const hot = useResource<unknown>('/dramas', HOT_QUERY);
  // An answer that holds no page of rows is a failed read of the hot list; unreadable rows are left out.
  const hotPage = useMemo(() => heldPage(hot.data), [hot.data]);
  const hotRows = hotPage?.data ?? [];
  // A read error comes first. Without one, a finished read that left no page counts as a failure,
  // while a page with zero rows does not.
  const hotError = hot.error ?? (hot.loading || hotPage ? undefined : new Error(NOT_A_LIST));
  // The loader gets a new identity only when q changes. An empty q resolves to undefined without a
  // request, so rows is then empty.
  const results = useLoad(
    useCallback(
      async (signal: AbortSignal): Promise<PageEnvelope<Drama> | undefined> =>
        q === '' ? undefined : pageAnswer<Drama>(await api.get('/dramas', searchQuery(q), signal), 'id'),
      [q],
    ),
  );

  const setQuery = useCallback((text: string) => router.setParams({ q: text }), [router]);

  // The draft is committed as typed once typing has paused.
  useEffect(() => {
    // Each change to the draft cancels the pending timer: typing "a" at 0 ms and "ab" at 200 ms
    // commits "ab" once, at 500 ms. The comparison with q skips the write when a submit has
    // already committed the same text.
    const timer = setTimeout(() => {
      if (draft !== q) setQuery(draft);
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [draft, q, setQuery]);

  // Shared by submit and the chips. The draft must be set together with the query, or the debounce
  // effect would find the two different and write the old draft back into q. The retry is handed
  // over as well, because setting q to the value it already has would not give the loader a new
  // identity.
  const commit = (text: string) => {
    setDraft(text);
    runSearchSubmission(text, q, setQuery, results.retry);
    Keyboard.dismiss();
  };
  const submit = () => commit(submittedSearch(draft, hotRows[0]?.title ?? ''));
  const back = () => {
    // A screen opened directly by its address has no history to go back to, so the home route
    // takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  const open = (drama: Drama) => router.push({ pathname: '/drama/[id]', params: { id: String(drama.id) } });

  const rows = results.data?.data ?? [];
  // The pull spinner needs rows already on screen; a first load shows skeletons instead, so the
  // two do not appear together.
  const refreshing = q !== '' ? results.refreshing && rows.length > 0 : hot.refreshing && hotRows.length > 0;
  const refresh = () => (q !== '' ? results.retry() : hot.retry());

  // Ranks are positions in the list, starting at 1; an unranked grid passes undefined, which
  // leaves the badge out.
  const gridOf = (items: readonly Drama[], ranked: boolean): ReactNode => (
    <View style={[styles.grid, { columnGap: grid.gap }]}>
      {items.map((drama, index) => (
        <View key={drama.id} style={{ width: grid.width }}>
          <SearchRow drama={drama} rank={ranked ? index + 1 : undefined} open={() => open(drama)} />
        </View>
      ))}
    </View>
  );

  let body: ReactNode;
  // The order matters: an error wins over rows, and "no results" needs an answer that has arrived
  // and is empty. Undefined data without an error means the answer is still awaited, so it gets
  // the skeleton.
  if (q !== '') {
    if (results.error !== undefined) body = <SearchMessage text={message(results.error)} />;
    else if (rows.length > 0)
      body = <View style={[styles.results, { paddingHorizontal: grid.gutter }]}>{gridOf(rows, false)}</View>;
    else if (results.data !== undefined) body = <SearchMessage text={t('search.noResults', { q })} />;
    else
      body = (
        <View style={[styles.results, { paddingHorizontal: grid.gutter }]}>
          <SearchRowsSkeleton />
        </View>
      );
  } else {
    body = (
      <View style={{ paddingHorizontal: grid.gutter }}>
        <SearchTrending
          chips={trendingWindow(hotRows, offset)}
          refresh={() => setOffset((current) => nextSearchOffset(current, hotRows.length))}
          canRefresh={hotRows.length > SEARCH_CHIPS}
          offset={offset}
          choose={(drama) => commit(drama.title)}
        />
        {hotRows.length === 0 && hotError === undefined ? <SearchChipsSkeleton /> : null}
        <View style={styles.hot}>
          <SearchHotWash />
          <HomeText style={styles.hotTitle}>{t('search.hot')}</HomeText>
          {hotError !== undefined ? (
            <HomeText style={styles.hotError}>{message(hotError)}</HomeText>
          ) : hotRows.length > 0 ? (
            gridOf(hotRows.slice(0, HOT_RANKS), true)
          ) : (
            <SearchRowsSkeleton />
          )}
        </View>
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <HiddenTitle text={t('common.tabs.search')} />
      <SearchHeader
        draft={draft}
        onDraft={setDraft}
        submit={submit}
        back={back}
        placeholder={hotRows[0]?.title || t('search.placeholder')}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={searchColors.accent}
            colors={[searchColors.accent]}
          />
        }
      >
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: 1024, alignSelf: 'center', backgroundColor: searchColors.bg },
  body: { flex: 1 },
  content: { paddingBottom: 32 },
  results: { paddingTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 20 },
  hot: {
    marginTop: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    paddingTop: 16,
    gap: 16,
  },
  hotTitle: { color: searchColors.accent, fontSize: 19, fontWeight: 'bold' },
  hotError: { color: searchColors.secondary, fontSize: 14 },
});
