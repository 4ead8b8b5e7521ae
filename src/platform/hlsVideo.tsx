import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import type {
  HlsPlayer,
  HlsPlayerEvent,
  HlsPlayerListener,
  HlsPlayerOptions,
  HlsSubtitleTrack,
  HlsVideoSize,
  HlsVideoViewProps,
} from './hlsVideoTypes';

export type * from './hlsVideoTypes';

const engines = new WeakMap<HlsPlayer, VideoPlayer>();

/** The same subtitle track as the player lists it, matched by id, else by language and label. */
function listedSubtitle(engine: VideoPlayer, track: HlsSubtitleTrack | null) {
  if (!track) return null;
  const tracks = engine.availableSubtitleTracks ?? [];
  return (
    tracks.find((t) => t === track) ??
    tracks.find((t) => track.id !== undefined && t.id === track.id) ??
    tracks.find((t) => t.language === track.language && t.label === track.label) ??
    null
  );
}

/** A player without a source, set up as every player of the app is, with the given loop, sound and reports. */
export function createHlsPlayer(options: HlsPlayerOptions = {}): HlsPlayer {
  const engine = createVideoPlayer(null);
  engine.timeUpdateEventInterval = options.timeUpdateInterval ?? 1;
  engine.muted = options.muted ?? true;
  engine.loop = options.loop ?? false;
  engine.audioMixingMode = 'doNotMix';
  engine.preservesPitch = true;
  // The native players take no cap on the picture size; the cap is kept for whoever reads it.
  let maxResolution: HlsVideoSize | null = null;

  const player: HlsPlayer = {
    get playing() {
      return engine.playing;
    },
    get status() {
      return engine.status;
    },
    get currentTime() {
      return engine.currentTime;
    },
    set currentTime(value: number) {
      engine.currentTime = value;
    },
    get duration() {
      return engine.duration;
    },
    get bufferedPosition() {
      return engine.bufferedPosition;
    },
    get muted() {
      return engine.muted;
    },
    set muted(value: boolean) {
      engine.muted = value;
    },
    get volume() {
      return engine.volume;
    },
    set volume(value: number) {
      engine.volume = value;
    },
    get playbackRate() {
      return engine.playbackRate;
    },
    set playbackRate(value: number) {
      engine.playbackRate = value;
    },
    get maxResolution() {
      return maxResolution;
    },
    set maxResolution(value: HlsVideoSize | null) {
      maxResolution = value;
    },
    get subtitleTrack() {
      return engine.subtitleTrack ?? null;
    },
    set subtitleTrack(value: HlsSubtitleTrack | null) {
      engine.subtitleTrack = listedSubtitle(engine, value);
    },
    get availableVideoTracks() {
      return engine.availableVideoTracks ?? [];
    },
    get availableSubtitleTracks() {
      return engine.availableSubtitleTracks ?? [];
    },
    get videoTrack() {
      return engine.videoTrack ?? null;
    },
    replaceAsync(manifestUrl: string | null) {
      return engine.replaceAsync(manifestUrl ? { uri: manifestUrl, contentType: 'hls' } : null);
    },
    play() {
      engine.play();
    },
    pause() {
      engine.pause();
    },
    seekBy(seconds: number) {
      engine.seekBy(seconds);
    },
    addListener<E extends HlsPlayerEvent>(event: E, listener: HlsPlayerListener<E>) {
      const relay = nativeRelay(event, listener);
      if (!relay) return () => {};
      const subscription = engine.addListener(relay.name, relay.handler as never);
      return () => subscription.remove();
    },
    release() {
      engines.delete(player);
      engine.release();
    },
  };
  engines.set(player, engine);
  return player;
}

type Relay = { name: Parameters<VideoPlayer['addListener']>[0]; handler: (payload: never) => void };

/** The native event behind one of the player's events, and how its payload reads. */
function nativeRelay<E extends HlsPlayerEvent>(event: E, listener: HlsPlayerListener<E>): Relay | null {
  const call = listener as (payload: unknown) => void;
  switch (event) {
    case 'timeUpdate':
      return {
        name: 'timeUpdate',
        handler: (p: { currentTime: number; bufferedPosition: number }) =>
          call({ currentTime: p.currentTime, bufferedPosition: p.bufferedPosition }),
      };
    case 'playToEnd':
      return { name: 'playToEnd', handler: () => call(undefined) };
    case 'statusChange':
      return {
        name: 'statusChange',
        handler: (p: { status: string; error?: { message: string } }) =>
          call(p.error ? { status: p.status, error: { message: p.error.message } } : { status: p.status }),
      };
    case 'playingChange':
      return {
        name: 'playingChange',
        handler: (p: { isPlaying: boolean }) => call({ isPlaying: p.isPlaying }),
      };
    case 'sourceLoad':
      return {
        name: 'sourceLoad',
        handler: (p: {
          duration: number;
          availableVideoTracks?: unknown[];
          availableSubtitleTracks?: unknown[];
        }) =>
          call({
            duration: p.duration,
            availableVideoTracks: p.availableVideoTracks ?? [],
            availableSubtitleTracks: p.availableSubtitleTracks ?? [],
          }),
      };
    case 'videoTrackChange':
      return {
        name: 'videoTrackChange',
        handler: (p: { videoTrack: unknown }) => call({ videoTrack: p.videoTrack ?? null }),
      };
    default:
      // The native players start with sound whenever asked: nothing refuses a play.
      return null;
  }
}

/**
 * The player's picture, fitted inside the view (or covering it), without controls and hidden from
 * assistive technology unless the native controls are asked for.
 */
export function HlsVideoView({
  player,
  style,
  onFirstFrame,
  contentFit = 'contain',
  nativeControls = false,
}: HlsVideoViewProps) {
  const engine = engines.get(player) ?? null;
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    firstFrame.current = onFirstFrame;
  });
  return (
    <VideoView
      player={engine}
      style={style}
      contentFit={contentFit}
      nativeControls={nativeControls}
      surfaceType="textureView"
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      onFirstFrameRender={() => firstFrame.current?.()}
      accessible={nativeControls}
      accessibilityElementsHidden={!nativeControls}
      importantForAccessibility={nativeControls ? 'auto' : 'no-hide-descendants'}
    />
  );
}
