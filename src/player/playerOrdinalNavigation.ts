/** An episode as the player's navigation reads it; `id` null names a number the list does not hold. */
export type NavigationEpisode = { id: number | null; episodeNumber: number };

export type OrdinalNavigation<E extends NavigationEpisode> = {
  current?: E;
  next?: E | NavigationEpisode;
  previous?: E | NavigationEpisode;
};

/** The key of one visit of the player to an episode: "n" and the number, else the id, else "missing". */
export function playerVisitKey(id: number | null, episodeNumber?: number | null): string {
  if (episodeNumber !== undefined && episodeNumber !== null) return `n${episodeNumber}`;
  return id === null ? 'missing' : String(id);
}

/** What the episode swipe compares its targets by: the id, else "n" and the number. */
export function playerStepKey(episode: NavigationEpisode): number | string {
  return episode.id !== null ? episode.id : `n${episode.episodeNumber}`;
}

function numbered<E extends NavigationEpisode>(
  episodes: readonly E[],
  number: number,
): E | NavigationEpisode {
  return episodes.find((episode) => episode.episodeNumber === number) ?? { id: null, episodeNumber: number };
}

/**
 * The current episode and its neighbours by number. The list is compared by its count: the last
 * episode is the one whose number equals the list's length; a number the list lacks gives a
 * number-only episode.
 */
export function playerOrdinalNavigation<E extends NavigationEpisode>(
  episodes: readonly E[],
  id: number | null,
  episodeNumber?: number | null,
): OrdinalNavigation<E> {
  const byNumber = episodeNumber !== undefined && episodeNumber !== null;
  const current = byNumber
    ? episodes.find((episode) => episode.episodeNumber === episodeNumber)
    : episodes.find((episode) => episode.id === id);
  const ordinal = byNumber ? episodeNumber : current?.episodeNumber;
  const result: OrdinalNavigation<E> = {};
  if (current) result.current = current;
  if (typeof ordinal !== 'number' || !Number.isSafeInteger(ordinal) || ordinal < 1) return result;
  if (ordinal < episodes.length) result.next = numbered(episodes, ordinal + 1);
  if (ordinal > 1) result.previous = numbered(episodes, ordinal - 1);
  return result;
}
