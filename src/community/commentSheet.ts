/** The comments sheet's size and corners for the area it stands in. */
export type CommentSheetLayout = { tablet: boolean; width: number; height: number; bottomRadius: number };

const size = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

export function commentSheetLayout(availableWidth: number, availableHeight: number): CommentSheetLayout {
  const width = size(availableWidth);
  const height = size(availableHeight);
  const tablet = width >= 768;
  return {
    tablet,
    width: tablet ? Math.min(520, Math.max(0, width - 48)) : Math.min(560, width),
    height: 0.7 * height,
    bottomRadius: tablet ? 14 : 0,
  };
}

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function validIds(dramaId: number, episodeId?: number | null, watchNumber?: number | null): boolean {
  if (!positive(dramaId)) return false;
  const hasEpisode = episodeId !== undefined && episodeId !== null;
  if (hasEpisode && !positive(episodeId)) return false;
  if (watchNumber !== undefined && watchNumber !== null && (!hasEpisode || !positive(watchNumber)))
    return false;
  return true;
}

/** The path that opens this sheet again (where sign-in returns to); "/" for ids that are not valid. */
export function commentReturnPath(
  dramaId: number,
  episodeId?: number | null,
  watchNumber?: number | null,
): string {
  if (!validIds(dramaId, episodeId, watchNumber)) return '/';
  let path = `/comments?dramaId=${dramaId}`;
  if (episodeId !== undefined && episodeId !== null) path += `&episodeId=${episodeId}`;
  if (watchNumber !== undefined && watchNumber !== null) path += `&watchNumber=${watchNumber}`;
  return path;
}

/** Where closing the sheet leads: the watch page of the episode, the drama page of a series, or "/". */
export function commentClosePath(
  dramaId: number,
  episodeId?: number | null,
  watchNumber?: number | null,
): string {
  if (!validIds(dramaId, episodeId, watchNumber)) return '/';
  if (episodeId === undefined || episodeId === null) return `/drama/${dramaId}`;
  const watch = watchNumber !== undefined && watchNumber !== null ? `n${watchNumber}` : String(episodeId);
  return `/watch/${watch}?dramaId=${dramaId}`;
}

/** The count in the sheet's header: the social count when known, else the episode list's, else 0. */
export function commentSheetCount(
  social: number | null | undefined,
  episodes: readonly { id: number; commentCount?: number | null }[] | null | undefined,
  episodeId: number,
): number {
  if (typeof social === 'number') return social;
  const episode = episodes?.find((row) => row.id === episodeId);
  return typeof episode?.commentCount === 'number' ? episode.commentCount : 0;
}
