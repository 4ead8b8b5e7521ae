import type { HlsVideoTrack } from '../platform/hlsVideoTypes';

/** One quality level offered to the viewer. */
export type QualityChoice = {
  /** The track's pixel height: the level's identity, handed back when it is chosen. */
  height: number;
  /** The number shown ("{label}p"): the shorter side when the width is known, else the height. */
  label: number;
};

/** What a video track needs for a level: its size and whether the device decodes it. */
export type QualityTrack = Pick<HlsVideoTrack, 'size' | 'isSupported'>;

/** The usable video tracks, one per height (the last one of a height wins), ascending by height. */
export function qualityLevels<T extends QualityTrack>(tracks: readonly T[]): T[] {
  const byHeight = new Map<number, T>();
  for (const track of tracks) {
    if (track.isSupported === false) continue;
    const height = track.size?.height;
    if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) continue;
    byHeight.delete(height);
    byHeight.set(height, track);
  }
  return [...byHeight.values()].sort((a, b) => a.size.height - b.size.height);
}

/** The quality levels offered, highest first. */
export function playerQualityChoices(tracks: readonly QualityTrack[]): QualityChoice[] {
  return qualityLevels(tracks)
    .reverse()
    .map(({ size }) => {
      const width = size.width;
      const known = typeof width === 'number' && Number.isFinite(width) && width > 0;
      return { height: size.height, label: known ? Math.min(width, size.height) : size.height };
    });
}

/** The size of the level of that height, the cap a player is given; null for none (automatic). */
export function qualityCap(tracks: readonly QualityTrack[], height: number | null) {
  if (height === null) return null;
  const level = qualityLevels(tracks).find((track) => track.size.height === height);
  return level ? { width: level.size.width, height: level.size.height } : null;
}

/** The distinct non-empty codes, in the order they first appear. */
export function playerLanguageChoices(codes: readonly string[] | null | undefined): string[] {
  return [...new Set((codes ?? []).filter((code) => typeof code === 'string' && code !== ''))];
}

/** Whether the languages sheet has a choice to offer: counted on the lists as they came. */
export function playerLanguagesAvailable(
  audios: readonly string[] | null | undefined,
  subtitles: readonly string[] | null | undefined,
): boolean {
  return (audios?.length ?? 0) > 1 || (subtitles?.length ?? 0) > 0;
}
