/** The panels of the Library tab, in the order of the strip, the swipe and the slide. */
export const libraryTabs = ['updates', 'list', 'history', 'reminders'] as const;

export type LibraryTab = (typeof libraryTabs)[number];

/** The panel a route's `tab` parameter asks for: "favorites" and anything unknown mean the followed list. */
export function resolveLibraryTab(tab: unknown, fallback: LibraryTab = 'list'): LibraryTab {
  if (tab === undefined || tab === null) return fallback;
  if (tab === 'favorites') return 'list';
  return (libraryTabs as readonly unknown[]).includes(tab) ? (tab as LibraryTab) : 'list';
}

/** The scroll offset that centres a tab in the strip; null when a measure is missing or empty. */
export function libraryTabOffset(x: number, width: number, visibleWidth: number): number | null {
  if (![x, width, visibleWidth].every(Number.isFinite) || width <= 0 || visibleWidth <= 0) return null;
  return Math.max(0, x - (visibleWidth - width) / 2);
}
