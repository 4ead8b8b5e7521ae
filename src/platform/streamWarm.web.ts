import { loadHlsEngine, playsHlsNatively } from './hlsFallback.web';

const HLS_MANIFEST = /\.m3u8(\?|#|$)/i;

/**
 * Starts fetching what a stream's first frame needs once its manifest address is known, ahead of
 * the player: where the browser has no HLS of its own, the script engine's chunk, so that it is in
 * by the time the player attaches. A browser that plays HLS in the video element opens the stream
 * itself; other addresses are left alone. The manifest is not fetched ahead: the engine's own
 * request must meet a refusal afresh on a retry. Never fails.
 */
export function warmStream(
  manifestUrl: string,
  doc: Document | null = typeof document === 'undefined' ? null : document,
  loadEngine: () => Promise<unknown> = loadHlsEngine,
): void {
  if (!doc || !HLS_MANIFEST.test(manifestUrl)) return;
  try {
    if (playsHlsNatively(doc.createElement('video'))) return;
    loadEngine().catch(() => undefined);
  } catch {
    // Only a head start: the player asks for itself.
  }
}
