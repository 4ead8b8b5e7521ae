/** A script-driven HLS engine bound to one video element, for browsers without HLS of their own. */
export type HlsFallback = { destroy(): void };

/** Whether the browser plays HLS manifests in a plain video element. */
export function playsHlsNatively(video: HTMLVideoElement): boolean {
  return (
    video.canPlayType('application/vnd.apple.mpegurl') !== '' ||
    video.canPlayType('application/x-mpegURL') !== ''
  );
}

/**
 * Attaches a script-driven HLS engine to the element and starts loading the manifest; null when
 * this build carries none. The engine is loaded on first use only (a dynamic import here), so it
 * never weighs on the entry bundle. This build ships without one: the browsers it targets play
 * HLS themselves, and elsewhere the player reports that the stream cannot be played.
 */
export async function attachHlsFallback(
  _video: HTMLVideoElement,
  _manifestUrl: string,
): Promise<HlsFallback | null> {
  return null;
}
