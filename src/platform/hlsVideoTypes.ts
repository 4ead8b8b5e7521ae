import type { StyleProp, ViewStyle } from 'react-native';

/** Where the player stands with its source. */
export type HlsPlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type HlsVideoSize = { width: number; height: number };

/** One rendition of the stream; `isSupported` is false for one the device cannot decode. */
export type HlsVideoTrack = { id: string; size: HlsVideoSize; isSupported?: boolean };

export type HlsSubtitleTrack = { id?: string; language: string; label: string };

export type HlsPlayerError = { message: string };

/** What each event hands its listeners. */
export type HlsPlayerEvents = {
  /** Once a second while a source is set. */
  timeUpdate: { currentTime: number; bufferedPosition: number };
  /** The source played to its end. */
  playToEnd: undefined;
  statusChange: { status: HlsPlayerStatus; error?: HlsPlayerError };
  playingChange: { isPlaying: boolean };
  /** The source's metadata has loaded: its duration and tracks are known. */
  sourceLoad: {
    duration: number;
    availableVideoTracks: HlsVideoTrack[];
    availableSubtitleTracks: HlsSubtitleTrack[];
  };
  videoTrackChange: { videoTrack: HlsVideoTrack | null };
  /**
   * A `play()` that the platform refused: `policy` when it will not start playback with sound
   * (muting and playing again works), `error` for any other refusal.
   */
  playRefused: { reason: 'policy' | 'error'; error: HlsPlayerError };
};

export type HlsPlayerEvent = keyof HlsPlayerEvents;

export type HlsPlayerListener<E extends HlsPlayerEvent> = (payload: HlsPlayerEvents[E]) => void;

/**
 * An HLS video player. It is made without a source, reports the playing time once a second,
 * starts muted, interrupts other apps' sound when it plays and keeps the pitch at other rates.
 * Positions and durations are seconds.
 */
export interface HlsPlayer {
  readonly playing: boolean;
  readonly status: HlsPlayerStatus;
  /** Reading gives the playing time; setting it moves the player there. */
  currentTime: number;
  /** 0 until the source has loaded. */
  readonly duration: number;
  /** How far the source is buffered; -1 when unknown. */
  readonly bufferedPosition: number;
  muted: boolean;
  /** 0 … 1; independent of `muted`. */
  volume: number;
  playbackRate: number;
  /** The largest picture the player may choose; null for no cap. */
  maxResolution: HlsVideoSize | null;
  /** Set it to one of `availableSubtitleTracks`, or null for none. */
  subtitleTrack: HlsSubtitleTrack | null;
  readonly availableVideoTracks: readonly HlsVideoTrack[];
  readonly availableSubtitleTracks: readonly HlsSubtitleTrack[];
  readonly videoTrack: HlsVideoTrack | null;
  /** Replaces the source by an HLS manifest address (null: no source); does not start playing. */
  replaceAsync(manifestUrl: string | null): Promise<void>;
  play(): void;
  pause(): void;
  /** Moves the playing time by the given seconds (negative: back). */
  seekBy(seconds: number): void;
  /** Returns the function that removes the listener. */
  addListener<E extends HlsPlayerEvent>(event: E, listener: HlsPlayerListener<E>): () => void;
  /** Frees the player; it is not used afterwards. */
  release(): void;
}

/** How a player is made: the defaults are no loop, muted, a time report once a second. */
export type HlsPlayerOptions = {
  /** Starts the source again from its beginning at its end (no end is reported then). */
  loop?: boolean;
  muted?: boolean;
  /** Seconds between time reports. */
  timeUpdateInterval?: number;
};

export type HlsVideoViewProps = {
  player: HlsPlayer;
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the view: whole inside it (the default) or covering it. */
  contentFit?: 'contain' | 'cover';
  /** Shows the platform's own playback controls, which assistive technology then reaches. */
  nativeControls?: boolean;
  /** Called once the view shows a picture of the player's current source. */
  onFirstFrame?: () => void;
};
