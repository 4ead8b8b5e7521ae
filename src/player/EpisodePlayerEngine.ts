import type { Episode } from '../catalogue/episodeList';
import { ApiError } from '../core/api/ApiError';
import type { HlsPlayer, HlsSubtitleTrack, HlsVideoTrack } from '../platform/hlsVideoTypes';
import type { PlaybackDevice } from '../platform/playbackDevice';
import type { EpisodeAccess, PlaybackGrant } from './EpisodeAccess';
import { PlayerAheadClock } from './PlayerAheadClock';
import {
  getEpisodeAccess,
  getPlayback,
  getWatchProgress,
  putWatchProgress,
  type PlaybackClient,
} from './playbackApi';
import { acceptsPlaybackEvent, grantUsable, playbackDecision, resumeSeconds } from './playbackDecision';
import { failureReporter, PlaybackFailureReports, type FailureStage } from './playbackFailureLog';
import { playerOrdinalNavigation } from './playerOrdinalNavigation';
import { qualityCap } from './playerTracks';
import type { PlayerPreferences } from './preferences';
import { ProgressQueue } from './ProgressQueue';

/** How long a failed preload waits before it is tried again, in ms. */
export const PRELOAD_RETRY_MS = 30000;

/** The playback record: what is known of the current episode in one audio language. */
export type EpisodePlayback = {
  id: number;
  audio: string;
  access: EpisodeAccess;
  grant?: PlaybackGrant;
  player?: HlsPlayer;
  error?: unknown;
};

/** What the episode player's views read; replaced whole on every change. */
export type EpisodeEngineState = {
  record: EpisodePlayback | null;
  audio: string;
  subtitle: string;
  muted: boolean;
  videoTracks: readonly HlsVideoTrack[];
  subtitleTracks: readonly HlsSubtitleTrack[];
  /** The chosen quality (a track height), or null for automatic. */
  quality: number | null;
  /** The height of the track the active player shows, or null. */
  playingHeight: number | null;
};

/** The API client as the engine uses it. */
export type EngineClient = PlaybackClient & { sessionKey(): number; snapshot(): boolean };

export type EpisodeEngineDeps = {
  client: EngineClient;
  createPlayer: () => HlsPlayer;
  /** The series player's rate store. */
  rateControl: { apply(player: HlsPlayer): void };
  /** The app state ("active" in the foreground). */
  appState: () => string;
  preferences: () => PlayerPreferences;
  savePreferences: (patch: Partial<PlayerPreferences>) => void;
  prefetchComments: (target: { dramaId: number; episodeId: number }) => void;
  now?: () => number;
  device?: () => PlaybackDevice;
};

/** The parts of the episode player's properties the engine follows. */
export type EpisodeEngineProps = {
  id: number;
  episodeNumber?: number;
  dramaId: number;
  episodes: readonly Episode[];
  entryMuted: boolean;
  onEpisode: (episodeId: number | null, episodeNumber?: number) => void;
  onEntryMute?: (muted: boolean) => void;
  onEntryPolicyMute?: (muted: boolean) => void;
  onLandscape?: (on: boolean) => void;
};

type PreloadedEpisode = { id: number; audio: string; grant: PlaybackGrant; player: HlsPlayer };
type Position = { id: number; at: number; ready: boolean };
type Visit = { id: number; active: boolean };

const LOCKED = () => new ApiError(403, 'EPISODE_LOCKED');

/**
 * The engine of one episode player: two video players that take turns, one load step per
 * episode and audio language, the next episode preloaded on the idle player, watch progress
 * written at its flush points, and failures reported once.
 */
export class EpisodePlayerEngine {
  private readonly deps: EpisodeEngineDeps;
  private props: EpisodeEngineProps;
  private readonly players: readonly [HlsPlayer, HlsPlayer];
  private readonly noted: number;
  private readonly now: () => number;
  private readonly queue: ProgressQueue;
  private readonly ahead = new PlayerAheadClock();
  private readonly report: (
    stage: FailureStage,
    error: unknown,
    player?: HlsPlayer | null,
    episodeNumber?: number,
  ) => void;
  private state: EpisodeEngineState;
  private readonly listeners = new Set<() => void>();
  private readonly offs: (() => void)[] = [];

  private mutedMirror: boolean;
  private active: HlsPlayer | null = null;
  private position: Position;
  private visit: Visit;
  private focused = false;
  private started = false;
  private suspendedMark = false;
  private wasPlaying = false;
  private startPosition = 0;
  private seekPending: HlsPlayer | null = null;
  private preloaded: PreloadedEpisode | null = null;
  private preloadFlight: AbortController | null = null;
  private preloadDone: string | null = null;
  private preloadRetryAt = 0;
  private readonly chains = new Map<HlsPlayer, Promise<unknown>>();
  private loadRun: AbortController | null = null;
  /** The player chosen for an episode and audio choice by the last load step that got a grant. */
  private holder: { player: HlsPlayer; id: number; audio: string } | null = null;
  /** The players whose current source has loaded (metadata or ready to play) since it was set. */
  private readonly loadedSources = new Set<HlsPlayer>();
  private dramaTitle: string | undefined;

  constructor(deps: EpisodeEngineDeps, props: EpisodeEngineProps) {
    this.deps = deps;
    this.props = props;
    this.now = deps.now ?? Date.now;
    this.noted = deps.client.sessionKey();
    const a = deps.createPlayer();
    const b = deps.createPlayer();
    this.players = [a, b];
    this.mutedMirror = props.entryMuted;
    const preferences = deps.preferences();
    this.state = {
      record: null,
      audio: preferences.audio,
      subtitle: preferences.subtitle,
      muted: props.entryMuted,
      videoTracks: [],
      subtitleTracks: [],
      quality: null,
      playingHeight: null,
    };
    this.position = { id: props.id, at: 0, ready: false };
    this.visit = { id: props.id, active: true };
    this.queue = new ProgressQueue(
      (episodeId, seconds) => putWatchProgress(episodeId, seconds, deps.client),
      () => this.sessionValid(),
    );
    this.report = failureReporter({
      client: deps.client,
      sessionKey: this.noted,
      dramaId: props.dramaId,
      reports: new PlaybackFailureReports(),
      current: () => ({
        episodeId: this.props.id,
        context: {
          dramaTitle: this.dramaTitle,
          manifestUrl: this.currentRecord()?.grant?.manifestUrl,
          episodeNumber: this.listEntry()?.episodeNumber,
        },
      }),
      device: deps.device,
      now: this.now,
    });
  }

  // ---- store ----

  readonly snapshot = (): EpisodeEngineState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(change: Partial<EpisodeEngineState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The two video players, A first. */
  get videoPlayers(): readonly [HlsPlayer, HlsPlayer] {
    return this.players;
  }

  /** The record while it belongs to the current episode and audio choice. */
  currentRecord(): EpisodePlayback | null {
    const record = this.state.record;
    return record && record.id === this.props.id && record.audio === this.state.audio ? record : null;
  }

  // ---- lifecycle ----

  /** Mount: focused, and the first load step runs. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.focused = !this.suspendedMark;
    for (const player of this.players) this.follow(player);
    this.runLoad();
  }

  /** Follows new properties; a new episode id starts a new visit and a load step. */
  update(props: EpisodeEngineProps): void {
    const before = this.props;
    this.props = props;
    if (props.id !== before.id) {
      this.visit.active = false;
      this.visit = { id: props.id, active: true };
    }
    if (this.started && props.id !== before.id) this.runLoad();
  }

  setDramaTitle(title: string | undefined): void {
    this.dramaTitle = title;
  }

  /** Unmount: flushes, pauses both players, aborts what runs and lets the players go. */
  dispose(): void {
    if (!this.started) return;
    this.started = false;
    this.focused = false;
    this.visit.active = false;
    this.flush();
    this.pauseBoth();
    this.abortPreload();
    this.loadRun?.abort();
    for (const off of this.offs.splice(0)) off();
    // The views let go of the players in the same commit; release them after it, unless the
    // engine was started again meanwhile.
    void Promise.resolve().then(() => {
      if (!this.started) this.players.forEach((player) => player.release());
    });
  }

  setSuspended(suspended: boolean): void {
    if (suspended) {
      if (this.suspendedMark) return;
      this.wasPlaying = this.active ? this.active.playing : true;
      this.suspendedMark = true;
      this.focused = false;
      this.flush();
      this.pauseBoth();
      this.abortPreload();
      return;
    }
    if (!this.suspendedMark) return;
    this.suspendedMark = false;
    this.focused = this.started;
    if (this.wasPlaying && this.deps.appState() === 'active') this.active?.play();
  }

  /** Every app-state change: away from the foreground the position is written and playback stops. */
  appStateChanged(state: string, pause: (state: string) => boolean): void {
    if (state === 'active') return;
    this.flush();
    if (pause(state)) {
      this.pauseBoth();
      this.abortPreload();
    }
  }

  // ---- operations ----

  private sessionValid(): boolean {
    return this.deps.client.snapshot() && this.deps.client.sessionKey() === this.noted;
  }

  /** Whether the surface may still play this player: it is the current one here and now. */
  readonly isCurrent = (player: HlsPlayer): boolean =>
    this.sessionValid() && this.focused && player === this.active && this.deps.appState() === 'active';

  flush(): void {
    if (this.position.ready) this.queue.note(this.position.id, this.position.at, true);
  }

  pauseBoth(): void {
    for (const player of this.players) player.pause();
  }

  private other(player: HlsPlayer | null): HlsPlayer {
    return player === this.players[0] ? this.players[1] : this.players[0];
  }

  private listEntry(): Episode | undefined {
    return this.props.episodes.find((episode) => episode.id === this.props.id);
  }

  private abortPreload(): void {
    this.preloadFlight?.abort();
    this.preloadFlight = null;
  }

  /** The chrome's pick: writes the position, pauses, and asks for the episode. */
  readonly switchEpisode = (episode?: { id: number | null; episodeNumber: number } | null): void => {
    if (!episode) return;
    this.flush();
    this.position = { ...this.position, ready: false };
    this.pauseBoth();
    this.abortPreload();
    this.props.onEpisode(episode.id, episode.id === null ? episode.episodeNumber : undefined);
  };

  /** Replacements of one player run one after another, and an aborted one never starts. */
  replaceSource(player: HlsPlayer, manifestUrl: string, signal: AbortSignal): Promise<void> {
    const previous = this.chains.get(player) ?? Promise.resolve();
    const link = previous
      .catch(() => undefined)
      .then(() => {
        if (signal.aborted) return;
        this.loadedSources.delete(player);
        return player.replaceAsync(manifestUrl);
      });
    this.chains.set(player, link);
    return link;
  }

  readonly setSound = (muted: boolean): void => {
    if (this.deps.client.sessionKey() !== this.noted) return;
    this.props.onEntryPolicyMute?.(false);
    this.mutedMirror = muted;
    if (this.state.muted !== muted) this.props.onEntryMute?.(muted);
    this.publish({ muted });
    const player = this.active;
    if (!player) return;
    player.muted = muted;
    if (!muted && player.volume === 0) player.volume = 0.5;
  };

  readonly policyMute = (player: HlsPlayer): void => {
    if (!this.isCurrent(player)) return;
    player.muted = true;
    this.mutedMirror = true;
    if (!this.state.muted) this.props.onEntryMute?.(true);
    this.publish({ muted: true });
    this.props.onEntryPolicyMute?.(true);
  };

  /** A failure to start playing, as the surface reports it: a "PLAY" failure of the active player. */
  readonly reportPlayError = (error: unknown): void => {
    this.report('PLAY', error, this.active, this.listEntry()?.episodeNumber);
  };

  readonly landscapeSwitch = (on: boolean): void => {
    this.flush();
    this.props.onLandscape?.(on);
  };

  /** Notes the current visit: the answer tells later whether it is still current, active and signed in alike. */
  readonly noteVisit = (): (() => boolean) => {
    const visit = this.visit;
    return () => visit === this.visit && visit.active && this.sessionValid();
  };

  /** Asks for the episode's access and playback again, from scratch. */
  readonly reload = (): void => {
    this.preloaded = null;
    this.preloadDone = null;
    this.preloadRetryAt = 0;
    this.abortPreload();
    this.publish({ record: null });
    this.runLoad();
  };

  readonly chooseAudio = (code: string): void => {
    this.flush();
    this.abortPreload();
    this.preloaded = null;
    const changed = code !== this.state.audio;
    this.publish({ audio: code });
    if (changed) this.runLoad();
    this.deps.savePreferences({ audio: code });
  };

  readonly chooseSubtitle = (code: string): void => {
    this.publish({ subtitle: code });
    if (this.active) this.active.subtitleTrack = this.subtitleFor(this.state.subtitleTracks, code);
    this.deps.savePreferences({ subtitle: code });
  };

  readonly chooseQuality = (height: number | null): void => {
    this.publish({ quality: height });
    if (this.active) this.active.maxResolution = qualityCap(this.state.videoTracks, height);
  };

  private subtitleFor(tracks: readonly HlsSubtitleTrack[], code: string): HlsSubtitleTrack | null {
    return code === '' ? null : (tracks.find((track) => track.language === code) ?? null);
  }

  /** Stores the active source's tracks and applies the quality and subtitle choices to them. */
  private applyTracks(
    player: HlsPlayer,
    videoTracks: readonly HlsVideoTrack[],
    subtitles: readonly HlsSubtitleTrack[],
  ) {
    const cap = qualityCap(videoTracks, this.state.quality);
    const quality = cap === null && videoTracks.length > 0 ? null : this.state.quality;
    player.maxResolution = cap;
    player.subtitleTrack = this.subtitleFor(subtitles, this.state.subtitle);
    this.publish({ videoTracks: [...videoTracks], subtitleTracks: [...subtitles], quality });
  }

  // ---- the load step ----

  private runLoad(): void {
    this.loadRun?.abort();
    const run = new AbortController();
    this.loadRun = run;
    void this.load(run.signal);
  }

  private async load(signal: AbortSignal): Promise<void> {
    const id = this.props.id;
    const audio = this.state.audio;
    const { client } = this.deps;
    const kept = this.position.ready && this.position.id === id ? this.position.at : undefined;
    if (this.position.ready && this.position.id !== id) this.flush();
    this.position = { ...this.position, ready: false };
    this.pauseBoth();
    // A preload still running would record the idle player as holding the next episode after
    // this step has given that player another one (an episode picked through the route).
    this.abortPreload();

    const preloaded = this.preloaded;
    const reuse =
      preloaded !== null &&
      preloaded.id === id &&
      preloaded.audio === audio &&
      // A preloaded source that failed while it waited is loaded afresh.
      preloaded.player.status !== 'error' &&
      grantUsable(preloaded.grant.expiresAt, this.now(), preloaded.grant.durationSeconds);

    const queued = this.queue.position(id);
    let progress = kept ?? queued ?? 0;
    let chosen: HlsPlayer | null = null;
    let grant: PlaybackGrant | null = null;
    let progressOpen = false;
    if (kept === undefined && queued === undefined) {
      progressOpen = true;
      getWatchProgress(id, signal, client).then(
        (saved) => {
          progressOpen = false;
          if (signal.aborted) return;
          progress = saved?.progressSeconds ?? 0;
          if (chosen && grant && this.seekPending === chosen) {
            this.startPosition = resumeSeconds(progress, grant.durationSeconds);
            this.settleLateMove(chosen, id);
          }
        },
        () => {
          progressOpen = false;
          if (chosen && this.seekPending === chosen) this.settleLateMove(chosen, id, false);
        },
      );
    }

    let grantArrived = false;
    const accessRequest = getEpisodeAccess(id, signal, client);
    accessRequest.then(
      (access) => {
        if (!grantArrived && !signal.aborted && !access.canWatch)
          this.publish({ record: { id, audio, access } });
      },
      () => undefined,
    );
    const grantRequest: Promise<PlaybackGrant> = reuse
      ? accessRequest.then((access) => {
          if (!access.canWatch) throw LOCKED();
          return preloaded.grant;
        })
      : getPlayback(id, audio, signal, client);

    try {
      const decision = await playbackDecision(
        accessRequest,
        grantRequest.then((value) => {
          grantArrived = true;
          return value;
        }),
      );
      if (signal.aborted) return;
      if (!decision.grant) {
        this.publish({ record: { id, audio, access: decision.access } });
        return;
      }
      grant = decision.grant;
      const player = reuse ? preloaded.player : this.other(this.active);
      chosen = player;
      this.preloaded = null;
      this.active = player;
      this.holder = { player, id, audio };
      this.position = { id, at: 0, ready: false };
      this.startPosition =
        kept !== undefined
          ? Math.min(Math.max(kept, 0), grant.durationSeconds)
          : resumeSeconds(progress, grant.durationSeconds);
      this.seekPending = player;
      player.muted = this.mutedMirror;
      this.deps.rateControl.apply(player);

      if (!reuse) await this.replaceSource(player, grant.manifestUrl, signal);
      if (signal.aborted) return;

      this.deps.rateControl.apply(player);
      player.currentTime = this.startPosition;
      this.position = { id, at: this.startPosition, ready: true };
      // A player that is ready already took the move; only a progress answer still due may move it.
      if (player.status === 'readyToPlay' && !progressOpen) this.seekPending = null;
      this.applyTracks(player, player.availableVideoTracks, player.availableSubtitleTracks);
      this.publish({ record: { id, audio, access: decision.access, grant, player } });
      if (this.focused && this.deps.appState() === 'active') player.play();
    } catch (error) {
      if (signal.aborted) return;
      this.report('LOAD', error);
      this.showFailure(id, audio, error);
    }
  }

  /** The phase "playbackError" for the episode, whose retry is the reload. */
  private showFailure(id: number, audio: string, error: unknown): void {
    this.publish({ record: { id, audio, access: { canWatch: false }, error } });
  }

  /**
   * The first move of a player that was ready before its progress answer came: made when the
   * answer comes (or dropped when it fails), so a later rebuffer never moves it back.
   */
  private settleLateMove(player: HlsPlayer, id: number, move = true): void {
    if (!this.position.ready || this.position.id !== id || player.status !== 'readyToPlay') return;
    this.seekPending = null;
    if (!move) return;
    player.currentTime = this.startPosition;
    this.position = { ...this.position, at: this.startPosition };
  }

  // ---- events of A and B ----

  private follow(player: HlsPlayer): void {
    this.offs.push(
      player.addListener('timeUpdate', ({ currentTime }) => this.onTime(player, currentTime)),
      player.addListener('playToEnd', () => this.onEnd(player)),
      player.addListener('statusChange', ({ status, error }) => this.onStatus(player, status, error)),
      player.addListener('sourceLoad', ({ availableVideoTracks, availableSubtitleTracks }) =>
        this.onSourceLoad(player, availableVideoTracks, availableSubtitleTracks),
      ),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        if (player === this.active) this.publish({ playingHeight: videoTrack?.size.height ?? null });
      }),
    );
  }

  private accepts(player: HlsPlayer): boolean {
    return acceptsPlaybackEvent(player, {
      active: this.active,
      current: this.currentRecord()?.player ?? null,
      positionId: this.position.id,
      routeId: this.props.id,
      ready: this.position.ready,
      focused: this.focused,
      foreground: this.deps.appState() === 'active',
    });
  }

  private onTime(player: HlsPlayer, seconds: number): void {
    if (!this.accepts(player) || !this.sessionValid()) return;
    const id = this.props.id;
    const tick = this.ahead.tick(id, seconds);
    if (tick.comments) this.deps.prefetchComments({ dramaId: this.props.dramaId, episodeId: id });
    this.position = { ...this.position, at: seconds };
    this.queue.note(id, seconds);
    if (!tick.next) return;
    const next = playerOrdinalNavigation(this.props.episodes, id, this.props.episodeNumber).next;
    const done = `${id}:${this.state.audio}`;
    if (
      !next ||
      next.id === null ||
      !this.currentRecord()?.grant ||
      this.preloadFlight ||
      this.preloaded?.id === next.id ||
      this.preloadDone === done ||
      this.now() < this.preloadRetryAt
    ) {
      return;
    }
    void this.preload(next.id);
  }

  private async preload(nextId: number): Promise<void> {
    const flight = new AbortController();
    this.preloadFlight = flight;
    const { signal } = flight;
    const audio = this.state.audio;
    const { client } = this.deps;
    try {
      const decision = await playbackDecision(
        getEpisodeAccess(nextId, signal, client),
        getPlayback(nextId, audio, signal, client),
      );
      if (decision.grant) {
        if (signal.aborted || !this.focused) return;
        const idle = this.other(this.active);
        idle.muted = true;
        idle.pause();
        await this.replaceSource(idle, decision.grant.manifestUrl, signal);
        if (signal.aborted) return;
        this.preloaded = { id: nextId, audio, grant: decision.grant, player: idle };
        this.preloadDone = `${this.props.id}:${this.state.audio}`;
      } else {
        this.preloadDone = `${this.props.id}:${this.state.audio}`;
      }
    } catch {
      this.preloadRetryAt = this.now() + PRELOAD_RETRY_MS;
    } finally {
      if (this.preloadFlight === flight) this.preloadFlight = null;
    }
  }

  private onEnd(player: HlsPlayer): void {
    if (!this.accepts(player)) return;
    this.flush();
    this.switchEpisode(
      playerOrdinalNavigation(this.props.episodes, this.props.id, this.props.episodeNumber).next,
    );
  }

  private onStatus(player: HlsPlayer, status: string, error: unknown): void {
    if (status === 'readyToPlay') this.loadedSources.add(player);
    if (player !== this.active) return;
    if (status === 'error') {
      this.flush();
      this.pauseBoth();
      // A source that never loaded failed to load (a refused manifest, a stream the platform
      // cannot parse, also where the replacement settled before the source was read); one that
      // had loaded failed while playing (segments refused once the grant has expired).
      const stage = this.loadedSources.has(player) ? 'PLAY' : 'LOAD';
      this.report(stage, error, player, this.listEntry()?.episodeNumber);
      const holder = this.holder;
      if (holder?.player === player && holder.id === this.props.id && holder.audio === this.state.audio) {
        // A load step still waiting for this source ends here; the retry asks for a new grant.
        this.loadRun?.abort();
        this.showFailure(holder.id, holder.audio, error ?? new Error('Playback failed'));
      }
      return;
    }
    if (status === 'readyToPlay' && this.seekPending === player) {
      player.currentTime = this.startPosition;
      this.seekPending = null;
    }
  }

  private onSourceLoad(
    player: HlsPlayer,
    videoTracks: readonly HlsVideoTrack[],
    subtitleTracks: readonly HlsSubtitleTrack[],
  ): void {
    this.loadedSources.add(player);
    if (player !== this.active) return;
    if (this.seekPending === player) {
      player.currentTime = this.startPosition;
      this.seekPending = null;
    }
    this.applyTracks(player, videoTracks, subtitleTracks);
  }
}
