/**
 * Starts fetching what a stream's first frame needs once its manifest address is known, ahead of
 * the player. The native players open the stream themselves: nothing to do here.
 */
export function warmStream(_manifestUrl: string): void {}
