/** How an episode is named to viewers: a number for a main episode, a label for a special. */

/** An episode reference as history rows and notifications carry it. */
export type EpisodeReference = {
  episodeNumber: number;
  kind?: string | null;
  displayNumber?: number | null;
};

type EpisodeKindKey = 'native.episodeExtra' | 'native.episodeTrailer' | 'native.episodeOther';
/** The part of `t` these labels need. */
export type KindTranslate = (key: EpisodeKindKey) => string;

/** The trimmed kind; missing or blank means "EPISODE". */
export function episodeKind(episode: { kind?: string | null }): string {
  const kind = typeof episode.kind === 'string' ? episode.kind.trim() : '';
  return kind || 'EPISODE';
}

export function kindKey(kind: string): EpisodeKindKey {
  if (kind === 'EXTRA') return 'native.episodeExtra';
  if (kind === 'TRAILER') return 'native.episodeTrailer';
  return 'native.episodeOther';
}

/** A number for a main episode (display number, else episode number); a label for a special. */
export function serverEpisodeShown(episode: EpisodeReference, t: KindTranslate): number | string {
  const kind = episodeKind(episode);
  const display = episode.displayNumber;
  if (kind === 'EPISODE') return display ?? episode.episodeNumber;
  const label = t(kindKey(kind));
  return display === null || display === undefined ? label : `${label} ${display}`;
}
