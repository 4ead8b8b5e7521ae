/*
 * Draws a range of episodes as cards that show whether each can be played, is locked or is still
 * to come. An effect hands the rows to `runEpisodeCardAccess` along with the shared cache, the
 * requests it may make and a way to redraw. Rendering then reads the answers from that cache, so
 * they outlive the grid and can serve another one. A new session key rebuilds the grid, and a new
 * "unlocks" version starts a new run.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { recordAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import { loadEpisodes } from '../core/cache/ResourceCache';
import { useViewerVersion, viewerState } from '../core/cache/ViewerState';
import { t } from '../core/i18n/translate';
import { platformName } from '../platform/appInfo';
import type { EpisodeAccess } from '../player/EpisodeAccess';
import { LibraryText } from '../ui/fonts';
import { Icon, type IconName } from '../ui/Icon';
import { LinkPressable } from '../ui/LinkPressable';
import { runEpisodeCardAccess } from './episodeCardAccess';
import { episodeCardAccessCache } from './EpisodeCardAccessCache';
import {
  episodeCardState,
  nativeEpisodeCardLayout,
  nativeEpisodeSpecialTitle,
  type Episode,
  type EpisodeCardState,
} from './episodeList';

export type EpisodeCardsProps = {
  /** The episodes of the selected range. */
  rows: readonly Episode[];
  width: number;
  /** The `episodeNumber` of the episode being watched. */
  current?: number | null;
  /**
   * Maps an `episodeNumber` to the number printed on the card; an episode without an entry keeps
   * its own number.
   */
  mainNumbers?: ReadonlyMap<number, number>;
  specialNumbers?: ReadonlyMap<number, number>;
  pick: (episode: Episode) => void;
};

/**
 * A look without `text` stands for a state that isn't known: nothing is added to the spoken label,
 * and selection does not change the border.
 */
type Look = { icon?: IconName; colour: string; background: string; border: string; text?: string };

const LOOKS: Record<EpisodeCardState, Look> = {
  playable: {
    icon: 'play-circle-outline',
    colour: '#88d6a3',
    background: '#152820',
    border: '#335944',
    text: 'native.episodeAvailable',
  },
  locked: {
    icon: 'lock-closed',
    colour: '#f6b176',
    background: '#2e211a',
    border: '#66422b',
    text: 'native.episodeLocked',
  },
  upcoming: {
    icon: 'time-outline',
    colour: '#9da0aa',
    background: '#222327',
    border: '#36383e',
    text: 'native.episodeUpcoming',
  },
  unknown: { colour: '#fff', background: '#24252a', border: '#484950' },
};

/**
 * The cast lets the attribute be spread onto a component whose props may not declare it; an
 * unselected card gets no attribute at all.
 */
const currentMark = (selected: boolean) =>
  (selected ? { 'aria-current': 'true' } : {}) as Record<string, string>;

/** The status cards of a range, built anew for every session key. */
export function NativeEpisodeCards(props: EpisodeCardsProps) {
  const owner = useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
  return <EpisodeStatusGrid key={owner} {...props} owner={owner} />;
}

/** Episode cards with their access states, learnt for `owner` and the current "unlocks" version. */
export function EpisodeStatusGrid({
  rows,
  width,
  current,
  mainNumbers,
  specialNumbers,
  pick,
  owner,
}: EpisodeCardsProps & { owner: number }) {
  const version = useViewerVersion('unlocks');
  const { fontScale } = useWindowDimensions();
  // The cache is a plain object that React does not watch. Raising this counter is what makes the
  // grid read it again after an answer has been stored.
  const [, redraw] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    void runEpisodeCardAccess({
      rows,
      owner,
      version,
      cache: episodeCardAccessCache,
      signal: controller.signal,
      // Compares the live session and version with those this run was started for, so work that
      // finishes late can be recognised as out of date.
      current: () => api.sessionKey() === owner && viewerState.version('unlocks') === version,
      fetchAccess: async (id, signal) =>
        recordAnswer<EpisodeAccess>(await api.get(`/episodes/${id}/access`, undefined, signal)),
      loadList: (dramaId, signal) => loadEpisodes(dramaId, signal),
      redraw: () => redraw((count) => count + 1),
    });
    // Changed rows, owner or version, and unmounting, abort the requests of the previous run.
    return () => controller.abort();
  }, [rows, owner, version]);

  const layout = nativeEpisodeCardLayout(width, fontScale);
  const wide = layout.columns >= 3;
  return (
    <View style={[styles.grid, { gap: layout.gap }]}>
      {rows.map((row) => {
        // Read afresh on each render, so an answer that has passed its minute is undefined here
        // and the state falls back to what `status` alone tells.
        const state = episodeCardState(row.status, episodeCardAccessCache.read(owner, version, row.id));
        const look = LOOKS[state];
        // A special title comes first if there is one; otherwise the label is built from the
        // mapped number.
        const label =
          nativeEpisodeSpecialTitle(platformName, row, t, specialNumbers) ??
          t('player.ep', { n: mainNumbers?.get(row.episodeNumber) ?? row.episodeNumber });
        // Null and undefined both mean that no episode is being watched, so no card is marked.
        const selected = current !== undefined && current !== null && row.episodeNumber === current;
        const known = look.text !== undefined;
        return (
          <LinkPressable
            key={row.id}
            accessibilityLabel={known ? `${label} · ${t(look.text!)}` : label}
            accessibilityState={{ disabled: state === 'upcoming', selected }}
            {...currentMark(selected)}
            disabled={state === 'upcoming'}
            onPress={() => pick(row)}
            style={({ pressed }) => [
              styles.card,
              wide ? styles.wideCard : styles.narrowCard,
              {
                width: layout.cellWidth,
                backgroundColor: look.background,
                borderColor: selected && known ? look.colour : look.border,
              },
              pressed && styles.pressed,
            ]}
          >
            <LibraryText
              numberOfLines={2}
              style={[styles.label, { color: state === 'upcoming' ? '#9da0aa' : '#fff' }]}
            >
              {label}
            </LibraryText>
            {look.icon ? (
              <View pointerEvents="none" style={wide ? styles.wideIcon : styles.narrowIcon}>
                <Icon name={look.icon} size={wide ? 15 : 18} color={look.colour} />
              </View>
            ) : null}
          </LinkPressable>
        );
      })}
    </View>
  );
}

/**
 * The paddings keep the label clear of the icon. In a narrow card the icon takes 8 + 18 = 26 from
 * the right, inside the padding of 28; in a wide card it takes 3 + 15 = 18 from the top, exactly
 * the vertical padding. Change an icon size and its padding together.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { minHeight: 56, borderWidth: 1, borderRadius: 9, justifyContent: 'center' },
  wideCard: { paddingHorizontal: 4, paddingVertical: 18 },
  narrowCard: { paddingHorizontal: 28, paddingVertical: 10 },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, lineHeight: 19, fontWeight: '600', textAlign: 'center' },
  wideIcon: { position: 'absolute', right: 5, top: 3 },
  narrowIcon: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
