/** One destination of the phone bar or the rail. */
export type NavigationItem = {
  /** The tab route's name. */
  name: string;
  href: string;
  /** Dictionary key of the label. */
  key: string;
};

export const RAIL_COMPACT_FROM = 768;
export const RAIL_EXPANDED_FROM = 1280;
export const RAIL_COMPACT_WIDTH = 76;
export const RAIL_EXPANDED_WIDTH = 224;

const HOME: NavigationItem = { name: 'index', href: '/', key: 'common.tabs.home' };
const SEARCH: NavigationItem = { name: 'search', href: '/search', key: 'common.tabs.search' };
const LIBRARY: NavigationItem = { name: 'library', href: '/library', key: 'common.tabs.myList' };
const STARS: NavigationItem = { name: 'stars', href: '/stars', key: 'common.tabs.stars' };
const ME: NavigationItem = { name: 'me', href: '/me', key: 'common.tabs.me' };
const DISCOVER: NavigationItem = {
  name: 'discover',
  href: '/discover',
  key: 'native.dramaFeedBrowse',
};

/** The rail's destinations, the same in both editions. */
export const navigationRailItems: readonly NavigationItem[] = [HOME, SEARCH, LIBRARY, STARS, ME];

const GLOBAL_BAR: readonly NavigationItem[] = [HOME, LIBRARY, STARS, ME];
const MAINLAND_BAR: readonly NavigationItem[] = [HOME, DISCOVER, LIBRARY, ME];

/** The phone bar's destinations for an edition. */
export function phoneNavigationFor(mainland: boolean): readonly NavigationItem[] {
  return mainland ? MAINLAND_BAR : GLOBAL_BAR;
}

/** Width of the navigation rail for a window width; 0 means the bottom bar shows instead. */
export function navigationRailWidth(windowWidth: number): number {
  if (!Number.isFinite(windowWidth) || windowWidth < RAIL_COMPACT_FROM) return 0;
  return windowWidth < RAIL_EXPANDED_FROM ? RAIL_COMPACT_WIDTH : RAIL_EXPANDED_WIDTH;
}

/** The rail's width on a path: the full-screen player never has one. */
export function visibleNavigationRailWidth(windowWidth: number, path: string): number {
  if (path.startsWith('/watch/')) return 0;
  return navigationRailWidth(windowWidth);
}

/** Home is current only on "/"; every other item on its own path and below it. */
export function navigationRailSelected(item: NavigationItem, path: string): boolean {
  if (item.href === '/') return path === '/';
  return path === item.href || path.startsWith(`${item.href}/`);
}

/** Tile width of the three-column post rows beside the rail. */
export function libraryPostWidth(windowWidth: number): number {
  const width = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 320;
  const content = Math.min(1024, Math.max(160, width - navigationRailWidth(width)));
  return (content - 24 - 16) / 3;
}
