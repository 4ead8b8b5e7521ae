/** A row of GET /me/watch-history: one watched episode. */
export type WatchHistoryItem = {
  id: number;
  dramaId: number;
  episodeId: number;
  progressSeconds: number;
  /** 0 or missing when not reported. */
  durationSeconds?: number | null;
  updatedAt: string;
  episode: {
    episodeNumber: number;
    displayNumber?: number | null;
    /** Blank means "EPISODE"; also "EXTRA", "TRAILER" or another kind. */
    kind?: string | null;
  };
  drama: {
    title: string;
    coverUrl?: string | null;
    category?: string | null;
  };
};

/** One series of the history: the row shown (highest episode number) and all its rows. */
export type HistorySeriesGroup = {
  item: WatchHistoryItem;
  entries: WatchHistoryItem[];
};

function episodeNumberOf(item: WatchHistoryItem): number {
  const value = item.episode?.episodeNumber;
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
}

/**
 * Groups history rows by series, in the order each series first occurs. The shown row is the one
 * with the highest episode number; on a tie the earlier row stays.
 */
export function historyBySeries(items: readonly WatchHistoryItem[]): HistorySeriesGroup[] {
  const groups = new Map<number, HistorySeriesGroup>();
  for (const item of items ?? []) {
    const group = groups.get(item.dramaId);
    if (!group) {
      groups.set(item.dramaId, { item, entries: [item] });
      continue;
    }
    group.entries.push(item);
    if (episodeNumberOf(item) > episodeNumberOf(group.item)) group.item = item;
  }
  return [...groups.values()];
}
