/*
 * Shows the watch history as series rows under day headings, with filters, bookmarking and
 * removal. Rows come from a paged list, lose those hidden by local edits or by a removal in
 * preparation, and are then grouped by series, filtered and split by day. A removal first collects
 * the series' entries from further pages and then hands the whole group to the edits store.
 * Refreshing depends on that store agreeing to reset, so a reload does not start under a running
 * change.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { categoryLabel } from '../catalogue/categoryLabels';
import { serverEpisodeShown } from '../catalogue/episodeList';
import { answerRowCount } from '../core/api/answerShape';
import { api } from '../core/api/session';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { prefetchDrama, resourceCache, resourceKey } from '../core/cache/ResourceCache';
import { usePaged } from '../core/cache/usePaged';
import { viewerState, viewerToggle } from '../core/cache/viewerStateCore';
import { dateKey, dayLabel } from '../core/i18n/dateFormat';
import { t } from '../core/i18n/translate';
import { LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { useFavoriteMembership } from '../ui/useViewerRead';
import { listHistory, removeHistory } from '../wallet/walletApi';
import {
  historyDayGroups,
  HistoryEdits,
  historyFinished,
  historyProgressPercent,
  type HistoryEditsValue,
} from './historyPanel';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { libraryColors } from '../ui/libraryColors';
import {
  LibraryConfirm,
  LibraryEmpty,
  LibraryEnd,
  LibraryError,
  LibraryPagingFooter,
  LibraryRowCover,
  LibraryRowsSkeleton,
  LibraryToolbar,
} from './libraryKit';
import { libraryDrained, libraryRowsLayout } from './libraryLayout';
import { LibraryPressCard } from '../ui/LibraryPressCard';
import { useLibraryNotice, useLibraryRefresh } from './libraryPanelContext';
import { historyBySeries, type HistorySeriesGroup, type WatchHistoryItem } from '../catalogue/watchHistory';
import { headingLevel } from '../ui/heading';

export type HistoryFilter = 'all' | 'unfinished' | 'finished';

/**
 * Gives the chips their order; each value is also the last part of a translation key, so a new
 * filter needs a matching text.
 */
const FILTERS: readonly HistoryFilter[] = ['all', 'unfinished', 'finished'];

/** At most this many further pages are read to find every entry of a series before it is removed. */
const MAX_REMOVAL_PAGES = 50;

/**
 * Kept outside the component so that usePaged receives the same function on every render.
 */
const loadHistory = (page: number, signal: AbortSignal) => listHistory<WatchHistoryItem>(page, signal);

/**
 * The group of a series with its entries on the pages not loaded yet, so that a removal takes every
 * episode of it from the history.
 */
export async function completeHistoryGroup(
  group: HistorySeriesGroup,
  loaded: PageEnvelope<WatchHistoryItem> | undefined,
  load: (page: number) => Promise<PageEnvelope<WatchHistoryItem>> = (page) => listHistory(page),
): Promise<HistorySeriesGroup> {
  // A copy, because the group passed in belongs to the rendered list and must not grow while pages
  // are read.
  const entries = [...group.entries];
  // Guards against taking an entry twice when a later page repeats a row that is already in the
  // group.
  const seen = new Set(entries.map((entry) => entry.id));
  const pagination = loaded?.pagination;
  // Without paging data there is no way to tell which page comes next, so the group goes back as
  // it is.
  if (!pagination) return group;
  let page = pagination.page;
  // Page numbers start at 1 in this sum. With page 2, a size of 20 and a total of 45, 40 rows are
  // covered and page 3 is read; then 60 is not below 45 and the loop ends.
  let more = page * pagination.pageSize < pagination.total;
  // The limit counts from the last loaded page: starting at page 2, the last one that can be read
  // is 52. A failing load rejects the whole call, so the caller never gets a half-collected group.
  while (more && page < pagination.page + MAX_REMOVAL_PAGES) {
    page += 1;
    const answer = await load(page);
    for (const row of answer.data) {
      if (row.dramaId === group.item.dramaId && !seen.has(row.id)) {
        seen.add(row.id);
        entries.push(row);
      }
    }
    // Size and total are taken from the newest answer, since the history can change between reads.
    // An answer without rows also ends the loop, even if its total still promises more.
    more = answerRowCount(answer) > 0 && page * answer.pagination.pageSize < answer.pagination.total;
  }
  return { item: group.item, entries };
}

/** The "history" panel of the Library tab: one row per series under day headings. */
export function LibraryHistory() {
  const router = useRouter();
  const notice = useLibraryNotice();
  const { width, fontScale } = useWindowDimensions();
  const layout = libraryRowsLayout(width, fontScale);
  const list = usePaged<WatchHistoryItem>(loadHistory, { key: 'history', scope: 'history' });
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const [editing, setEditing] = useState(false);
  // The series waiting for confirmation; the dialog is shown as long as this is set.
  const [target, setTarget] = useState<HistorySeriesGroup | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  /** Series whose later pages are read before their removal; their rows are hidden meanwhile. */
  const [preparing, setPreparing] = useState<ReadonlySet<number>>(new Set());
  // Created in the state initialiser so that one store lives as long as the panel; a new one per
  // render would lose its edits and its subscription.
  const [edits] = useState(() => new HistoryEdits(viewerState.stamp));
  const value: HistoryEditsValue = useSyncExternalStore(edits.subscribe, edits.snapshot, edits.snapshot);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave this false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The memo keeps the empty fallback array the same between renders, so the values derived from
  // it are not computed again for nothing.
  const loaded = useMemo(() => list.data?.data ?? [], [list.data]);
  // A joined string compares by content, so a reload with the same series in the same order gives
  // an equal key. Rows of series 7, 7 and 3 become "7,3".
  const seriesIds = useMemo(() => [...new Set(loaded.map((row) => row.dramaId))].join(','), [loaded]);
  const membership = useFavoriteMembership<{ dramaId: number }>(seriesIds);
  // The store hides single entries by row id, while preparing hides by series, so entries of that
  // series arriving with a later page stay out of sight too.
  const visible = useMemo(
    () => loaded.filter((row) => !value.hidden.has(row.id) && !preparing.has(row.dramaId)),
    [loaded, value.hidden, preparing],
  );
  // Counts running bookmark requests as well as removals, since both keep a key in the same
  // pending set.
  const pending = value.pending.size + preparing.size;
  const drained = libraryDrained({
    data: list.data !== undefined,
    rows: visible.length,
    hasMore: list.hasMore,
    busy: list.busy,
    error: list.error,
    pending,
  });
  const groups = useMemo(() => {
    const all = historyBySeries(visible);
    if (filter === 'all') return all;
    // The group's item decides for the whole series. For "unfinished" the right-hand side is
    // false, so the groups whose item is not finished are kept.
    return all.filter((group) => historyFinished(group.item) === (filter === 'finished'));
  }, [visible, filter]);
  const days = useMemo(() => historyDayGroups(groups, dateKey), [groups]);

  const { retry } = list;
  const refresh = useCallback(() => {
    // The order matters: preparing is tested first, so reset is not called, and no edit dropped,
    // while a removal is still reading its pages. If reset refuses, nothing is reloaded.
    if (preparing.size > 0 || !edits.reset()) return;
    setRefreshing(true);
    void retry().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [edits, retry, preparing]);

  // Reloads without a user action once libraryDrained reports that the list has run dry. The same
  // flag selects the skeleton below, so the reload is not shown as an empty history.
  useEffect(() => {
    if (drained) void retry();
  }, [drained, retry]);

  // Loading more is offered only when the list is idle and healthy. After an error the next
  // attempt goes through the retry button at the end of the rows instead.
  const ready = list.data !== undefined && !list.busy && !list.error && list.hasMore;
  useLibraryRefresh(refresh, refreshing, ready ? list.loadMoreIfReady : undefined);

  // Builds the bookmark state in three layers: the membership answer, then the viewer state shared
  // through the cache, then this panel's own edits, which have the last word. Until the membership
  // has loaded, the first layer counts as not in the list.
  const inList = (dramaId: number): boolean => {
    const known = (membership.data?.data ?? []).some((row) => row.dramaId === dramaId);
    const shared = viewerToggle(`/me/favorites/${dramaId}`, known, membership.readAt);
    return edits.currentBookmark(dramaId, shared, membership.readAt);
  };

  const toggleList = (dramaId: number) => {
    // Read once before the request, because the notice must describe the change that was made;
    // asking inList afterwards could already give the new state.
    const before = inList(dramaId);
    edits
      .bookmark(
        dramaId,
        before,
        (on) => api.mutate(`/me/favorites/${encodeURIComponent(String(dramaId))}`, on ? 'PUT' : 'DELETE'),
        membership.readAt,
      )
      .then(
        (sent) => {
          // No notice appears when the store reports that nothing was sent, or when the panel is
          // gone by the time the answer arrives.
          if (sent && mounted.current) {
            notice(t(before ? 'library.history.removedFromList' : 'library.history.addedToList'));
          }
        },
        (failure: unknown) => {
          if (mounted.current) notice(message(failure));
        },
      );
  };

  // Runs in two stages. The series is hidden through preparing while its remaining entries are
  // collected, then the store takes over with the full group. Both awaits have their own catch, so
  // callers may drop the promise.
  const remove = async (group: HistorySeriesGroup) => {
    const dramaId = group.item.dramaId;
    // The store keys its running work by kind and series, such as "remove:7" and "bookmark:7", so
    // a running bookmark does not block a removal.
    if (preparing.has(dramaId) || value.pending.has(`remove:${dramaId}`)) return;
    const title = group.item.drama?.title ?? '';
    setPreparing((now) => new Set(now).add(dramaId));
    let full: HistorySeriesGroup;
    try {
      full = await completeHistoryGroup(group, list.data);
    } catch (failure) {
      if (!mounted.current) return;
      // Nothing has been deleted at this point, so showing the rows again is enough and no reload
      // is needed.
      setPreparing((now) => without(now, dramaId));
      notice(message(failure));
      return;
    }
    // Leaving the panel while the pages are read abandons the removal: no delete request has been
    // made yet, and none follows.
    if (!mounted.current) return;
    // Started but not awaited yet, so the series can leave preparing in the same run of code.
    // Waiting here would keep it counted there for the whole request.
    const removal = edits.remove(full, removeHistory);
    setPreparing((now) => without(now, dramaId));
    try {
      if (await removal) {
        if (mounted.current) notice(t('library.history.removed', { title }));
      }
    } catch (failure) {
      if (!mounted.current) return;
      notice(message(failure));
      // Unlike a failure while collecting pages, this one comes after the removal was started, so
      // the list is read again to show what the server still holds.
      void retry();
    }
  };

  // Looks at the rows before the filter is applied, so a filter without matches neither passes for
  // an empty history nor takes away the edit button.
  const anyVisible = visible.length > 0;
  // Entries hidden by edits while more pages exist are not an empty history: until the reload has
  // settled, the placeholder stands in for them.
  const settling =
    list.data !== undefined && !anyVisible && list.hasMore && !list.error && (list.busy || pending > 0);
  // The order of the cases decides what shows. The skeleton covers the first load and the reloads
  // after local removals. An error with rows still visible stays below them; with none visible it
  // takes the whole panel.
  let body;
  if ((list.data === undefined && !list.error) || drained || settling) {
    body = <LibraryRowsSkeleton />;
  } else if (list.data !== undefined && (anyVisible || !list.error)) {
    // With no visible row but further pages left, the list branch still runs, so its paging footer
    // remains and the history is not declared empty.
    if (anyVisible || list.hasMore) {
      body = (
        <>
          {groups.length === 0 && !list.hasMore ? (
            <LibraryEmpty title={t('library.history.nothingHere')} topPadding={40} bottomPadding={40} />
          ) : null}
          {days.map((day) => (
            <View key={day.key}>
              <LibraryText {...headingLevel(2)} style={[styles.day, { paddingHorizontal: layout.gutter }]}>
                {dayLabel(day.watchedAt)}
              </LibraryText>
              <View
                style={[styles.rows, { paddingHorizontal: layout.gutter, columnGap: layout.gap, rowGap: 12 }]}
              >
                {day.items.map((group) => (
                  <HistoryRow
                    key={group.item.dramaId}
                    group={group}
                    width={layout.width}
                    editing={editing}
                    inList={inList(group.item.dramaId)}
                    busy={value.pending.has(`bookmark:${group.item.dramaId}`)}
                    onOpen={() =>
                      router.push({
                        pathname: '/watch/[id]',
                        params: { id: String(group.item.episodeId), dramaId: String(group.item.dramaId) },
                      })
                    }
                    onSide={() => (editing ? setTarget(group) : toggleList(group.item.dramaId))}
                  />
                ))}
              </View>
            </View>
          ))}
          {!list.hasMore && groups.length > 0 ? <LibraryEnd /> : null}
          {list.error ? (
            <LibraryError tail detail={message(list.error)} retry={() => void list.retryFailed()} />
          ) : (
            <LibraryPagingFooter busy={list.busy} />
          )}
        </>
      );
    } else {
      body = <LibraryEmpty title={t('library.history.emptyTitle')} body={t('library.history.emptyBody')} />;
    }
  } else {
    // Reached only with an error and no visible row. Its retry is the full refresh, which also
    // drops local edits, whereas the error below the rows repeats just the failed load.
    body = <LibraryError detail={message(list.error)} retry={refresh} />;
  }

  return (
    <View>
      <View style={{ paddingHorizontal: layout.gutter }}>
        <LibraryToolbar editing={editing} onEdit={anyVisible ? () => setEditing((on) => !on) : undefined}>
          <View style={styles.chips}>
            {FILTERS.map((key) => {
              const on = key === filter;
              return (
                <Pressable
                  key={key}
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel={t(`library.history.filters.${key}`)}
                  accessibilityState={{ selected: on }}
                  onPress={() => setFilter(key)}
                  style={styles.chipButton}
                >
                  <View style={[styles.chip, { backgroundColor: on ? '#3c393c' : libraryColors.chip }]}>
                    <LibraryText style={[styles.chipText, { color: on ? '#fff' : libraryColors.muted }]}>
                      {t(`library.history.filters.${key}`)}
                    </LibraryText>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </LibraryToolbar>
      </View>
      {body}
      {target ? (
        <LibraryConfirm
          title={t('library.history.confirmTitle')}
          body={t('library.history.confirmBody', { title: target.item.drama?.title ?? '' })}
          onCancel={() => setTarget(null)}
          onConfirm={() => {
            // The dialog closes before the work starts, so it cannot be confirmed twice while
            // pages are being read.
            const group = target;
            setTarget(null);
            void remove(group);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Returns a new set because React skips a state update that hands back the same object; deleting
 * in place would leave the rows hidden.
 */
function without(set: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(set);
  next.delete(id);
  return next;
}

/** The episode text of a row: with the total while the drama's detail is cached. */
function episodeText(item: WatchHistoryItem): string {
  // An entry without episode data is passed on as number 0. The result is either a number, which
  // is put into a sentence below, or finished text, which is returned as it stands.
  const shown = serverEpisodeShown(item.episode ?? { episodeNumber: 0 }, (key) => t(key));
  if (typeof shown !== 'number') return shown;
  // Only looks into the cache, so drawing a long list does not request every drama. With episode 5
  // and a cached total of 80 the text gets both numbers; a missing or zero total gives the short
  // form.
  const detail = resourceCache.peek<{ totalEpisodes?: number }>(resourceKey(`/dramas/${item.dramaId}`));
  const total = detail?.totalEpisodes;
  return typeof total === 'number' && total > 0
    ? t('library.history.episodeOfTotal', { n: shown, total })
    : t('library.history.episode', { n: shown });
}

/**
 * Draws two separate press areas, the card that opens the episode and a side button. The row only
 * picks the icon and label of that button; what a press does is decided by the parent's onSide, so
 * both must follow the same editing flag.
 */
function HistoryRow({
  group,
  width,
  editing,
  inList,
  busy,
  onOpen,
  onSide,
}: {
  group: HistorySeriesGroup;
  width: number;
  editing: boolean;
  inList: boolean;
  /**
   * True while a bookmark request for this series runs. It disables the side button in edit mode
   * too, so the trash icon waits for that request.
   */
  busy: boolean;
  onOpen: () => void;
  onSide: () => void;
}) {
  const { item } = group;
  const title = item.drama?.title ?? '';
  const episode = episodeText(item);
  return (
    <View style={[styles.row, { width }]}>
      <LibraryPressCard
        label={`${title}, ${episode}`}
        onPressIn={() => prefetchDrama(item.dramaId)}
        onPress={onOpen}
        containerStyle={styles.mainBox}
        style={styles.main}
      >
        <LibraryRowCover
          uri={item.drama?.coverUrl}
          progress={historyProgressPercent(item.progressSeconds, item.durationSeconds)}
        />
        <View style={styles.text}>
          <LibraryText numberOfLines={2} style={styles.title}>
            {title}
          </LibraryText>
          <LibraryText style={styles.episode}>{episode}</LibraryText>
          {item.drama?.category ? (
            <View style={styles.category}>
              <LibraryText numberOfLines={1} style={styles.categoryText}>
                {categoryLabel(item.drama.category)}
              </LibraryText>
            </View>
          ) : null}
        </View>
      </LibraryPressCard>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={
          editing
            ? t('library.history.removeAria')
            : t(inList ? 'library.history.removeFromList' : 'library.history.addToList')
        }
        accessibilityState={{ selected: editing ? undefined : inList, disabled: busy }}
        disabled={busy}
        onPress={onSide}
        style={[styles.side, busy && { opacity: 0.5 }]}
      >
        {editing ? (
          <LibraryGlyph name="Trash" size={22} color={libraryColors.muted} />
        ) : (
          <LibraryGlyph
            name="BookmarkSimple"
            size={24}
            filled={inList}
            color={inList ? libraryColors.accent : '#fff'}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * A chip is drawn 26 high but sits centred in a button at least 44 high, which adds 9 above and
 * below for the finger. The zero minimum widths let long titles shrink, so the side button keeps
 * its 44 by 44 area.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  chipButton: { minHeight: 44, justifyContent: 'center' },
  chip: { height: 26, borderRadius: 13, paddingHorizontal: 12, justifyContent: 'center' },
  chipText: { fontSize: 13, lineHeight: 18 },
  day: { color: libraryColors.text, fontSize: 15, lineHeight: 22, marginTop: 8, marginBottom: 12 },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
  mainBox: { flex: 1, minWidth: 0 },
  main: { flexDirection: 'row', gap: 12 },
  text: { flex: 1, minWidth: 0, gap: 4, paddingTop: 4 },
  title: { color: libraryColors.text, fontSize: 15, lineHeight: 21, fontWeight: '600' },
  episode: { color: libraryColors.muted, fontSize: 12, lineHeight: 16 },
  category: {
    alignSelf: 'flex-start',
    backgroundColor: libraryColors.chip,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  categoryText: { color: libraryColors.muted, fontSize: 11, lineHeight: 15 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
