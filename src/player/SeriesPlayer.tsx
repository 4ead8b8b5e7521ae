/*
 * Draws the player of one series in two layers. The outer component holds the mute flags and the
 * rate store and wraps the page in the stage, swipe, tap and font scopes. The inner one loads the
 * episode list and the drama, resolves the requested episode and works out a phase from them.
 * Until that phase is ready with a known id, the entry screen gets the loading state and the
 * callbacks; after that the episode player takes over. The mute and rate state live above this
 * switch, so they carry across it.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Drama } from '../catalogue/Drama';
import { dramaCatalogueEpisodes, type Episode } from '../catalogue/episodeList';
import { api, useSignedIn } from '../core/api/session';
import { loadEpisodes, useResource } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { LibraryFontScope } from '../ui/fonts';
import { PageNotice, styles as kit, useLoad } from '../ui/uiKit';
import { EpisodePlayer, type EpisodePlayerProps } from './EpisodePlayer';
import { PlayerEntry, type PlayerEntryProps } from './PlayerEntry';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import { playerEntryPhase } from './playerEntryPhase';
import { playerVisitKey, type NavigationEpisode } from './playerOrdinalNavigation';
import { PlayerRate } from './PlayerRate';
import { PlayerStage } from './PlayerStage';
import { PlayerSwipeScope } from './PlayerSwipeScope';
import { PlayerTapScope } from './PlayerTapScope';

export type SeriesPlayerProps = {
  /** The requested episode's id; null when it was requested by number. */
  id: number | null;
  /** The requested number, only when `id` is null. */
  episodeNumber?: number;
  /**
   * Zero leads to the not-found notice, and the drama's path is built only for a positive safe
   * integer.
   */
  dramaId: number;
  mode: 'full' | 'mini';
  /**
   * The frame turns only in full mode, while the content inside gets this flag whatever the mode.
   */
  landscape?: boolean;
  onLandscape: (on: boolean) => void;
  suspended?: boolean;
  onEpisode: (episodeId: number | null, episodeNumber?: number) => void;
  onExpand: () => void;
  onBack: () => void;
  feed?: boolean;
  viewportHeight?: number;
  onOverlayChange?: (open: boolean) => void;
};

export type SeriesContentProps = SeriesPlayerProps & {
  entryMuted: boolean;
  onEntryMute: (on: boolean) => void;
  /**
   * A second mute flag beside the viewer's choice; the gate's mute action sets it to false
   * whichever way that choice goes.
   */
  entryPolicyMuted: boolean;
  onEntryPolicyMute: (on: boolean) => void;
  rateControl: PlayerRate;
};

/**
 * The player of one series: the frame that every phase and episode of it shares, and the sound
 * choice and rate store that outlive them.
 */
export function SeriesPlayer(props: SeriesPlayerProps) {
  const [entryMuted, setEntryMuted] = useState(false);
  const [entryPolicyMuted, setEntryPolicyMuted] = useState(false);
  // The initializer function runs on the first render only, so one store lasts as long as this
  // component; writing `new PlayerRate()` as the argument would build a discarded one on each
  // render.
  const [rateControl] = useState(() => new PlayerRate());
  const landscape = props.mode === 'full' && props.landscape === true;
  return (
    <PlayerStage landscape={landscape} viewportHeight={props.viewportHeight}>
      <PlayerSwipeScope
        id={playerVisitKey(props.id, props.episodeNumber)}
        full={props.mode === 'full' && !landscape && !props.feed}
      >
        <PlayerTapScope>
          <LibraryFontScope>
            <View style={kit.page}>
              <View style={styles.content}>
                <SeriesContent
                  {...props}
                  entryMuted={entryMuted}
                  onEntryMute={setEntryMuted}
                  entryPolicyMuted={entryPolicyMuted}
                  onEntryPolicyMute={setEntryPolicyMuted}
                  rateControl={rateControl}
                />
              </View>
              {landscape || props.feed ? null : <BackButton onBack={props.onBack} />}
            </View>
          </LibraryFontScope>
        </PlayerTapScope>
      </PlayerSwipeScope>
    </PlayerStage>
  );
}

function BackButton({ onBack }: { onBack: () => void }) {
  // The top offset depends on the device, so it is added to the static style here: an inset of 47
  // puts the button at 51.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.actions.back')}
      onPress={onBack}
      style={[styles.back, { top: insets.top + 4 }]}
    >
      <PlayerEntryGlyph name="CaretLeft" size={24} />
    </Pressable>
  );
}

/**
 * The catalogue gate: loads the series' episodes and the drama, resolves the requested episode,
 * and draws the chrome of the gate's phase or hands a playable episode to the episode player.
 */
export function SeriesContent(props: SeriesContentProps) {
  const { id, episodeNumber, dramaId, onEpisode, onEntryMute, onEntryPolicyMute } = props;
  const signedIn = useSignedIn();
  // Subscribing makes a change of session draw again with a new key, and that key is part of both
  // child keys below, so no child state passes from one session to the next.
  const sessionKey = useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
  // Memoised so that its identity changes only with the series; an inline function would be a new
  // loader on each render.
  const loader = useCallback(
    async (signal: AbortSignal) => dramaCatalogueEpisodes(await loadEpisodes(dramaId, signal)),
    [dramaId],
  );
  const list = useLoad<Episode[]>(loader);
  const drama = useResource<Drama>(
    Number.isSafeInteger(dramaId) && dramaId > 0 ? `/dramas/${dramaId}` : null,
  );

  const retryList = list.retry;
  const retryDrama = drama.retry;
  // The entry screen has one retry for two loads, so both are started again. The functions are
  // taken out of their results first, so this callback does not depend on the result objects.
  const retry = useCallback(() => {
    retryList();
    retryDrama();
  }, [retryList, retryDrama]);
  // The number is passed only for an episode without an id: `{ id: null, episodeNumber: 7 }`
  // becomes `onEpisode(null, 7)`.
  const pick = useCallback(
    (episode: NavigationEpisode) =>
      onEpisode(episode.id, episode.id === null ? episode.episodeNumber : undefined),
    [onEpisode],
  );
  const mute = useCallback(
    (on: boolean) => {
      onEntryMute(on);
      onEntryPolicyMute(false);
    },
    [onEntryMute, onEntryPolicyMute],
  );

  // A number wins over an id when both are given, and number 0 still counts as a request.
  const byNumber = episodeNumber !== undefined && episodeNumber !== null;
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!dramaId || (id === null && !byNumber)) {
    return <PageNotice title={t('inbox.notFound.title')} />;
  }

  const episodes = list.data ?? [];
  const record = byNumber
    ? episodes.find((episode) => episode.episodeNumber === episodeNumber)
    : episodes.find((episode) => episode.id === id);
  // A request by number has no id until the list holds that number: 3 gives null at first, then 91
  // once `{ id: 91, episodeNumber: 3 }` arrives. A request by id keeps its id even when the list
  // lacks it.
  const resolvedId = byNumber ? (record?.id ?? null) : id;
  const phase = playerEntryPhase(resolvedId, signedIn, list, drama);

  if (phase.kind !== 'ready' || resolvedId === null) {
    const gate: PlayerEntryProps = {
      id: resolvedId,
      requestedNumber: episodeNumber,
      dramaId,
      mode: props.mode,
      feed: props.feed,
      onOverlayChange: props.onOverlayChange,
      landscape: props.landscape ?? false,
      onLandscape: props.onLandscape,
      phase,
      episodes,
      episode: record,
      drama,
      loading: list.loading,
      error: list.error,
      retry,
      pick,
      muted: props.entryMuted,
      mute,
      rateControl: props.rateControl,
    };
    // The key holds the visit and the session, so moving to another episode at the gate mounts a
    // fresh entry screen.
    return <PlayerEntry key={`${playerVisitKey(resolvedId, episodeNumber)}:${sessionKey}`} {...gate} />;
  }

  const playing: EpisodePlayerProps = {
    id: resolvedId,
    episodeNumber,
    dramaId,
    episodes,
    catalogueEpisodes: episodes,
    catalogueRetry: retryList,
    mode: props.mode,
    feed: props.feed,
    landscape: props.landscape ?? false,
    onLandscape: props.onLandscape,
    onEpisode,
    onExpand: props.onExpand,
    onOverlayChange: props.onOverlayChange,
    suspended: props.suspended ?? false,
    entryMuted: props.entryMuted,
    onEntryMute,
    entryPolicyMuted: props.entryPolicyMuted,
    onEntryPolicyMute,
    rateControl: props.rateControl,
  };
  // Unlike the gate, this key leaves out the episode: going from one playable episode to the next
  // in a series keeps the same player mounted and only changes its props.
  return (
    <View style={kit.page}>
      <EpisodePlayer key={`${dramaId}:${sessionKey}`} {...playing} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  back: {
    position: 'absolute',
    left: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
