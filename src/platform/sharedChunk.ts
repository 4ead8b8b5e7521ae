/** The phone's bundle is whole: no shared chunk to load. */
export function loadSharedChunkWithScreens(): void {}
