/*
 * Draws a drama's episode list and hands the pressed episode back through `pick`. `DramaEpisodes`
 * picks one view from the error, the loading flag and the list length, in that order, and passes
 * the width on to the skeleton or to `EpisodeRanges`. `EpisodeRanges` splits the list, holds the
 * selected range in its own state and draws that range's rows as native cards or as
 * `NumberedGrid`, depending on the platform. The skeleton and the grid take their cell size from
 * the same layout function. `DramaPlayBlocker` stands apart: the other components here do not draw
 * it.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiError } from '../core/api/ApiError';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { platformName } from '../platform/appInfo';
import { LibraryText } from '../ui/fonts';
import { EmptyArt } from '../ui/HomeEmpty';
import { Icon } from '../ui/Icon';
import { LinkPressable } from '../ui/LinkPressable';
import { message } from '../ui/message';
import { FeedbackError } from '../ui/pageKit';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import type { Drama } from './Drama';
import { DramaGlyph } from './DramaGlyph';
import {
  dramaCatalogueEpisodes,
  dramaEpisodeLayout,
  episodeGroupIndex,
  episodeGroups,
  episodePriceHint,
  episodeRangeLabel,
  nativeEpisodeGroups,
  nativeMainEpisodeNumbers,
  nativeSpecialEpisodeNumbers,
  usesNativeEpisodeCards,
  type Episode,
} from './episodeList';
import { NativeEpisodeCards } from './EpisodeStatusGrid';

export type DramaEpisodesProps = {
  drama: Drama;
  /** The series' episodes, sorted by `episodeNumber`. */
  episodes: readonly Episode[] | undefined;
  /**
   * While true the skeleton is drawn, even if `episodes` already holds rows; a set `error` still
   * goes before it.
   */
  loading: boolean;
  /**
   * Undefined and null both mean no failure. Anything else replaces the whole panel, rows
   * included.
   */
  error: unknown;
  /** Retries the list read. */
  reload: () => void;
  /** The window width, until the panel has measured its own. */
  width: number;
  pick: (episode: Episode) => void;
  /** The `episodeNumber` of the episode being watched. */
  current?: number | null;
};

/** The Episodes panel: coming soon, the failure, the placeholder, the ranges of cards, or the empty view. */
export function DramaEpisodes({
  drama,
  episodes,
  loading,
  error,
  reload,
  width,
  pick,
  current,
}: DramaEpisodesProps) {
  // Stays null until the panel's first `onLayout`, so the first drawing uses the `width` prop.
  // With a prop of 1200 and a panel 896 wide, the cells are laid out for 1200 once and then for
  // 896. The coming-soon, failure and empty views have no `onLayout` and so measure nothing.
  const [measured, setMeasured] = useState<number | null>(null);
  const shownWidth = measured ?? width;
  // Has to come before the general error check: a 404 on a reservation-only series is shown as
  // coming soon, without a retry. A 500 on the same series, or a 404 on a released one, falls
  // through to the failure view.
  if (drama.isReservationOnly && error instanceof ApiError && error.status === 404) {
    return (
      <View style={styles.message}>
        <Icon name="time-outline" size={32} color={libraryColors.muted} />
        <LibraryText style={styles.comingSoon}>{t('drama.header.comingSoon')}</LibraryText>
      </View>
    );
  }
  if (error !== undefined && error !== null) return <FeedbackError error={error} retry={reload} />;
  // A list that is still undefined once loading has ended counts as empty and gets the empty view.
  // Past the next check, `list` has rows whenever `EpisodeRanges` is drawn, so it is the prop's
  // own array and the memos there keep their results between drawings.
  const list = episodes ?? [];
  if (!loading && list.length === 0) {
    return (
      <View style={styles.message}>
        <View style={styles.art}>
          <EmptyArt />
        </View>
        <LibraryText style={styles.emptyTitle}>{t('drama.noEpisodes.title')}</LibraryText>
        <LibraryText style={styles.emptyBody}>{t('drama.noEpisodes.body')}</LibraryText>
      </View>
    );
  }
  // `EpisodeRanges` is unmounted while the skeleton shows, so a reload that sets `loading` also
  // resets the selected range.
  return (
    <View testID="drama-episodes" onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      {loading ? (
        <DramaEpisodeSkeleton width={shownWidth} />
      ) : (
        <EpisodeRanges drama={drama} episodes={list} width={shownWidth} pick={pick} current={current} />
      )}
    </View>
  );
}

/** The numbered placeholder squares of the list. */
export function DramaEpisodeSkeleton({ width }: { width: number }) {
  // The same call as in `NumberedGrid`, so for equal widths the placeholders have the size and gap
  // of the numbered cells that follow them.
  const layout = dramaEpisodeLayout(width);
  return (
    <WebSkeletonGroup style={[styles.skeleton, { gap: layout.gap }]}>
      {Array.from({ length: 18 }, (_, index) => (
        <View key={index} style={[styles.square, { width: layout.cellWidth, height: layout.cellWidth }]} />
      ))}
    </WebSkeletonGroup>
  );
}

export type EpisodeRangesProps = {
  drama: Drama;
  /**
   * The whole list, not one range; the split happens inside.
   */
  episodes: readonly Episode[];
  /**
   * Passed on as it is, without taking off the 12 of side padding in `styles.ranges`.
   */
  width: number;
  pick: (episode: Episode) => void;
  current?: number | null;
};

/** The ranges of 30 with their bar, and the cards or numbers of the selected range. */
export function EpisodeRanges({ drama, episodes, width, pick, current }: EpisodeRangesProps) {
  const cards = usesNativeEpisodeCards(platformName);
  // The cards are grouped from the list after `dramaCatalogueEpisodes`, the numbered grid from the
  // list as given, so the two need not have the same ranges.
  const ranges = useMemo(
    () => (cards ? nativeEpisodeGroups(dramaCatalogueEpisodes(episodes)) : episodeGroups(episodes)),
    [cards, episodes],
  );
  // Both number lookups are built from the full list rather than the selected range. The range
  // labels use the main numbers too, so labels and cards draw on one source.
  const mainNumbers = useMemo(() => nativeMainEpisodeNumbers(platformName, episodes), [episodes]);
  const specialNumbers = useMemo(() => nativeSpecialEpisodeNumbers(platformName, episodes), [episodes]);
  // The initialiser runs only at mount: the panel opens on the range holding the current episode,
  // and a later change of `current` does not move the selection. With ranges 1–30 and 31–60 and
  // `current` 45, `findIndex` gives 1. No current episode, or one outside the ranges, gives the
  // first range.
  const [selected, setSelected] = useState(() => {
    if (current === undefined || current === null) return 0;
    const index = ranges.findIndex((range) => range.from <= current && current <= range.to);
    return index < 0 ? 0 : index;
  });
  // `selected` outlives a change of the list, so it is resolved against the present number of
  // ranges before use. With no ranges at all `range` is undefined, which is why the drawing below
  // checks it.
  const index = episodeGroupIndex(selected, ranges.length);
  const range = ranges[index];

  // A single range gets no bar, as there is nothing to switch to.
  return (
    <View style={styles.ranges}>
      {ranges.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rangeBar}>
          {ranges.map((item, position) => (
            <Pressable
              key={`${item.from}-${item.to}`}
              role="button"
              accessibilityRole="button"
              accessibilityState={{ selected: position === index }}
              onPress={() => setSelected(position)}
              style={styles.rangeItem}
            >
              <LibraryText
                style={[styles.rangeText, { color: position === index ? libraryColors.accent : '#ffffffcc' }]}
              >
                {episodeRangeLabel(platformName, item, mainNumbers, t)}
              </LibraryText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {range ? (
        cards ? (
          <NativeEpisodeCards
            rows={range.rows}
            width={width}
            current={current}
            mainNumbers={mainNumbers}
            specialNumbers={specialNumbers}
            pick={pick}
          />
        ) : (
          <NumberedGrid drama={drama} rows={range.rows} width={width} current={current} pick={pick} />
        )
      ) : null}
    </View>
  );
}

/**
 * Gives an empty object for the other cells, so the attribute is absent there instead of being set
 * to a false value.
 */
const currentMark = (selected: boolean) =>
  (selected ? { 'aria-current': 'true' } : {}) as Record<string, string>;

function NumberedGrid({
  drama,
  rows,
  width,
  current,
  pick,
}: {
  drama: Drama;
  /**
   * The rows of the selected range only.
   */
  rows: readonly Episode[];
  width: number;
  current?: number | null;
  pick: (episode: Episode) => void;
}) {
  const layout = dramaEpisodeLayout(width);
  return (
    <View style={[styles.grid, { gap: layout.gap }]}>
      {rows.map((row) => {
        const playing = current !== undefined && current !== null && row.episodeNumber === current;
        // The playing cell never carries a lock, whatever its price. This also keeps the corner
        // free, because the bars and the lock are both placed at the top right.
        const locked =
          !playing && episodePriceHint(drama.pricingType ?? '', drama.freeEpisodeCount, row.episodeNumber);
        // The lock is only a mark: pressing a locked cell still calls `pick` with its row, so the
        // receiver has to deal with the price. The lock is hidden from screen readers, which hear
        // the episode number and the selected state.
        return (
          <LinkPressable
            key={row.id}
            accessibilityLabel={String(row.episodeNumber)}
            accessibilityState={{ selected: playing }}
            {...currentMark(playing)}
            hitSlop={3}
            onPress={() => pick(row)}
            style={({ pressed }) => [
              styles.cell,
              { width: layout.cellWidth, height: layout.cellWidth },
              playing && styles.playingCell,
              pressed && styles.pressed,
            ]}
          >
            <LibraryText style={styles.number}>{row.episodeNumber}</LibraryText>
            {playing ? (
              <View testID="episode-playing-bars" style={styles.bars}>
                <View style={[styles.bar, { height: 10 }]} />
                <View style={[styles.bar, { height: 6 }]} />
                <View style={[styles.bar, { height: 10 }]} />
              </View>
            ) : null}
            {locked ? (
              <View
                testID="episode-lock"
                style={styles.lock}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                <DramaGlyph name="LockSimple" size={9} />
              </View>
            ) : null}
          </LinkPressable>
        );
      })}
    </View>
  );
}

/** The black view shown when playback cannot start: the missing-episode text or the failure. */
export function DramaPlayBlocker({ error, missing = false }: { error?: unknown; missing?: boolean }) {
  // `missing` wins over `error`: when both are given, the error's text is not shown.
  return (
    <View style={styles.blocker}>
      <LibraryText style={styles.blockerText}>
        {missing ? t('player.blocker.missing') : message(error)}
      </LibraryText>
    </View>
  );
}

/**
 * `cell` hides its overflow so that the lock, flush with the top right corner, is cut to the
 * cell's radius of 7. `bars` aligns to `flex-end`, so the bars of height 10, 6 and 10 stand on a
 * common bottom line.
 */
const styles = StyleSheet.create({
  message: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 56, gap: 8 },
  comingSoon: { fontSize: 15, lineHeight: 22.5, color: libraryColors.muted, textAlign: 'center' },
  art: { marginBottom: 12 },
  emptyTitle: { fontSize: 15, lineHeight: 22.5, color: '#ffffffd9', textAlign: 'center' },
  emptyBody: { fontSize: 13, lineHeight: 19.5, color: libraryColors.muted, textAlign: 'center' },
  skeleton: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 16 },
  square: { borderRadius: 7, backgroundColor: webSkeletonFill },
  ranges: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 24 },
  rangeBar: { gap: 28, marginBottom: 12 },
  rangeItem: { height: 32, justifyContent: 'center' },
  rangeText: { fontSize: 15, lineHeight: 22.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    borderRadius: 7,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  playingCell: { backgroundColor: libraryColors.accentButton },
  pressed: { opacity: 0.8 },
  number: { fontSize: 17, lineHeight: 25.5, fontWeight: '500', color: '#fff' },
  bars: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 2, backgroundColor: '#fff' },
  lock: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 14,
    backgroundColor: '#434546',
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blocker: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  blockerText: {
    fontSize: 14,
    lineHeight: 20,
    color: '#ffffffcc',
    textAlign: 'center',
    marginHorizontal: 40,
  },
});
