// The browser side works on a plain video element that each player owns: expo-video's web
// player starts playing on every source change and reports no loaded source, and the alternating
// players need both a paused, muted preload and the source-loaded event.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { attachHlsFallback, playsHlsNatively, type HlsFallback } from './hlsFallback.web';
import type {
  HlsPlayer,
  HlsPlayerEvent,
  HlsPlayerEvents,
  HlsPlayerListener,
  HlsPlayerOptions,
  HlsPlayerStatus,
  HlsSubtitleTrack,
  HlsVideoSize,
  HlsVideoTrack,
  HlsVideoViewProps,
} from './hlsVideoTypes';

export type * from './hlsVideoTypes';

/** What the view needs of a player beyond the interface. */
type WebEngine = {
  video: HTMLVideoElement;
  /** Whether the element holds a picture of the current source. */
  hasFrame(): boolean;
};

const engines = new WeakMap<HlsPlayer, WebEngine>();

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

function subtitleTracksOf(video: HTMLVideoElement): HlsSubtitleTrack[] {
  const tracks: HlsSubtitleTrack[] = [];
  const list = video.textTracks;
  for (let i = 0; i < (list?.length ?? 0); i += 1) {
    const track = list[i];
    if (track.kind !== 'subtitles' && track.kind !== 'captions') continue;
    tracks.push({ id: track.id || String(i), language: track.language, label: track.label });
  }
  return tracks;
}

export function createHlsPlayer(options: HlsPlayerOptions = {}): HlsPlayer {
  const timeUpdateMs = (options.timeUpdateInterval ?? 1) * 1000;
  const video = document.createElement('video');
  video.muted = options.muted ?? true;
  video.defaultMuted = video.muted;
  video.loop = options.loop ?? false;
  video.playsInline = true;
  video.preload = 'auto';
  video.controls = false;
  video.disablePictureInPicture = true;
  video.preservesPitch = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  video.tabIndex = -1;
  Object.assign(video.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    pointerEvents: 'none',
  });

  const listeners = new Map<HlsPlayerEvent, Set<(payload: unknown) => void>>();
  function emit<E extends HlsPlayerEvent>(event: E, payload: HlsPlayerEvents[E]) {
    listeners.get(event)?.forEach((listener) => listener(payload));
  }

  let status: HlsPlayerStatus = 'idle';
  let playing = false;
  let hasFrame = false;
  let released = false;
  /** Raised with every source change, so late answers about an older source are dropped. */
  let generation = 0;
  let fallback: HlsFallback | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let maxResolution: HlsVideoSize | null = null;
  let videoTrack: HlsVideoTrack | null = null;
  let subtitleTracks: HlsSubtitleTrack[] = [];
  let subtitleTrack: HlsSubtitleTrack | null = null;

  function setStatus(next: HlsPlayerStatus, error?: { message: string }) {
    if (next === status) return;
    status = next;
    emit('statusChange', error ? { status: next, error } : { status: next });
  }

  function setPlaying(next: boolean) {
    if (next === playing) return;
    playing = next;
    emit('playingChange', { isPlaying: next });
  }

  function bufferedPosition(): number {
    if (status === 'idle' || status === 'error') return -1;
    const ranges = video.buffered;
    for (let i = 0; i < ranges.length; i += 1) {
      if (ranges.start(i) <= video.currentTime && ranges.end(i) >= video.currentTime) return ranges.end(i);
    }
    return 0;
  }

  function readVideoTrack() {
    const next =
      video.videoWidth > 0 && video.videoHeight > 0
        ? { id: 'picture', size: { width: video.videoWidth, height: video.videoHeight } }
        : null;
    const same = next?.size.width === videoTrack?.size.width && next?.size.height === videoTrack?.size.height;
    if (same) return;
    videoTrack = next;
    emit('videoTrackChange', { videoTrack: next });
  }

  function applySubtitle() {
    const list = video.textTracks;
    for (let i = 0; i < (list?.length ?? 0); i += 1) {
      const track = list[i];
      if (track.kind !== 'subtitles' && track.kind !== 'captions') continue;
      const chosen = subtitleTrack !== null && (track.id || String(i)) === subtitleTrack.id;
      track.mode = chosen ? 'showing' : 'disabled';
    }
  }

  function stopTicker() {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  }

  function startTicker() {
    stopTicker();
    ticker = setInterval(() => {
      emit('timeUpdate', { currentTime: video.currentTime, bufferedPosition: bufferedPosition() });
    }, timeUpdateMs);
  }

  const handlers: Record<string, () => void> = {
    loadedmetadata: () => {
      subtitleTracks = subtitleTracksOf(video);
      applySubtitle();
      emit('sourceLoad', {
        duration: finiteOr(video.duration, 0),
        availableVideoTracks: [],
        availableSubtitleTracks: subtitleTracks,
      });
      readVideoTrack();
    },
    loadeddata: () => {
      hasFrame = true;
    },
    resize: readVideoTrack,
    canplay: () => setStatus('readyToPlay'),
    playing: () => setStatus('readyToPlay'),
    waiting: () => setStatus('loading'),
    play: () => setPlaying(true),
    pause: () => setPlaying(false),
    ended: () => {
      setPlaying(false);
      emit('playToEnd', undefined);
    },
    error: () => {
      if (status === 'idle') return;
      const error = video.error;
      setStatus('error', { message: error?.message || `Media error ${error?.code ?? 0}` });
    },
  };
  for (const [name, handler] of Object.entries(handlers)) video.addEventListener(name, handler);

  function clearSource() {
    fallback?.destroy();
    fallback = null;
    hasFrame = false;
    videoTrack = null;
    subtitleTracks = [];
    video.pause();
    video.removeAttribute('src');
    video.load();
  }

  const player: HlsPlayer = {
    get playing() {
      return playing;
    },
    get status() {
      return status;
    },
    get currentTime() {
      return video.currentTime;
    },
    set currentTime(value: number) {
      if (Number.isFinite(value)) video.currentTime = Math.max(0, value);
    },
    get duration() {
      return finiteOr(video.duration, 0);
    },
    get bufferedPosition() {
      return bufferedPosition();
    },
    get muted() {
      return video.muted;
    },
    set muted(value: boolean) {
      video.muted = value;
    },
    get volume() {
      return video.volume;
    },
    set volume(value: number) {
      video.volume = Math.min(1, Math.max(0, finiteOr(value, 1)));
    },
    get playbackRate() {
      return video.playbackRate;
    },
    set playbackRate(value: number) {
      // A new source resets the rate to the default one, so both are set.
      video.defaultPlaybackRate = value;
      video.playbackRate = value;
    },
    get maxResolution() {
      return maxResolution;
    },
    set maxResolution(value: HlsVideoSize | null) {
      // The browser picks the rendition itself; the cap is kept for whoever reads it.
      maxResolution = value;
    },
    get subtitleTrack() {
      return subtitleTrack;
    },
    set subtitleTrack(value: HlsSubtitleTrack | null) {
      subtitleTrack = value ? (subtitleTracks.find((t) => t.id === value.id) ?? null) : null;
      applySubtitle();
    },
    get availableVideoTracks() {
      return [];
    },
    get availableSubtitleTracks() {
      return subtitleTracks;
    },
    get videoTrack() {
      return videoTrack;
    },
    async replaceAsync(manifestUrl: string | null) {
      if (released) return;
      generation += 1;
      const mine = generation;
      const hadTrack = videoTrack !== null;
      clearSource();
      if (hadTrack) emit('videoTrackChange', { videoTrack: null });
      setPlaying(false);
      if (!manifestUrl) {
        stopTicker();
        setStatus('idle');
        return;
      }
      setStatus('loading');
      startTicker();
      if (playsHlsNatively(video) || !/\.m3u8(\?|#|$)/i.test(manifestUrl)) {
        video.src = manifestUrl;
        video.load();
        return;
      }
      const current = () => mine === generation && !released;
      let engine: HlsFallback | null;
      try {
        engine = await attachHlsFallback(video, manifestUrl, (error) => {
          if (current()) setStatus('error', error);
        });
      } catch (error) {
        // The engine's chunk did not arrive: the source fails as any other would.
        if (current())
          setStatus('error', { message: error instanceof Error ? error.message : String(error) });
        return;
      }
      if (!current()) {
        engine?.destroy();
        return;
      }
      if (engine) {
        fallback = engine;
        return;
      }
      setStatus('error', { message: 'This browser cannot play HLS streams' });
    },
    play() {
      if (released) return;
      const mine = generation;
      const started = video.play();
      started?.catch((error: unknown) => {
        if (mine !== generation || released) return;
        const name = error instanceof Error || error instanceof DOMException ? error.name : '';
        // A play interrupted by a pause or a new source is no refusal.
        if (name === 'AbortError') return;
        const message =
          error instanceof Error || error instanceof DOMException ? error.message : String(error);
        emit('playRefused', { reason: name === 'NotAllowedError' ? 'policy' : 'error', error: { message } });
      });
    },
    pause() {
      video.pause();
    },
    seekBy(seconds: number) {
      if (Number.isFinite(seconds)) video.currentTime = Math.max(0, video.currentTime + seconds);
    },
    addListener<E extends HlsPlayerEvent>(event: E, listener: HlsPlayerListener<E>) {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      const entry = listener as (payload: unknown) => void;
      set.add(entry);
      return () => {
        listeners.get(event)?.delete(entry);
      };
    },
    release() {
      if (released) return;
      released = true;
      generation += 1;
      stopTicker();
      clearSource();
      for (const [name, handler] of Object.entries(handlers)) video.removeEventListener(name, handler);
      listeners.clear();
      video.remove();
      engines.delete(player);
    },
  };
  engines.set(player, { video, hasFrame: () => hasFrame });
  return player;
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
  const box = useRef<View>(null);
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    firstFrame.current = onFirstFrame;
  });

  useEffect(() => {
    const engine = engines.get(player);
    const host = box.current as unknown as HTMLElement | null;
    if (!engine || !host) return;
    const { video } = engine;
    video.style.objectFit = contentFit;
    video.controls = nativeControls;
    video.style.pointerEvents = nativeControls ? 'auto' : 'none';
    video.tabIndex = nativeControls ? 0 : -1;
    if (nativeControls) video.removeAttribute('aria-hidden');
    else video.setAttribute('aria-hidden', 'true');
    host.appendChild(video);
    let reported = false;
    const report = () => {
      if (reported) return;
      reported = true;
      firstFrame.current?.();
    };
    // A new source of the same player shows a new first picture.
    const rearm = () => {
      reported = false;
    };
    video.addEventListener('loadstart', rearm);
    video.addEventListener('loadeddata', report);
    if (engine.hasFrame()) queueMicrotask(report);
    return () => {
      reported = true;
      video.removeEventListener('loadstart', rearm);
      video.removeEventListener('loadeddata', report);
      if (video.parentNode === host) host.removeChild(video);
    };
  }, [player, contentFit, nativeControls]);

  return (
    <View
      ref={box}
      style={[{ overflow: 'hidden', position: 'relative' }, style]}
      pointerEvents={nativeControls ? 'auto' : 'none'}
      aria-hidden={!nativeControls}
      importantForAccessibility={nativeControls ? 'auto' : 'no-hide-descendants'}
    />
  );
}
