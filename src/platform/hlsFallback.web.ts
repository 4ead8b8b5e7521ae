import type HlsEngine from 'hls.js';

import type { HlsPlayerError } from './hlsVideoTypes';

/** A script-driven HLS engine bound to one video element, for browsers without HLS of their own. */
export type HlsFallback = { destroy(): void };

/** Whether the browser plays HLS manifests in a plain video element. */
export function playsHlsNatively(video: HTMLVideoElement): boolean {
  return (
    video.canPlayType('application/vnd.apple.mpegurl') !== '' ||
    video.canPlayType('application/x-mpegURL') !== ''
  );
}

/** Fetches hls.js: its own chunk of the web build, asked for the first time a browser needs it. */
export const loadHlsEngine = (): Promise<typeof HlsEngine> =>
  import('hls.js').then((module) => module.default);

/**
 * Attaches hls.js to the element and starts loading the manifest; null where the browser has no
 * Media Source Extensions either. The library is fetched on first use only (a dynamic import),
 * so it never weighs on the entry bundle nor reaches browsers that play HLS themselves. A fatal
 * error (a refused manifest or segment, a stream that cannot be parsed or decoded) is handed to
 * `onFatal` once, as the element reports its own failures; the engine then stops loading.
 */
export async function attachHlsFallback(
  video: HTMLVideoElement,
  manifestUrl: string,
  onFatal: (error: HlsPlayerError) => void,
  load: () => Promise<typeof HlsEngine> = loadHlsEngine,
): Promise<HlsFallback | null> {
  const Hls = await load();
  if (!Hls.isSupported()) return null;
  const hls = new Hls();
  let failed = false;
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal || failed) return;
    failed = true;
    const status = data.response?.code;
    const detail = status ? `${data.details} (HTTP ${status})` : data.details;
    hls.stopLoad();
    onFatal({ message: `HLS ${data.type}: ${detail}` });
  });
  hls.attachMedia(video);
  hls.loadSource(manifestUrl);
  return {
    destroy() {
      hls.destroy();
    },
  };
}
