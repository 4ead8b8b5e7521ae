/** The path component after "/watch/": an episode id, or "n" and an episode number. */
export type WatchSegment = { episodeId: number } | { episodeId: null; episodeNumber: number };

const SEGMENT = /^(n?)([1-9][0-9]*)$/;

/** Reads a watch segment; anything that is not a valid id or "n" number form gives null. */
export function parseWatchSegment(value: unknown): WatchSegment | null {
  if (typeof value !== 'string') return null;
  const match = SEGMENT.exec(value);
  if (!match) return null;
  const number = Number(match[2]);
  if (!Number.isSafeInteger(number)) return null;
  return match[1] ? { episodeId: null, episodeNumber: number } : { episodeId: number };
}

/** Writes the watch segment of a target: "n" and the number when it has no id, else the id. */
export function playerWatchSegment(target: {
  episodeId: number | null;
  episodeNumber?: number | null;
}): string {
  return target.episodeId === null ? `n${target.episodeNumber}` : String(target.episodeId);
}
