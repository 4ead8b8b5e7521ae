import { navigationRailWidth } from '../core/routes/navigation';
import { compactCount } from '../ui/compactCount';

/** The chips shown at a time, and the step of their rotation. */
export const SEARCH_CHIPS = 9;

/** Up to nine hot rows from `offset` on, wrapping around the end of the list. */
export function trendingWindow<T>(hot: readonly T[], offset: number): T[] {
  const count = hot.length;
  return Array.from({ length: Math.min(SEARCH_CHIPS, count) }, (_, i) => hot[(offset + i) % count]);
}

/** The offset of the next window of chips. */
export function nextSearchOffset(offset: number, count: number): number {
  return count === 0 ? 0 : (offset + SEARCH_CHIPS) % count;
}

/** The text a submission searches for: the trimmed draft, else the fallback. */
export function submittedSearch(draft: string, fallback = ''): string {
  const text = draft.trim();
  return text === '' ? fallback : text;
}

/** Submitting the committed query again reloads it; anything else commits the text. */
export function runSearchSubmission(
  text: string,
  q: string,
  setQuery: (text: string) => void,
  retry: () => void,
): void {
  if (text !== '' && text === q) retry();
  else setQuery(text);
}

/** A play count in the language's short notation. */
export function searchViewCount(count: number, language: string): string {
  return compactCount(language, count);
}

export type SearchGrid = {
  contentWidth: number;
  gutter: number;
  columns: number;
  gap: number;
  width: number;
};

/** The result grid for a window width: one column, or two from 1024 on. */
export function searchGrid(windowWidth: number): SearchGrid {
  const w = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 320;
  const contentWidth = Math.min(1024, w - navigationRailWidth(w));
  const gutter = w >= 768 ? 16 : 12;
  const columns = w >= 1024 ? 2 : 1;
  const gap = columns === 2 ? 32 : 20;
  return {
    contentWidth,
    gutter,
    columns,
    gap,
    width: (contentWidth - 2 * gutter - gap * (columns - 1)) / columns,
  };
}

/** The one page of results a query asks for. */
export function searchQuery(q: string): { q: string; pageSize: number; page: number } {
  return { q, pageSize: 30, page: 1 };
}
