import { navigationRailWidth } from '../core/routes/navigation';

export type LibraryGrid = {
  contentWidth: number;
  gutter: number;
  columns: number;
  gap: number;
  width: number;
};

export type LibraryRows = Omit<LibraryGrid, 'contentWidth'>;

const windowOf = (width: number) => (Number.isFinite(width) && width > 0 ? width : 320);

/** The poster grid for a window width and font scale: the breakpoints use the window, not the content. */
export function libraryGrid(windowWidth: number, fontScale = 1): LibraryGrid {
  const w = windowOf(windowWidth);
  const contentWidth = Math.max(160, Math.min(w - navigationRailWidth(w), 1024));
  const wide = w >= 768;
  const gutter = wide ? 16 : 12;
  const gap = wide ? 12 : 6;
  let columns: number;
  if (fontScale >= 2) columns = 1;
  else if (fontScale > 1.2) columns = 2;
  else if (w >= 1024) columns = 6;
  else if (w >= 768) columns = 5;
  else if (w >= 640) columns = 4;
  else columns = 3;
  const width = (contentWidth - 2 * gutter - (columns - 1) * gap) / columns;
  return { contentWidth, gutter, columns, gap, width };
}

/** The row list: two columns on wide windows at ordinary font scales, else one. */
export function libraryRowsLayout(windowWidth: number, fontScale = 1): LibraryRows {
  const { gutter, contentWidth } = libraryGrid(windowWidth, fontScale);
  const columns = Number.isFinite(windowWidth) && windowWidth >= 1024 && fontScale <= 1.2 ? 2 : 1;
  const gap = columns === 2 ? 32 : 12;
  return { gutter, columns, gap, width: (contentWidth - 2 * gutter - gap * (columns - 1)) / columns };
}

/**
 * Whether a list must reload because local removals hid every row of its loaded pages while the
 * server has more and nothing is running.
 */
export function libraryDrained({
  data,
  rows,
  hasMore,
  busy,
  error,
  pending,
}: {
  data: boolean;
  rows: number;
  hasMore: boolean;
  busy: boolean;
  error: unknown;
  pending: number;
}): boolean {
  return data && rows === 0 && hasMore && !busy && !error && pending === 0;
}
