/*
 * Turns a window width into the sizes of the home screen, and a tab key into its heading, rows and
 * card facts. The functions are pure and keep no state, so equal inputs give equal results. Both
 * layout functions switch at the same wide breakpoint, which keeps header and content gutters
 * aligned. The content layout adds finer breakpoints for columns, banner share and rail posters.
 */
import { navigationRailWidth } from '../core/routes/navigation';
import type { Drama } from './Drama';

/**
 * Sizes derived from one window width. The column count, gap and poster width belong together:
 * posters, gaps and both gutters add up to the content width.
 */
export type HomeLayout = {
  width: number;
  wide: boolean;
  contentWidth: number;
  columns: number;
  gutter: number;
  gap: number;
  bannerWidth: number;
  bannerHeight: number;
  bannerGap: number;
  posterWidth: number;
  railPosterWidth: number;
  rowGap: number;
  sectionTop: number;
  headingSize: number;
  headingLineHeight: number;
  bannerBottomPadding: number;
  bannerRadius: number;
  bannerPadding: number;
  bannerTitleSize: number;
  bannerTitleLineHeight: number;
  skeletonBannerWidth: number;
};

export type HomeHeaderLayout = {
  barHeight: number;
  gutter: number;
  searchHeight: number;
  /** Undefined: no limit. */
  searchMaxWidth: number | undefined;
  searchFontSize: number;
  searchLineHeight: number;
  tabGap: number;
  expandRight: number;
};

/**
 * Tagged by kind so that a card picks its wording from it; coming soon carries no number.
 */
export type HomeCardFact =
  | { kind: 'chart'; value: number }
  | { kind: 'waiting'; value: number }
  | { kind: 'comingSoon' }
  | { kind: 'episodes'; value: number };

/** Widths from which the home screen is wide. */
export const HOME_WIDE_FROM = 768;

/**
 * The banner's share of the content width, chosen by window width. Tests run from the largest
 * threshold down, because the first match wins.
 */
function bannerShare(width: number): number {
  if (width >= 1536) return 0.5;
  if (width >= 1024) return 0.6;
  if (width >= 768) return 0.72;
  return 1;
}

function columnsFor(width: number): number {
  if (width >= 1536) return 6;
  if (width >= 1024) return 5;
  if (width >= 768) return 4;
  if (width >= 640) return 3;
  return 2;
}

/** The metrics of the home content below the header for a window width. */
export function homeLayout(windowWidth: number): HomeLayout {
  // NaN, infinite, zero and negative widths fall back to 320, so no later size becomes NaN or
  // negative.
  const width = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 320;
  const wide = width >= HOME_WIDE_FROM;
  // Breakpoints use the window width, but sizes divide what the navigation rail leaves: a 1024
  // window has 948 for content and still gets five columns.
  const contentWidth = width - navigationRailWidth(width);
  const share = bannerShare(width);
  const columns = columnsFor(width);
  const gutter = wide ? 24 : 12;
  const gap = wide ? 12 : 8;
  const side = 2 * gutter;
  // At 800 this is 724 * 0.72 - 16 = 505.28. On a narrow window the 24 equals both gutters, so the
  // banner is as wide as the padded content.
  const bannerWidth = contentWidth * share - (wide ? 16 : 24);
  return {
    width,
    wide,
    contentWidth,
    columns,
    gutter,
    gap,
    bannerWidth,
    bannerHeight: (bannerWidth * 9) / 16,
    bannerGap: wide ? 16 : 24,
    posterWidth: (contentWidth - side - gap * (columns - 1)) / columns,
    railPosterWidth: width >= 1280 ? 152 : wide ? 136 : 104,
    rowGap: wide ? 16 : 10,
    sectionTop: wide ? 28 : 16,
    headingSize: wide ? 21 : 19,
    headingLineHeight: wide ? 31.5 : 28.5,
    bannerBottomPadding: wide ? 8 : 20,
    bannerRadius: wide ? 14 : 10,
    bannerPadding: wide ? 20 : 12,
    bannerTitleSize: wide ? 24 : 17,
    bannerTitleLineHeight: wide ? 36 : 25.5,
    skeletonBannerWidth: (contentWidth - side) * share,
  };
}

/** The metrics of the header and the tab strip. */
export function homeHeaderLayout(windowWidth: number): HomeHeaderLayout {
  // An unusable width simply counts as narrow; no 320 fallback is needed because no header size is
  // computed from the width.
  const wide = Number.isFinite(windowWidth) && windowWidth >= HOME_WIDE_FROM;
  return {
    barHeight: wide ? 64 : 56,
    gutter: wide ? 24 : 12,
    searchHeight: wide ? 40 : 35,
    searchMaxWidth: wide ? 440 : undefined,
    searchFontSize: wide ? 14 : 13,
    searchLineHeight: wide ? 21 : 19.5,
    tabGap: wide ? 32 : 24,
    expandRight: wide ? 12 : 0,
  };
}

/** The grid heading and which rows show on a tab. */
export function homePresentation(
  tabKey: string,
  first: boolean,
  signedIn: boolean,
): { heading: 'home.topPicks' | 'home.comingSoon'; showResume: boolean; showFresh: boolean } {
  return {
    heading: tabKey === 'BOOKING' ? 'home.comingSoon' : 'home.topPicks',
    showFresh: first,
    showResume: first && signedIn,
  };
}

/** The fact under a grid card, or none. */
export function homeCardFact(
  tabKey: string,
  drama: Pick<Drama, 'reservationCount' | 'totalEpisodes'>,
  index: number,
): HomeCardFact | undefined {
  // Ranks start at 1 while the index starts at 0. This test comes first, so a HOT card shows its
  // rank whatever its counts are.
  if (tabKey === 'HOT') return { kind: 'chart', value: index + 1 };
  if (tabKey === 'BOOKING') {
    // A missing count is treated as zero, and zero shows coming soon instead of "0 waiting".
    const waiting = drama.reservationCount ?? 0;
    return waiting > 0 ? { kind: 'waiting', value: waiting } : { kind: 'comingSoon' };
  }
  const episodes = drama.totalEpisodes ?? 0;
  return episodes > 0 ? { kind: 'episodes', value: episodes } : undefined;
}
