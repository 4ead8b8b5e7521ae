import { loadHlsEngine, playsHlsNatively } from './hlsFallback.web';

const HLS_MANIFEST = /\.m3u8(\?|#|$)/i;

/** The one standing manifest preload: a newer stream takes its place. */
let standing: HTMLLinkElement | null = null;

/**
 * Starts fetching what a stream's first frame needs once its manifest address is known, ahead of
 * the player: where the browser has no HLS of its own, the script engine's chunk and the manifest
 * itself (a `fetch` preload, whose answer the engine's request of the same address takes up). A
 * browser that plays HLS in the video element opens the stream itself; other addresses are left
 * alone. Never fails.
 */
export function warmStream(
  manifestUrl: string,
  doc: Document | null = typeof document === 'undefined' ? null : document,
  loadEngine: () => Promise<unknown> = loadHlsEngine,
): void {
  if (!doc?.head || !HLS_MANIFEST.test(manifestUrl)) return;
  try {
    if (playsHlsNatively(doc.createElement('video'))) return;
    loadEngine().catch(() => undefined);
    if (standing?.isConnected && standing.getAttribute('href') === manifestUrl) return;
    standing?.remove();
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'fetch');
    link.crossOrigin = 'anonymous';
    link.setAttribute('href', manifestUrl);
    doc.head.appendChild(link);
    standing = link;
  } catch {
    // Only a head start: the player asks for itself.
  }
}
