/*
 * Draws the Library tab as one scroll area whose sticky strip chooses among four panels. The
 * selection comes from the route's tab parameter and the last chosen tab, so taps and swipes
 * change the route and the panel follows. The panel on show registers its refresh, busy flag and
 * load-more call through context, and the screen connects them to pull-to-refresh and to the
 * distance from the end of the content. The followed list and the reminders share one component,
 * which lays optimistic edits over the paged server rows. Panels are keyed by session, so a change
 * of session discards their local state.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { categoryLabel, useCategoryLabels } from '../catalogue/categoryLabels';
import { compactCount } from '../core/i18n/compactCount';
import type { Drama } from '../catalogue/Drama';
import { pageAnswer } from '../core/api/answerShape';
import { api, useSignedIn } from '../core/api/session';
import { mergePages, type PageEnvelope } from '../core/cache/PagedCache';
import { usePaged } from '../core/cache/usePaged';
import { viewerState } from '../core/cache/viewerStateCore';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { TabSwipeArea, TabSwipeRoot } from '../ui/TabSwipe';
import { useLoad } from '../ui/useLoad';
import { WebFadeImage } from '../ui/WebFadeImage';
import { listFavorites, listReservations, removeFavorite, removeReservation } from '../wallet/walletApi';
import { nearLibraryEnd } from './historyPanel';
import { LibraryEdits, type LibraryEditsValue } from './LibraryEdits';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { LibraryHistory } from './LibraryHistory';
import { libraryColors } from '../ui/libraryColors';
import {
  LibraryAction,
  LibraryEmpty,
  LibraryEnd,
  LibraryError,
  LibraryGridSkeleton,
  LibraryPagingFooter,
  LibraryRowsSkeleton,
  LibraryToolbar,
} from './libraryKit';
import { libraryDrained, libraryGrid, libraryRowsLayout } from './libraryLayout';
import {
  LibraryNoticeContext,
  LibraryRefreshContext,
  useLibraryNotice,
  useLibraryRefresh,
  type LibraryPanelRecord,
  type LibraryRegistration,
} from './libraryPanelContext';
import { LibraryPanels, LibraryTabs } from './LibraryTabs';
import { libraryTabs, resolveLibraryTab, type LibraryTab } from './libraryTabs';
import { LibraryPoster } from '../ui/LibraryPoster';
import { LibraryPressCard } from '../ui/LibraryPressCard';
import { reminderDate } from './reminderDate';
import { StarUpdates } from './StarUpdates';
import { headingLevel } from '../ui/heading';

/** One row of the followed list. */
export type FavoriteRow = {
  /**
   * Identifies the row in the drawn list, in the edit store and in the removal request.
   */
  dramaId: number;
  title: string;
  coverUrl?: string | null;
  /**
   * Shown as a single tag through categoryLabel; without a category the poster has no tags.
   */
  category?: string | null;
};

/** One row of the reminders. */
export type ReservationRow = {
  dramaId: number;
  title: string;
  coverUrl?: string | null;
  /**
   * ONLINE is drawn as out now; any other value reads as coming soon.
   */
  status: string;
  /**
   * Null, a missing value and 0 all give the plain coming-soon text, without a number.
   */
  reservationCount?: number | null;
  reservedAt?: string | null;
};

/**
 * The two tabs that ListContent can draw; the other two have components of their own.
 */
type ListKind = 'list' | 'reminders';

/** The panel the viewer last chose by tapping or swiping, for the life of the process. */
let lastLibraryTab: LibraryTab = 'list';

/**
 * Used with END_SPACE both to size the panel and to work out the content height, so it has to
 * match the height the strip really takes.
 */
const STRIP_HEIGHT = 56;
/**
 * Also the scroll content's bottom padding, which is why the height sums below include it.
 */
const END_SPACE = 24;

/**
 * Kept at module level so that the context value is the same function on every render.
 */
const notify = (text: string) => clipToast(text);

/** The Library tab: a sticky strip of four panels over one scroll area. */
export function Library() {
  useCategoryLabels();
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string }>();
  // A parameter repeated in the URL arrives as an array; it is treated as if no tab had been
  // given.
  const tabParam = typeof params.tab === 'string' ? params.tab : undefined;
  const signedIn = useSignedIn();
  // Subscribing here makes the screen render again when the session changes, and the key then
  // remounts the panel.
  const sessionKey = useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
  // No state holds the selection. Changing the panel therefore means changing the route parameter,
  // as choose does.
  const selected = resolveLibraryTab(tabParam, lastLibraryTab);
  const scroll = useRef<ScrollView>(null);
  // Held in a ref because scroll events update it constantly and nothing drawn depends on it.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  // Repeats the viewport height from the metrics as state, because the panel's minimum height must
  // be rendered again when it changes.
  const [viewport, setViewport] = useState(0);
  const [panel, setPanel] = useState<LibraryPanelRecord | null>(null);
  // Mirrors the panel state for callbacks that keep their identity and would otherwise see an old
  // record.
  const panelRef = useRef<LibraryPanelRecord | null>(null);

  useEffect(() => {
    // Unlocked has a page of its own. Replacing the route, not pushing, keeps this address out of
    // the back history.
    if (tabParam === 'unlocked') router.replace('/library/unlocked');
  }, [tabParam, router]);

  // Built once: the setter and the ref never change, so panels can depend on this value without
  // registering again at each render.
  const registration = useMemo<LibraryRegistration>(
    () => ({
      register: (record) => {
        // The ref is written before the state, so a check that runs ahead of the next render
        // already sees the new record.
        panelRef.current = record;
        setPanel(record);
      },
      withdraw: (record) => {
        // Only the current record can be withdrawn. If B registered after A, a late withdrawal of
        // A leaves B in place.
        if (panelRef.current !== record) return;
        panelRef.current = null;
        setPanel(null);
      },
    }),
    [],
  );

  // Asks the panel for its next page when the end is near. A panel that cannot load now registers
  // no such call, so this does nothing.
  const check = useCallback(() => {
    const current = panelRef.current;
    if (current?.more && nearLibraryEnd(metrics.current)) current.more();
  }, []);
  // Checks again when a panel registers a new record: a first page shorter than the viewport
  // cannot be scrolled, so no scroll event would ever ask for the second.
  useEffect(check, [panel, check]);

  const choose = useCallback(
    (tab: string) => {
      // Pressing the tab already on show does nothing, not even scroll to the top. The list check
      // is what makes the cast below sound.
      if (tab === selected || !(libraryTabs as readonly string[]).includes(tab)) return;
      // The old panel's measurements must not decide whether the new one loads more, so they are
      // zeroed before the switch and filled in again by the layout callbacks.
      metrics.current.offset = 0;
      metrics.current.content = 0;
      scroll.current?.scrollTo({ y: 0, animated: false });
      // Stored before the route changes, so the render that follows already finds the new tab as
      // the last one.
      lastLibraryTab = tab as LibraryTab;
      router.setParams({ tab });
    },
    [selected, router],
  );
  // The strip and the panel area share this object, so a swipe on either goes through the same
  // choose as a tap.
  const swipe = { tabs: libraryTabs, selected, select: choose };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    check();
  };

  // Updates comes before the sign-in check, so it is open to signed-out viewers. ListContent
  // serves two tabs, so its key includes the tab as well: without it, the edits and kept rows of
  // one list would carry over to the other.
  let content;
  if (selected === 'updates') content = <StarUpdates key={sessionKey} />;
  else if (!signedIn) content = <SignedOut tab={selected} />;
  else if (selected === 'history') content = <LibraryHistory key={sessionKey} />;
  else content = <ListContent key={`${sessionKey}:${selected}`} kind={selected} />;

  return (
    <LibraryFontScope>
      <LibraryRefreshContext.Provider value={registration}>
        <LibraryNoticeContext.Provider value={notify}>
          <TabSwipeRoot>
            <SafeAreaView edges={['top']} style={styles.page}>
              <View style={styles.column}>
                <ScrollView
                  ref={scroll}
                  stickyHeaderIndices={[0]}
                  scrollEventThrottle={100}
                  showsVerticalScrollIndicator={false}
                  keyboardShouldPersistTaps="handled"
                  contentContainerStyle={{ paddingBottom: END_SPACE }}
                  onScroll={onScroll}
                  onLayout={(event) => {
                    // The height goes into the ref for the check just below and into state for the
                    // panel's minimum height. With a viewport of 700, that minimum is 700 - 56 -
                    // 24 = 620.
                    metrics.current.viewport = event.nativeEvent.layout.height;
                    setViewport(event.nativeEvent.layout.height);
                    check();
                  }}
                  onContentSizeChange={(_, height) => {
                    // Content can grow or shrink without a scroll, for instance when posters are
                    // removed, so the distance to the end is judged again here.
                    metrics.current.content = height;
                    check();
                  }}
                  refreshControl={
                    <RefreshControl
                      refreshing={panel?.busy ?? false}
                      onRefresh={() => panel?.refresh()}
                      tintColor={libraryColors.accent}
                      colors={[libraryColors.accent]}
                    />
                  }
                >
                  <TabSwipeArea swipe={swipe} style={styles.strip}>
                    <LibraryTabs selected={selected} onSelect={choose} />
                  </TabSwipeArea>
                  <LibraryPanels selected={selected}>
                    <TabSwipeArea
                      key={selected}
                      swipe={swipe}
                      style={{ minHeight: Math.max(0, viewport - STRIP_HEIGHT - END_SPACE) }}
                      onLayout={(event) => {
                        // Rebuilds the content height that choose zeroed. The area is keyed by tab
                        // and so is laid out afresh after a switch, while the scroll view need not
                        // report a size change if both panels are equally tall.
                        metrics.current.content = STRIP_HEIGHT + event.nativeEvent.layout.height + END_SPACE;
                        check();
                      }}
                    >
                      {content}
                    </TabSwipeArea>
                  </LibraryPanels>
                </ScrollView>
              </View>
            </SafeAreaView>
          </TabSwipeRoot>
        </LibraryNoticeContext.Provider>
      </LibraryRefreshContext.Provider>
    </LibraryFontScope>
  );
}

function SignedOut({ tab }: { tab: LibraryTab }) {
  const router = useRouter();
  // Where to return after signing in. Reminders, for example, gives "/library?tab=reminders",
  // while the list uses the bare path.
  const next = tab === 'list' ? '/library' : `/library?tab=${tab}`;
  return (
    <LibraryEmpty
      title={t('library.signedOut.title')}
      body={t('library.signedOut.body')}
      action={
        <LibraryAction
          title={t('common.actions.signIn')}
          onPress={() => router.push({ pathname: '/sign-in', params: { next } })}
        />
      }
    />
  );
}

/**
 * Like the loaders after it, defined outside the component so that the hooks receive the same
 * function at each render.
 */
const loadFavorites = (page: number, signal: AbortSignal) => listFavorites<FavoriteRow>(page, signal);
const loadReservations = (page: number, signal: AbortSignal) =>
  listReservations<ReservationRow>(page, signal);
/**
 * An answer that is not a page counts as a failed load, and the suggestions are then left out.
 */
const loadPopular = async (signal: AbortSignal): Promise<PageEnvelope<Drama>> =>
  pageAnswer(await api.get('/dramas', { sort: '-hotScore', pageSize: 12 }, signal), 'id');
/**
 * Hooks cannot be called conditionally, so the reminders pass this loader, which resolves to an
 * empty page without a request.
 */
const noPopular = async (): Promise<PageEnvelope<Drama>> => ({
  data: [],
  pagination: { page: 1, pageSize: 12, total: 0 },
});

type ListRow = FavoriteRow | ReservationRow;

/** The followed list or the reminders, with their optimistic removals and switches. */
function ListContent({ kind }: { kind: ListKind }) {
  const router = useRouter();
  const notice = useLibraryNotice();
  const { width, fontScale } = useWindowDimensions();
  const grid = libraryGrid(width, fontScale);
  const rowsLayout = libraryRowsLayout(width, fontScale);
  const favorites = kind === 'list';
  // The kind is fixed while the component is mounted, because the parent's key changes with it, so
  // loader, key and scope always belong together.
  const list = usePaged<ListRow>(favorites ? loadFavorites : loadReservations, {
    key: `library:${kind}`,
    scope: favorites ? 'favorites' : 'reservations',
  });
  const popular = useLoad(favorites ? loadPopular : noPopular);
  // The state initialiser creates one edit store per mount. It receives a function, not a number,
  // so it can read the favourites version as it stands later on.
  const [edits] = useState(() => new LibraryEdits(() => viewerState.version('favorites')));
  const value: LibraryEditsValue = useSyncExternalStore(edits.subscribe, edits.snapshot, edits.snapshot);
  const [editing, setEditing] = useState(false);
  // Reminder rows as they were on show when a switch was pressed. They keep a switched-off row
  // visible after the server stops listing it, until a refresh empties them.
  const [kept, setKept] = useState<readonly ReservationRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because an effect may be cleaned up and run once more, as in React's
    // strict mode, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const serverRows = useMemo(() => list.data?.data ?? [], [list.data]);
  // Favourites hide removed rows. Reminders do the opposite and add the kept rows: with 7 and 3
  // kept and only 3 still listed, 7 stays on show.
  const rows: ListRow[] = favorites
    ? serverRows.filter((row) => !edits.isRemoved(row.dramaId, list.revision))
    : mergePages(kept, serverRows as ReservationRow[]);
  // The hidden rows follow the edit store's snapshot.
  void value;

  const { retry } = list;
  // When the edit store refuses the reset, nothing else happens, so kept rows and edits are never
  // dropped separately. The spinner also stops after a failed load, because finally runs either
  // way.
  const refresh = useCallback(() => {
    if (!edits.reset()) return;
    setKept([]);
    setRefreshing(true);
    void retry().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [edits, retry]);

  // Detects a list whose loaded rows have all been removed while the server has more. The first
  // page must then be fetched again, since the rows after it have moved up.
  const drained = libraryDrained({
    data: list.data !== undefined,
    rows: rows.length,
    hasMore: list.hasMore,
    busy: list.busy,
    error: list.error,
    pending: value.pending.size,
  });
  useEffect(() => {
    if (drained) void retry();
  }, [drained, retry]);

  // Loading more is withheld while a load runs, after a failure and on the last page. Without the
  // error condition, every scroll near the end would repeat a failed request; the viewer retries
  // it from the footer.
  const ready = list.data !== undefined && !list.busy && !list.error && list.hasMore;
  useLibraryRefresh(refresh, refreshing, ready ? list.loadMoreIfReady : undefined);

  // The notice appears at once, without waiting for the answer. If the removal fails, a second
  // notice gives the reason, unless the panel has gone by then.
  const removePoster = (row: FavoriteRow) => {
    notice(t('library.list.removed', { title: row.title }));
    edits
      .remove(row.dramaId, () => removeFavorite(row.dramaId))
      .catch((failure: unknown) => {
        if (mounted.current) notice(message(failure));
      });
  };

  const switchReminder = (row: ReservationRow) => {
    // Kept before the toggle, while the row is still certain to be in rows. Merging into the
    // earlier kept rows preserves those switched off by previous presses.
    setKept((before) => mergePages(before, rows as ReservationRow[]));
    // Read from the store before the toggle changes it, since the notice depends on the state the
    // viewer pressed.
    const wasOff = edits.snapshot().off.has(row.dramaId);
    notice(wasOff ? t('library.reminders.willRemind', { title: row.title }) : t('library.reminders.removed'));
    // The callback receives the state before the press: an off reminder is set again with PUT, an
    // on one is removed.
    edits
      .toggleReminder(row.dramaId, (off) =>
        off
          ? api.mutate(`/me/reservations/${encodeURIComponent(String(row.dramaId))}`, 'PUT')
          : removeReservation(row.dramaId),
      )
      .catch((failure: unknown) => {
        if (mounted.current) notice(message(failure));
      });
  };

  // Rows hidden by edits while more pages exist are not an empty list: until the reload has
  // settled, the placeholder stands in for them.
  const settling =
    list.data !== undefined &&
    rows.length === 0 &&
    list.hasMore &&
    !list.error &&
    (list.busy || value.pending.size > 0);
  // The order of the branches matters. The placeholder wins over the empty state while rows are
  // still to come, and the full-page error is for a list that never loaded. A failed later page
  // keeps the rows and puts its error below them, where retrying repeats only that page.
  let body;
  if ((list.data === undefined && !list.error) || drained || settling) {
    body = favorites ? <LibraryGridSkeleton /> : <LibraryRowsSkeleton />;
  } else if (list.error && list.data === undefined) {
    body = <LibraryError detail={message(list.error)} retry={refresh} />;
  } else if (rows.length > 0) {
    body = (
      <>
        {favorites ? (
          <View style={[styles.wrap, { paddingHorizontal: grid.gutter, columnGap: grid.gap, rowGap: 16 }]}>
            {(rows as FavoriteRow[]).map((row) => (
              <LibraryPoster
                key={row.dramaId}
                id={row.dramaId}
                title={row.title}
                coverUrl={row.coverUrl}
                width={grid.width}
                tags={row.category ? [categoryLabel(row.category)] : []}
                editing={editing}
                disabled={value.pending.has(row.dramaId)}
                onRemove={() => removePoster(row)}
              />
            ))}
          </View>
        ) : (
          <View
            style={[
              styles.wrap,
              { paddingHorizontal: rowsLayout.gutter, columnGap: rowsLayout.gap, rowGap: 12 },
            ]}
          >
            {(rows as ReservationRow[]).map((row) => (
              <ReminderRow
                key={row.dramaId}
                row={row}
                width={rowsLayout.width}
                on={!value.off.has(row.dramaId)}
                busy={value.pending.has(row.dramaId)}
                onOpen={() => router.push({ pathname: '/drama/[id]', params: { id: String(row.dramaId) } })}
                onSwitch={() => switchReminder(row)}
              />
            ))}
          </View>
        )}
        {!list.hasMore ? <LibraryEnd /> : null}
        {list.error ? (
          <LibraryError tail detail={message(list.error)} retry={() => void list.retryFailed()} />
        ) : (
          <LibraryPagingFooter busy={list.busy} />
        )}
      </>
    );
  } else if (favorites) {
    // Suggestions count as failed only when there is nothing to draw, so an error that leaves
    // earlier data in place does not hide them.
    body = (
      <>
        <LibraryEmpty compact title={t('library.list.emptyTitle')} body={t('library.list.emptyBody')} />
        <Popular
          data={popular.data?.data}
          failed={popular.error !== undefined && popular.data === undefined}
          width={grid.width}
          gap={grid.gap}
          gutter={grid.gutter}
        />
      </>
    );
  } else {
    body = <LibraryEmpty title={t('library.reminders.emptyTitle')} body={t('library.reminders.emptyBody')} />;
  }

  // The toolbar sits outside the body, so it stays in place over placeholders and errors. With no
  // rows it gets no edit action.
  return (
    <View style={{ paddingTop: favorites ? 0 : 8 }}>
      {favorites ? (
        <View style={{ paddingHorizontal: grid.gutter }}>
          <LibraryToolbar
            editing={editing}
            onEdit={rows.length > 0 ? () => setEditing((on) => !on) : undefined}
          />
        </View>
      ) : null}
      {body}
    </View>
  );
}

function Popular({
  data,
  failed,
  width,
  gap,
  gutter,
}: {
  /**
   * Undefined both while loading and after a failure; the failed flag tells the two apart.
   */
  data: Drama[] | undefined;
  failed: boolean;
  width: number;
  gap: number;
  gutter: number;
}) {
  // Tested before the missing data, because a failed load has no data either and would otherwise
  // show its skeleton for good.
  if (failed) return null;
  if (!data) return <LibraryGridSkeleton />;
  // The rank is the place in the answer, starting at 1. A drama that is both a first release and
  // exclusive gets only the "new" badge.
  return (
    <View>
      <LibraryText {...headingLevel(2)} style={[styles.heading, { paddingHorizontal: gutter }]}>
        {t('library.list.youMightLike')}
      </LibraryText>
      <View style={[styles.wrap, { paddingHorizontal: gutter, columnGap: gap, rowGap: 16 }]}>
        {data.map((drama, index) => (
          <LibraryPoster
            key={drama.id}
            id={drama.id}
            title={drama.title}
            coverUrl={drama.coverUrl}
            width={width}
            tags={drama.tags ?? []}
            rank={index + 1}
            badge={
              drama.isFirstRelease
                ? t('common.poster.new')
                : drama.isExclusive
                  ? t('common.poster.exclusive')
                  : undefined
            }
          />
        ))}
      </View>
    </View>
  );
}

function ReminderRow({
  row,
  width,
  on,
  busy,
  onOpen,
  onSwitch,
}: {
  row: ReservationRow;
  width: number;
  /**
   * Decides the bell's icon, its label and its pressed state; the row itself is drawn the same
   * when off.
   */
  on: boolean;
  /**
   * Blocks the bell alone while its request runs; the card can still be opened.
   */
  busy: boolean;
  onOpen: () => void;
  onSwitch: () => void;
}) {
  const language = useLanguage();
  // The typeof check below guards against a count that is not a number, and the second condition
  // drops 0, so no row says that zero people are waiting.
  const count = row.reservationCount;
  // The bell is a sibling of the card, not a child, so pressing it does not open the drama as
  // well.
  return (
    <View style={[styles.reminder, { width }]}>
      <LibraryPressCard
        label={row.title}
        onPress={onOpen}
        containerStyle={styles.reminderBox}
        style={styles.reminderMain}
      >
        <View style={styles.cover}>
          {row.coverUrl ? (
            <WebFadeImage key={row.coverUrl} uri={row.coverUrl} style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
        <View style={styles.reminderText}>
          <LibraryText numberOfLines={2} style={styles.reminderTitle}>
            {row.title}
          </LibraryText>
          {row.status === 'ONLINE' ? (
            <View style={styles.status}>
              <LibraryGlyph name="Play" filled size={12} color={libraryColors.accent} />
              <LibraryText style={[styles.statusText, { color: libraryColors.accent }]}>
                {t('library.reminders.outNow')}
              </LibraryText>
            </View>
          ) : (
            <LibraryText style={styles.statusText}>
              {typeof count === 'number' && count
                ? t('library.reminders.comingSoonWaiting', { n: compactCount(language, count) })
                : t('library.reminders.comingSoon')}
            </LibraryText>
          )}
          {row.reservedAt ? (
            <View style={styles.chip}>
              <LibraryText style={styles.chipText}>
                {t('library.reminders.setOn', { date: reminderDate(row.reservedAt, language) })}
              </LibraryText>
            </View>
          ) : null}
        </View>
      </LibraryPressCard>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t(on ? 'library.reminders.removeReminder' : 'library.reminders.remindMe')}
        accessibilityState={{ selected: on, disabled: busy }}
        aria-pressed={on}
        disabled={busy}
        onPress={onSwitch}
        style={styles.bell}
      >
        {on ? (
          <LibraryGlyph name="BellRinging" filled size={24} color={libraryColors.accent} />
        ) : (
          <LibraryGlyph name="Bell" size={24} color="#fff" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The page colour fills the full width while the column stops at 1024 and is centred. In a
 * reminder, the zero minimum widths let long titles shrink and wrap instead of pushing the
 * 44-point bell out. The cover is 90 wide at a ratio of 0.75, so 120 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: libraryColors.bg },
  column: { flex: 1, width: '100%', maxWidth: 1024, alignSelf: 'center' },
  strip: { backgroundColor: libraryColors.bg },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  heading: {
    color: '#fff',
    fontSize: 17,
    lineHeight: 24,
    fontWeight: '700',
    paddingTop: 8,
    paddingBottom: 12,
  },
  reminder: { flexDirection: 'row', alignItems: 'center' },
  reminderBox: { flex: 1, minWidth: 0 },
  reminderMain: { flexDirection: 'row', gap: 12 },
  cover: {
    width: 90,
    aspectRatio: 0.75,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: libraryColors.surface,
  },
  reminderText: { flex: 1, minWidth: 0, gap: 6, paddingTop: 4 },
  reminderTitle: { color: '#fff', fontSize: 15, lineHeight: 21, fontWeight: '600' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { color: libraryColors.muted, fontSize: 12, lineHeight: 16 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: libraryColors.chip,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { color: libraryColors.muted, fontSize: 11, lineHeight: 15 },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
