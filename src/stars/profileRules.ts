/** The pure rules of the star profile and the post grids: tabs, group test, cover and tile widths. */
import { navigationRailWidth } from '../core/routes/navigation';
import { isStarGroup, type Star } from './starApi';

/** The profile's tab keys in their fixed order; a key's position is its panel index. */
export const profileTabs = ['posts', 'series', 'members', 'messages'] as const;

export type ProfileTabKey = (typeof profileTabs)[number];

/** The tab a `tab` parameter asks for; "members" only for a group; anything else is "posts". */
export function profileTab(tab: unknown, group: boolean): ProfileTabKey {
  const found = profileTabs.find((key) => key === tab);
  if (!found || (found === 'members' && !group)) return 'posts';
  return found;
}

/** A group by its type, or because it lists members. */
export function profileIsGroup(star: Pick<Star, 'type' | 'members'>): boolean {
  return isStarGroup(star);
}

/** The cover picture: the cover, else the avatar, else none. */
export function profileCover(star: Pick<Star, 'coverUrl' | 'avatarUrl'>): string | undefined {
  if (star.coverUrl) return star.coverUrl;
  if (star.avatarUrl) return star.avatarUrl;
  return undefined;
}

const usableWidth = (w: number) => (Number.isFinite(w) && w > 0 ? w : 320);

/** The content width beside the rail, at most 1024 px. */
function contentWidth(windowWidth: number): number {
  const w = usableWidth(windowWidth);
  return Math.min(1024, w - navigationRailWidth(w));
}

/** Post-grid columns follow the raw window width: 5 from 1024, 4 from 768, else 3. */
function postColumns(windowWidth: number): number {
  if (windowWidth >= 1024) return 5;
  if (windowWidth >= 768) return 4;
  return 3;
}

/** The width of a profile post tile, the tiles 2 px apart. */
export function profilePostWidth(windowWidth: number): number {
  const columns = postColumns(windowWidth);
  return Math.max(0, (contentWidth(windowWidth) - (columns - 1) * 2) / columns);
}

/** The width of a series cell, 16 px from each side and 8 px apart. */
export function profileSeriesWidth(windowWidth: number): number {
  const columns = windowWidth >= 1024 ? 6 : windowWidth >= 768 ? 5 : windowWidth >= 640 ? 4 : 3;
  return Math.max(0, (contentWidth(windowWidth) - 32 - (columns - 1) * 8) / columns);
}

export type LikedPostGrid = { columns: number; gap: number; tile: number };

/** The 3:4 post tiles of a grid: columns by the window width, the tile from the measured width. */
export function likedPostGrid(windowWidth: number, measured?: number): LikedPostGrid {
  const columns = postColumns(windowWidth);
  const width = measured ?? contentWidth(windowWidth);
  return { columns, gap: 2, tile: Math.max(0, (width - (columns - 1) * 2) / columns) };
}
