import type { WatchHistoryItem } from './watchHistory';

/**
 * The watch-history rows that a continue-watching card can show: rows without the watched
 * episode (or not records at all) are skipped, so one bad row never takes the home screen down.
 */
export function resumeRows(rows: unknown): WatchHistoryItem[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(
    (row): row is WatchHistoryItem =>
      typeof row === 'object' &&
      row !== null &&
      typeof (row as { episode?: unknown }).episode === 'object' &&
      (row as { episode?: unknown }).episode !== null,
  );
}
