/** The pure rules of the star discovery screens: picks, grid columns, counts, banners, widths. */
import { navigationRailWidth } from '../core/routes/navigation';
import type { StarBanner } from './starApi';

/** A load as `useLoad` gives it: the answer, the last failure, and whether a first load runs. */
export type DiscoveryLoad<T> = { data?: T; error?: unknown; loading: boolean };

export type DiscoveryPicksState<T> = { rows: T[] | undefined; loading: boolean };

export type DiscoveryBannerState = { show: boolean; pending: boolean };

export type DiscoveryBannerTarget = { kind: 'star'; id: number } | { kind: 'external'; href: string };

const settled = (load: DiscoveryLoad<unknown>) => load.data !== undefined || load.error !== undefined;

/**
 * The stars of the picks row: the viewer's picks when there are some, the recommended stars once
 * the picks came back empty or failed, and none while the picks still load.
 */
export function discoveryPicksState<T>(
  picks: DiscoveryLoad<readonly T[]>,
  recommended: DiscoveryLoad<readonly T[]>,
): DiscoveryPicksState<T> {
  let rows: T[] | undefined;
  if (Array.isArray(picks.data) && picks.data.length > 0) rows = [...picks.data];
  else if (settled(picks)) rows = Array.isArray(recommended.data) ? [...recommended.data] : undefined;
  return { rows, loading: rows === undefined && (picks.loading || recommended.loading) };
}

/** Star-grid columns: 5 from 1024 px, 4 from 768 px, else 3. */
export function discoveryGridColumns(windowWidth: number): number {
  if (windowWidth >= 1024) return 5;
  if (windowWidth >= 768) return 4;
  return 3;
}

/** A follower count that moves with the shown follow switch before the server has answered. */
export function discoveryFollowCount(count: number, serverFollowed: boolean, shownFollowed: boolean): number {
  return Math.max(0, count + (shownFollowed ? 1 : 0) - (serverFollowed ? 1 : 0));
}

/** Banners show once the settings are known (or failed); a failed or empty list shows nothing. */
export function discoveryBannerState(
  settingsLoading: boolean,
  banners: DiscoveryLoad<readonly unknown[]>,
): DiscoveryBannerState {
  const list = banners.data;
  const show = !settingsLoading && Array.isArray(list) && list.length > 0;
  const pending =
    !show &&
    (list !== undefined ? Array.isArray(list) && list.length > 0 && settingsLoading : banners.loading);
  return { show, pending };
}

/** Where a banner leads: a star profile, an https page, or nowhere. */
export function discoveryBannerTarget(banner: StarBanner): DiscoveryBannerTarget | undefined {
  const value = banner.linkValue;
  if (typeof value !== 'string' || value === '') return undefined;
  if (banner.linkType === 'STAR_DETAIL' || banner.linkType === 'CP_DETAIL') {
    if (!/^[1-9]\d*$/.test(value)) return undefined;
    const id = Number(value);
    return Number.isSafeInteger(id) ? { kind: 'star', id } : undefined;
  }
  if (banner.linkType !== 'EXTERNAL' || !value.startsWith('https://')) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' ? { kind: 'external', href: url.href } : undefined;
  } catch {
    return undefined;
  }
}

/** The width of the discovery content: the window beside the rail, at most 768 px. */
export function discoveryContentWidth(windowWidth: number): number {
  const w = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 320;
  return Math.min(768, w - navigationRailWidth(w));
}
