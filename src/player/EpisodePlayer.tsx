/*
 * Ties one playback engine to the life of a React component. Props are copied into the engine
 * after a render, and its state comes back through a store subscription; the record in that state
 * decides whether the entry shows the video, the paid gate or an earlier phase such as an error. A
 * playable record leads to the surface and its controls, a refused one to wallet, vouchers and the
 * unlock step, which reloads the engine. The engine moves to another episode by calling the
 * parent, whose new id then returns as a prop.
 */
import { useRouter } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { prefetchComments } from '../community/prefetchComments';
import type { Drama } from '../catalogue/Drama';
import { api, useGuest } from '../core/api/session';
import { useResource } from '../core/cache/ResourceCache';
import { routeBuilt } from '../core/routes/routeTable';
import { getFanVouchers } from '../invite/inviteApi';
import { fanVoucherApplies, matchingFanVouchers } from '../invite/unlockVouchers';
import { createHlsPlayer } from '../platform/hlsVideo';
import { EpisodePlayerEngine, type EpisodeEngineProps } from './EpisodePlayerEngine';
import { PlaybackSurface } from './PlaybackSurface';
import { clipToast } from '../ui/actionToasts';
import { useLoad } from '../ui/useLoad';
import { useCanTopUp } from '../wallet/useCanTopUp';
import { getWallet } from '../wallet/walletApi';
import { trialVoucherCount } from '../wallet/walletRecords';
import { PlayerEntry, type EntryPaid, type EntryPlayback } from './PlayerEntry';
import { PlayerLanguages } from './PlayerLanguages';
import { PlayerQuality } from './PlayerQuality';
import { playerLanguagesAvailable, playerQualityChoices } from './playerTracks';
import { playbackEntryPhase, type EntryPhase } from './playerEntryPhase';
import { playerVisitKey } from './playerOrdinalNavigation';
import { pauseForAppState } from './PlayerRate';
import { playerPreferences, savePreferences } from './preferences';
import { playerUnlockBalance } from './playerUnlockOptions';
import { createPlayerUnlockStep } from './playerUnlockStep';
import { unlockEpisode, type UnlockChoice } from './unlockEpisode';
import type { Episode } from '../catalogue/episodeList';
import type { PlayerRate } from './PlayerRate';

/** What the series player's gate gives the episode player of a playable episode. */
export type EpisodePlayerProps = {
  /** The resolved episode id. */
  id: number;
  /** The requested number, only for a target by number. */
  episodeNumber?: number;
  dramaId: number;
  /** The series' episodes sorted by number. */
  episodes: Episode[];
  /**
   * The current episode's own row is looked up here and the entry gets this list, whereas the
   * engine works with the sorted list above.
   */
  catalogueEpisodes: Episode[];
  catalogueRetry: () => void;
  mode: 'full' | 'mini';
  feed?: boolean;
  landscape: boolean;
  onLandscape: (on: boolean) => void;
  onEpisode: (episodeId: number | null, episodeNumber?: number) => void;
  onExpand: () => void;
  onOverlayChange?: (open: boolean) => void;
  suspended: boolean;
  entryMuted: boolean;
  onEntryMute: (on: boolean) => void;
  entryPolicyMuted: boolean;
  onEntryPolicyMute: (on: boolean) => void;
  /**
   * Must stay the same object while mounted: the engine keeps the one it was built with, while the
   * surface takes the one from the latest props.
   */
  rateControl: PlayerRate;
};

/**
 * Construction and later updates both pass through here, so a prop the engine needs has to be
 * added in this one place. Suspension is left out because it has its own call, setSuspended.
 */
function engineProps(props: EpisodePlayerProps): EpisodeEngineProps {
  return {
    id: props.id,
    episodeNumber: props.episodeNumber,
    dramaId: props.dramaId,
    episodes: props.episodes,
    entryMuted: props.entryMuted,
    onEpisode: props.onEpisode,
    onEntryMute: props.onEntryMute,
    onEntryPolicyMute: props.onEntryPolicyMute,
    onLandscape: props.onLandscape,
  };
}

const pauseAway = (state: string) => pauseForAppState(state, 'android', false);

/**
 * The player of the playable episodes of one series for one account: its engine's two video
 * players take turns, and the watch-page chrome is drawn around the phase of the current episode.
 */
export function EpisodePlayer(props: EpisodePlayerProps) {
  const { id, episodeNumber, dramaId, mode, landscape, rateControl } = props;
  // The initializer runs for the first render only, so moving to another episode keeps the engine
  // and its two video players; the new id reaches them through update. The props used here are
  // just the starting values.
  const [engine] = useState(
    () =>
      new EpisodePlayerEngine(
        {
          client: api,
          createPlayer: createHlsPlayer,
          rateControl,
          // Passed as a function so that the engine reads the app state at the moment it needs it,
          // not the one at mount.
          appState: () => AppState.currentState,
          preferences: playerPreferences,
          savePreferences: (patch) => void savePreferences(patch),
          prefetchComments,
        },
        engineProps(props),
      ),
  );
  // Fixed at mount on purpose of comparison: the unlock step checks the current key against it to
  // notice a change of account.
  const [sessionKey] = useState(() => api.sessionKey());

  // Without a dependency list this runs after each commit. As a layout effect it comes before the
  // passive effects below, so start and setSuspended meet an engine that already has the current
  // props.
  useLayoutEffect(() => {
    engine.update(engineProps(props));
  });
  // Effects run in the order they are declared, so on mount the engine is started first and told
  // about a suspension right after, before any answer can arrive.
  useEffect(() => {
    engine.start();
    return () => engine.dispose();
  }, [engine]);
  useEffect(() => {
    engine.setSuspended(props.suspended);
  }, [engine, props.suspended]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      engine.appStateChanged(state, pauseAway),
    );
    return () => subscription.remove();
  }, [engine]);

  const drama = useResource<Drama>(`/dramas/${dramaId}`);
  const title = drama.data?.title;
  useEffect(() => {
    engine.setDramaTitle(title);
  }, [engine, title]);

  const state = useSyncExternalStore(engine.subscribe, engine.snapshot, engine.snapshot);
  // A record counts only for the shown episode and the chosen audio. After a move from episode 101
  // to 102, the record of 101 is treated as null until the one of 102 arrives, so no old player or
  // grant appears under the new id.
  const record =
    state.record && state.record.id === id && state.record.audio === state.audio ? state.record : null;
  const entry = props.catalogueEpisodes.find((episode) => episode.id === id);

  // The helper's answer wins, and access is looked at only when it gives none: canWatch true means
  // ready, anything else means paid. The helper therefore has to answer for a null record itself,
  // or a loading episode would fall through to the paid gate.
  const early = playbackEntryPhase(record);
  const phase: EntryPhase = early ?? (record?.access.canWatch ? { kind: 'ready' } : { kind: 'paid' });

  // The paid gate: the wallet, the coin packages and the fan vouchers, read once the gate is shown.
  const router = useRouter();
  const guest = useGuest();
  const [paidSeen, setPaidSeen] = useState(false);
  // Setting state during render makes React render again at once, and the check on paidSeen keeps
  // that from looping. The flag never goes back to false, so the wallet loader stays the same
  // after an unlock.
  if (phase.kind === 'paid' && !paidSeen) setPaidSeen(true);
  const walletLoader = useCallback(
    (signal: AbortSignal) => (paidSeen ? getWallet(signal) : Promise.resolve(undefined)),
    [paidSeen],
  );
  const wallet = useLoad(walletLoader);
  const canTopUp = useCanTopUp(paidSeen);
  const access = record?.access;
  // Guests, and episodes to which fan vouchers do not apply, get an empty list without a request.
  const fanApply = !guest && fanVoucherApplies(access);
  const fanLoader = useCallback(
    (signal: AbortSignal) => (fanApply ? getFanVouchers(signal) : Promise.resolve([])),
    [fanApply],
  );
  const fan = useLoad(fanLoader);
  // While the list is loading, refreshing or failed, null is handed on, so vouchers from an
  // earlier answer are not offered.
  const fanList = fan.error || fan.loading || fan.refreshing ? null : fan.data;

  const [busy, setBusy] = useState<UnlockChoice | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React may clean up an effect and run it again
    // with the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The unlock step is created once and would keep the values of that render. Reading them through
  // this ref gives it the latest committed wallet, vouchers, top-up flag and router.
  const live = useRef({ wallet, fan, canTopUp, router });
  useLayoutEffect(() => {
    live.current = { wallet, fan, canTopUp, router };
  });
  const step = useRef<ReturnType<typeof createPlayerUnlockStep> | null>(null);
  const unlockStep = useCallback(
    (episodeId: number, choice: UnlockChoice): Promise<boolean> => {
      // Built on the first unlock and reused afterwards; series, episode and choice are passed
      // with each call, so they are not frozen in it.
      step.current ??= createPlayerUnlockStep({
        unlock: unlockEpisode,
        noteVisit: engine.noteVisit,
        // Turns false after an unmount or a change of account, so a late answer can be told from
        // one that still belongs to this viewer.
        alive: () => mounted.current && api.sessionKey() === sessionKey,
        reloadWallet: () => live.current.wallet.retry(),
        reloadFanVouchers: () => live.current.fan.retry(),
        reload: engine.reload,
        setBusy,
        toast: clipToast,
        canTopUp: () => live.current.canTopUp,
        openStore: () => {
          if (routeBuilt('wallet/store')) live.current.router.push('/wallet/store');
        },
      });
      return step.current(dramaId, episodeId, choice);
    },
    [engine, sessionKey, dramaId],
  );
  const creatorId = drama.data?.creatorId;
  const paid: EntryPaid | undefined = useMemo(() => {
    // Until the wallet has loaded, the gate is shown with 0 trial vouchers instead of being held
    // back.
    if (phase.kind !== 'paid' || !access) return undefined;
    return {
      access,
      balance: playerUnlockBalance(wallet.data),
      vouchers: wallet.data ? trialVoucherCount(wallet.data) : 0,
      fanVouchers: matchingFanVouchers(creatorId, fanList, access),
      canTopUp,
      busy,
      unlock: (choice: UnlockChoice) => unlockStep(id, choice),
    };
  }, [phase.kind, access, wallet.data, creatorId, fanList, canTopUp, busy, unlockStep, id]);

  const player = record?.player;
  const grant = record?.grant;
  // The episode's own cover comes first, then the series' cover; null remains when neither is
  // known.
  const poster = entry?.coverUrl ?? drama.data?.coverUrl ?? null;
  const playback: EntryPlayback | undefined = useMemo(() => {
    // The surface below is keyed by episode and audio: changing either mounts a fresh one, while a
    // new subtitle or quality updates the one in place.
    if (phase.kind !== 'ready' || !player) return undefined;
    return {
      subtitleOn: state.subtitle !== '',
      languages:
        grant && playerLanguagesAvailable(grant.languages, grant.subtitleLanguages) ? (
          <PlayerLanguages
            audio={grant.language}
            audios={grant.languages}
            subtitle={state.subtitle}
            subtitles={grant.subtitleLanguages}
            chooseAudio={engine.chooseAudio}
            chooseSubtitle={engine.chooseSubtitle}
          />
        ) : null,
      quality: (
        <PlayerQuality
          levels={playerQualityChoices(state.videoTracks)}
          selected={state.quality}
          playingHeight={state.playingHeight}
          choose={engine.chooseQuality}
        />
      ),
      rate: (rate: number) => rateControl.select(rate, player),
      surface: (
        <View style={styles.fill}>
          <PlaybackSurface
            key={`${id}:${state.audio}`}
            player={player}
            rateControl={rateControl}
            immersive={mode === 'full'}
            poster={poster}
            onExpand={props.onExpand}
            landscape={landscape}
            onEnterLandscape={() => engine.landscapeSwitch(true)}
            canRetryPlay={engine.isCurrent}
            policyMuted={props.entryPolicyMuted}
            onSound={() => engine.setSound(false)}
            onPlayError={engine.reportPlayError}
            onPolicyMute={engine.policyMute}
          />
        </View>
      ),
    };
  }, [
    phase.kind,
    player,
    grant,
    state.subtitle,
    state.videoTracks,
    state.quality,
    state.playingHeight,
    state.audio,
    rateControl,
    id,
    mode,
    poster,
    props.onExpand,
    landscape,
    engine,
    props.entryPolicyMuted,
  ]);

  // The key gives the entry fresh local state for a new visit, while the engine lives in this
  // component and carries on. Retry also depends on the phase: a playback error reloads the
  // engine, other phases ask for the catalogue again.
  return (
    <PlayerEntry
      key={`${playerVisitKey(id, episodeNumber)}:${sessionKey}`}
      id={id}
      requestedNumber={episodeNumber}
      dramaId={dramaId}
      mode={mode}
      feed={props.feed}
      onOverlayChange={props.onOverlayChange}
      landscape={landscape}
      onLandscape={engine.landscapeSwitch}
      phase={phase}
      episodes={props.catalogueEpisodes}
      episode={entry}
      drama={drama}
      loading={false}
      error={undefined}
      retry={phase.kind === 'playbackError' ? engine.reload : props.catalogueRetry}
      pick={engine.switchEpisode}
      muted={state.muted}
      mute={engine.setSound}
      rateControl={rateControl}
      playback={playback}
      paid={paid}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
