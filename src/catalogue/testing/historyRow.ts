import type { WatchHistoryItem } from '../../catalogue/watchHistory';

/** A history row of a main episode, watched at `updatedAt`, its episode id ten times its own. */
export function historyRow(
  id: number,
  dramaId: number,
  episodeNumber: number,
  updatedAt = '2026-01-01T00:00:00Z',
): WatchHistoryItem {
  return {
    id,
    dramaId,
    episodeId: id * 10,
    progressSeconds: 0,
    durationSeconds: 0,
    updatedAt,
    episode: { episodeNumber, displayNumber: null, kind: 'EPISODE' },
    drama: { title: `Drama ${dramaId}` },
  };
}
