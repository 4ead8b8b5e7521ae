/*
 * Checks the pure layout and presentation functions of the home screen against worked numbers,
 * with no rendering. The width tables sit on both sides of the breakpoints, so a moved threshold
 * or a changed gutter fails at a named width. The remaining tables cover the heading and row
 * choices of a tab and the fact chosen for a card.
 */
import { homeCardFact, homeHeaderLayout, homeLayout, homePresentation } from './homeLayout';

describe('homeLayout worked examples', () => {
  // Zero, negative and NaN widths share the result of a 320 window. The pairs 767/800 and
  // 1535/1536 straddle breakpoints: at 1535 the banner is 1311 * 0.6 - 16, while at 1536 it is
  // 1312 * 0.5 - 16 = 640. The content column also pins the navigation rail, which takes nothing
  // at 767, 76 at 800 and 224 at 1280.
  it.each([
    // width, contentWidth, columns, posterWidth, bannerWidth, railPosterWidth
    [0, 320, 2, 144, 296, 104],
    [-5, 320, 2, 144, 296, 104],
    [Number.NaN, 320, 2, 144, 296, 104],
    [390, 390, 2, 179, 366, 104],
    [700, 700, 3, 220, 676, 104],
    [767, 767, 3, (767 - 24 - 16) / 3, 743, 104],
    [800, 724, 4, 160, 505.28, 136],
    [1024, 948, 5, 170.4, 552.8, 136],
    [1280, 1056, 5, 192, 617.6, 152],
    [1535, 1311, 5, (1311 - 48 - 48) / 5, 1311 * 0.6 - 16, 152],
    [1536, 1312, 6, (1312 - 48 - 60) / 6, 640, 152],
  ])(
    '%p wide: content %p, %p columns of %p, banner %p, rail poster %p',
    (width, content, columns, poster, banner, rail) => {
      const layout = homeLayout(width);
      expect(layout.contentWidth).toBe(content);
      expect(layout.columns).toBe(columns);
      // Poster and banner widths come from divisions and fractional shares, so they are compared
      // to nine decimals, not exactly.
      expect(layout.posterWidth).toBeCloseTo(poster, 9);
      expect(layout.bannerWidth).toBeCloseTo(banner, 9);
      expect(layout.railPosterWidth).toBe(rail);
    },
  );

  it('gives the phone metrics at 390, with no neighbour slide in view', () => {
    const layout = homeLayout(390);
    expect(layout).toMatchObject({
      wide: false,
      gutter: 12,
      gap: 8,
      bannerHeight: 205.875,
      bannerGap: 24,
      rowGap: 10,
      sectionTop: 16,
      headingSize: 19,
      headingLineHeight: 28.5,
      bannerBottomPadding: 20,
      bannerRadius: 10,
      bannerPadding: 12,
      bannerTitleSize: 17,
      bannerTitleLineHeight: 25.5,
      skeletonBannerWidth: 366,
    });
    // The next slide starts past the window's right edge.
    const sidePadding = (layout.contentWidth - layout.bannerWidth) / 2;
    expect(sidePadding).toBe(12);
    // At 390 this is 12 + 366 + 24 = 402, which is 12 past the content edge.
    expect(sidePadding + layout.bannerWidth + layout.bannerGap).toBeGreaterThan(layout.contentWidth);
  });

  it('gives the wide metrics at 1024', () => {
    expect(homeLayout(1024)).toMatchObject({
      wide: true,
      gutter: 24,
      gap: 12,
      bannerGap: 16,
      rowGap: 16,
      sectionTop: 28,
      headingSize: 21,
      headingLineHeight: 31.5,
      bannerBottomPadding: 8,
      bannerRadius: 14,
      bannerPadding: 20,
      bannerTitleSize: 24,
      bannerTitleLineHeight: 36,
    });
    // The placeholder takes its share after the gutters are removed: (948 - 48) * 0.6 = 540,
    // against 552.8 for the real banner.
    expect(homeLayout(1024).skeletonBannerWidth).toBeCloseTo(540, 9);
  });

  // Each row lists only the fields it cares about, since toMatchObject ignores the others. NaN
  // must give the narrow bar.
  it.each([
    [
      390,
      { barHeight: 56, gutter: 12, searchHeight: 35, searchMaxWidth: undefined, tabGap: 24, expandRight: 0 },
    ],
    [767, { barHeight: 56, searchFontSize: 13, searchLineHeight: 19.5 }],
    [768, { barHeight: 64, gutter: 24, searchHeight: 40, searchMaxWidth: 440, tabGap: 32, expandRight: 12 }],
    [1400, { searchFontSize: 14, searchLineHeight: 21 }],
    [Number.NaN, { barHeight: 56 }],
  ])('header at %p', (width, expected) => {
    expect(homeHeaderLayout(width)).toMatchObject(expected);
  });
});

describe('homePresentation', () => {
  // The resume row needs both the first tab and a signed-in viewer; the fresh row needs only the
  // first tab.
  it.each([
    ['HOT', true, true, { heading: 'home.topPicks', showResume: true, showFresh: true }],
    ['HOT', true, false, { heading: 'home.topPicks', showResume: false, showFresh: true }],
    ['BOOKING', false, true, { heading: 'home.comingSoon', showResume: false, showFresh: false }],
  ])('%p first %p signed in %p', (tabKey, first, signedIn, expected) => {
    expect(homePresentation(tabKey, first, signedIn)).toEqual(expected);
  });
});

describe('homeCardFact', () => {
  // The chart value is the index plus one, so index 1 gives 2. A missing and a zero reservation
  // count both read as coming soon, and zero episodes give no fact at all.
  it.each([
    ['HOT', { totalEpisodes: 20 }, 1, { kind: 'chart', value: 2 }],
    ['BOOKING', { totalEpisodes: 20, reservationCount: 12345 }, 0, { kind: 'waiting', value: 12345 }],
    ['BOOKING', { totalEpisodes: 20, reservationCount: 0 }, 0, { kind: 'comingSoon' }],
    ['BOOKING', { totalEpisodes: 20 }, 0, { kind: 'comingSoon' }],
    ['ROMANCE', { totalEpisodes: 1 }, 0, { kind: 'episodes', value: 1 }],
    ['ROMANCE', { totalEpisodes: 0 }, 0, undefined],
  ])('%p %p at %p', (tabKey, drama, index, fact) => {
    expect(homeCardFact(tabKey, drama, index)).toEqual(fact);
  });
});
