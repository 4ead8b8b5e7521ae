// A scriptable stand-in for the HLS players, for jest. A test swaps it in with
//   jest.mock('<path>/platform/hlsVideo', () => require('<path>/platform/testing/fakeHlsVideo').fakeHlsVideoModule);
// then finds the players the code made in `fakeHlsPlayers` and drives them: `load`, `emitTime`,
// `emitEnd`, `emitStatus`, `emitSourceLoad`, `firstFrame`, …
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  HlsPlayer,
  HlsPlayerError,
  HlsPlayerEvent,
  HlsPlayerEvents,
  HlsPlayerListener,
  HlsPlayerOptions,
  HlsPlayerStatus,
  HlsSubtitleTrack,
  HlsVideoSize,
  HlsVideoTrack,
  HlsVideoViewProps,
} from '../hlsVideoTypes';

type PendingReplace = {
  manifestUrl: string | null;
  resolve: () => void;
  reject: (error: unknown) => void;
};

export type FakeSourceLoad = {
  duration?: number;
  videoTracks?: HlsVideoTrack[];
  subtitleTracks?: HlsSubtitleTrack[];
};

export class FakeHlsPlayer implements HlsPlayer {
  playing = false;
  status: HlsPlayerStatus = 'idle';
  currentTime = 0;
  duration = 0;
  bufferedPosition = -1;
  muted = true;
  volume = 1;
  playbackRate = 1;
  maxResolution: HlsVideoSize | null = null;
  subtitleTrack: HlsSubtitleTrack | null = null;
  availableVideoTracks: HlsVideoTrack[] = [];
  availableSubtitleTracks: HlsSubtitleTrack[] = [];
  videoTrack: HlsVideoTrack | null = null;

  /** What the player was made with. */
  options: HlsPlayerOptions = {};
  /** The current source, set when a replacement settles. */
  source: string | null = null;
  /** Every source replacement asked for, in order. */
  readonly replacements: (string | null)[] = [];
  /** Calls of play, pause and seekBy, in order ("play", "pause", "seekBy 5"). */
  readonly calls: string[] = [];
  released = false;
  /** While set, replacements wait for `settleReplace` or `failReplace`. */
  holdReplacements = false;
  /** When set, `play()` is refused with this reason instead of starting. */
  refusePlay: 'policy' | 'error' | null = null;

  private readonly pending: PendingReplace[] = [];
  private readonly listeners = new Map<HlsPlayerEvent, Set<(payload: unknown) => void>>();
  private readonly frameListeners = new Set<() => void>();

  replaceAsync(manifestUrl: string | null): Promise<void> {
    this.replacements.push(manifestUrl);
    return new Promise<void>((resolve, reject) => {
      const entry: PendingReplace = {
        manifestUrl,
        resolve: () => {
          this.applySource(manifestUrl);
          resolve();
        },
        reject,
      };
      if (this.holdReplacements) this.pending.push(entry);
      else entry.resolve();
    });
  }

  /** Settles the oldest held replacement. */
  settleReplace(): void {
    this.pending.shift()?.resolve();
  }

  /** Fails the oldest held replacement. */
  failReplace(error: unknown = new Error('replace failed')): void {
    this.pending.shift()?.reject(error);
  }

  get pendingReplacements(): number {
    return this.pending.length;
  }

  play(): void {
    this.calls.push('play');
    if (this.refusePlay) {
      this.emit('playRefused', { reason: this.refusePlay, error: { message: 'play refused' } });
      return;
    }
    this.setPlaying(true);
  }

  pause(): void {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  seekBy(seconds: number): void {
    this.calls.push(`seekBy ${seconds}`);
    this.currentTime = Math.max(0, this.currentTime + seconds);
  }

  addListener<E extends HlsPlayerEvent>(event: E, listener: HlsPlayerListener<E>): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as (payload: unknown) => void;
    set.add(entry);
    return () => {
      this.listeners.get(event)?.delete(entry);
    };
  }

  /** How many listeners the event has (to check that they are removed). */
  listenerCount(event: HlsPlayerEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  emit<E extends HlsPlayerEvent>(event: E, payload: HlsPlayerEvents[E]): void {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  }

  emitStatus(status: HlsPlayerStatus, error?: HlsPlayerError): void {
    this.status = status;
    this.emit('statusChange', error ? { status, error } : { status });
  }

  /** Moves the playing time and reports it as the once-a-second update does. */
  emitTime(seconds: number, bufferedPosition = seconds): void {
    this.currentTime = seconds;
    this.bufferedPosition = bufferedPosition;
    this.emit('timeUpdate', { currentTime: seconds, bufferedPosition });
  }

  /** Plays to the end: the time reaches the duration, playing stops, the end is reported. */
  emitEnd(): void {
    if (this.duration > 0) this.currentTime = this.duration;
    this.setPlaying(false);
    this.emit('playToEnd', undefined);
  }

  emitSourceLoad({ duration = 60, videoTracks = [], subtitleTracks = [] }: FakeSourceLoad = {}): void {
    this.duration = duration;
    this.availableVideoTracks = videoTracks;
    this.availableSubtitleTracks = subtitleTracks;
    this.emit('sourceLoad', {
      duration,
      availableVideoTracks: videoTracks,
      availableSubtitleTracks: subtitleTracks,
    });
  }

  emitVideoTrack(track: HlsVideoTrack | null): void {
    this.videoTrack = track;
    this.emit('videoTrackChange', { videoTrack: track });
  }

  emitPlaying(playing: boolean): void {
    this.setPlaying(playing);
  }

  /** The source loads: metadata, then ready to play. */
  load(source: FakeSourceLoad = {}): void {
    this.emitStatus('loading');
    this.emitSourceLoad(source);
    this.emitStatus('readyToPlay');
  }

  /** Tells the mounted views that the first picture shows. */
  firstFrame(): void {
    [...this.frameListeners].forEach((listener) => listener());
  }

  /** Whether a view shows this player. */
  get mountedViews(): number {
    return this.frameListeners.size;
  }

  /** @internal used by the fake view */
  watchFrames(listener: () => void): () => void {
    this.frameListeners.add(listener);
    return () => {
      this.frameListeners.delete(listener);
    };
  }

  private setPlaying(playing: boolean) {
    if (playing === this.playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }

  private applySource(manifestUrl: string | null) {
    this.source = manifestUrl;
    this.setPlaying(false);
    this.duration = 0;
    this.currentTime = 0;
    this.availableVideoTracks = [];
    this.availableSubtitleTracks = [];
    this.videoTrack = null;
    this.status = manifestUrl ? 'loading' : 'idle';
  }
}

/** Every player made since the last `resetFakeHlsPlayers`, in order. */
export const fakeHlsPlayers: FakeHlsPlayer[] = [];

export function resetFakeHlsPlayers(): void {
  fakeHlsPlayers.length = 0;
}

export function createFakeHlsPlayer(options: HlsPlayerOptions = {}): FakeHlsPlayer {
  const player = new FakeHlsPlayer();
  player.options = options;
  player.muted = options.muted ?? true;
  fakeHlsPlayers.push(player);
  return player;
}

/** The fake as the app sees the player module. */
export function FakeHlsVideoView({ player, onFirstFrame, contentFit, nativeControls }: HlsVideoViewProps) {
  useEffect(() => {
    if (!(player instanceof FakeHlsPlayer)) return;
    return player.watchFrames(() => onFirstFrame?.());
  }, [player, onFirstFrame]);
  return (
    <View
      testID="hls-video-view"
      importantForAccessibility="no-hide-descendants"
      {...{ contentFit: contentFit ?? 'contain', nativeControls: nativeControls ?? false }}
    />
  );
}

export const fakeHlsVideoModule = {
  __esModule: true,
  createHlsPlayer: createFakeHlsPlayer,
  HlsVideoView: FakeHlsVideoView,
};
