/*
 * Checks the pure functions that turn browser timings, transfer sizes, layout shifts and
 * Lighthouse figures into marks, totals and lines naming broken budgets. The inputs are hand-made
 * literals, so no browser, server or build takes part and the cases share no changing state. Many
 * cases sit exactly on a limit and just past it, because every budget is inclusive. Others pass
 * NaN, which must count as broken: a figure that could not be measured may not pass as a good one.
 * Message texts are compared word for word in several places, so rewording a report line means
 * changing its expectation here.
 */
import {
  brokenBudgets,
  brokenFirstFrame,
  brokenLighthouse,
  brokenShifts,
  cumulativeLayoutShift,
  keptOutFound,
  medianMarks,
  startupMarks,
  transferBytes,
} from './webBudget';

/**
 * Builds a full URL because startupMarks parses each name with new URL, which throws on a bare
 * path.
 */
const at = (path: string, startTime: number, responseEnd: number) => ({
  name: `http://127.0.0.1:8804${path}`,
  startTime,
  responseEnd,
});

describe('startupMarks', () => {
  // The decoys matter as much as the hits: the script starts at 5 but is not under /v1/,
  // /v1/dramas/7 ends at 118 but is a single drama, and the banner image ends at 140 but is not a
  // cover. The first poster is the earliest to finish, so the cover that started second wins with
  // 160 over 170.
  it('reads the first API request, the tab list, the feed and the first poster', () => {
    const marks = startupMarks(
      [
        at('/_expo/static/js/web/entry-1.js', 5, 40),
        at('/v1/splash-ads', 90, 96),
        at('/v1/home-page-tabs?pageSize=50', 92, 110),
        at('/v1/dramas/7', 112, 118),
        at('/v1/dramas?page=1&pageSize=30&sort=-hotScore', 111, 130),
        at('/v1/banners?tag=HOT', 111, 125),
        at('/media/banners/1.svg', 126, 140),
        at('/media/covers/3.svg', 150, 170),
        at('/media/covers/1.svg', 151, 160),
      ],
      180,
    );
    expect(marks).toEqual({ firstRequest: 90, tabList: 110, feed: 130, firstPoster: 160, visible: 180 });
  });

  // The query is dropped before matching and the pattern is anchored at both ends, so a longer
  // path that merely begins like a list gives no feed mark.
  it.each([
    ['/v1/recommended-dramas?page=1', 130],
    ['/v1/exclusive-dramas?page=1', 130],
    ['/v1/dramas/12', undefined],
    ['/v1/dramas-of-the-day', undefined],
  ])('counts %s as a feed: %p', (path, feed) => {
    expect(startupMarks([at(path, 100, 130)], 200).feed).toBe(feed);
  });

  // toEqual ignores keys whose value is undefined, so the marks that startupMarks returns as
  // undefined need not be listed.
  it('leaves out what never happened', () => {
    expect(startupMarks([], 50)).toEqual({ visible: 50 });
  });
});

describe('medianMarks', () => {
  // The tab list has only two values, 30 and 50; an even count takes the upper one, hence 50
  // rather than 40.
  it('takes every mark’s median over the starts where it happened', () => {
    expect(
      medianMarks([
        { firstRequest: 10, tabList: 30, visible: 100 },
        { firstRequest: 30, visible: 300 },
        { firstRequest: 20, tabList: 50, visible: 200 },
      ]),
    ).toEqual({ firstRequest: 20, tabList: 50, feed: undefined, firstPoster: undefined, visible: 200 });
  });
});

describe('brokenBudgets', () => {
  // NaN fails every comparison, so the budgets are tested as "not within the limit"; a plain
  // "greater than" would let the last row pass.
  it.each([
    [1.6, 1.5, 0],
    [1.61, 1.5, 1],
    [1.5, 1.51, 1],
    [1.7, 2.0, 2],
    [Number.NaN, Number.NaN, 2],
  ])(
    'entry ratio %p and a time-to-screen ratio of %p break %p budgets',
    (entryRatio, visibleRatio, count) => {
      expect(brokenBudgets({ entryRatio, visibleRatio })).toHaveLength(count);
    },
  );

  it('breaks when the entry carries code kept out of it', () => {
    expect(brokenBudgets({ entryRatio: 1.2, visibleRatio: 1.1, keptOut: ['expo-video'] })).toEqual([
      'the entry bundle carries expo-video',
    ]);
  });
});

describe('the cold home’s weight and layout shift', () => {
  // Figures left out default to 0 and so break nothing, which lets each row test one budget alone.
  // With 500,001 bytes the line shows 500 KB on both sides, since the comparison uses exact bytes
  // and only the text is rounded.
  it.each([
    [{ transfer: 1_500_000, fonts: 500_000, layoutShift: 0.1 }, []],
    [{ transfer: 3_950_000 }, ['cold home transfers 3.95 MB, budget 1.50 MB']],
    [{ fonts: 2_260_000 }, ['cold home fetches 2.26 MB of fonts, budget 500 KB']],
    [{ fonts: 500_001 }, ['cold home fetches 500 KB of fonts, budget 500 KB']],
    [{ layoutShift: 0.151 }, ['cold home layout shift 0.151, budget 0.1']],
    [
      { transfer: Number.NaN, fonts: Number.NaN, layoutShift: Number.NaN },
      [expect.any(String), expect.any(String), expect.any(String)],
    ],
  ])('%p breaks %p', (figures, broken) => {
    expect(brokenBudgets({ entryRatio: 1.2, visibleRatio: 1.1, ...figures })).toEqual(broken);
  });

  // The .ttf address carries a query, so the file type has to be read from the path alone; the
  // fonts are 90,000 + 5,000.
  it('counts every byte over the wire and the fonts’ share by their file type', () => {
    expect(
      transferBytes([
        { name: 'http://127.0.0.1:8804/', transferSize: 900 },
        { name: 'http://127.0.0.1:8804/_expo/static/js/web/entry-1.js', transferSize: 300_000 },
        { name: 'http://127.0.0.1:8804/assets/assets/home/Inter-Home.ab12.woff2', transferSize: 90_000 },
        {
          name: 'http://127.0.0.1:8804/assets/node_modules/Inter_400Regular.cd34.ttf?platform=web',
          transferSize: 5_000,
        },
        { name: 'http://127.0.0.1:8804/media/covers/3.svg', transferSize: 2_000 },
        // Served from the memory cache: nothing over the wire.
        { name: 'http://127.0.0.1:8804/media/covers/4.svg', transferSize: 0 },
      ]),
    ).toEqual({ total: 397_900, fonts: 95_000 });
  });
});

describe('cumulativeLayoutShift', () => {
  const shift = (startTime: number, value: number, hadRecentInput = false) => ({
    startTime,
    value,
    hadRecentInput,
  });

  // Sums of fractions are compared with toBeCloseTo because they are inexact. In the five-second
  // row the shifts at 0 to 4500 make six times 0.02, or 0.12; the one at 5400 opens a new window.
  it.each([
    ['no shift', [], 0],
    ['one window', [shift(100, 0.05), shift(900, 0.04)], 0.09],
    // A second without a shift closes the window: the larger one counts.
    ['two windows, the larger counted', [shift(100, 0.05), shift(1200, 0.02), shift(1300, 0.02)], 0.05],
    // A window lasts five seconds at most, even while shifts keep coming.
    [
      'a window closed after five seconds',
      [0, 900, 1800, 2700, 3600, 4500, 5400].map((at) => shift(at, 0.02)),
      0.12,
    ],
    ['shifts after input left out', [shift(100, 0.3, true), shift(200, 0.01)], 0.01],
  ])('%s', (_name, shifts, expected) => {
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(expected, 6);
  });
});

describe('keptOutFound', () => {
  // The result follows the order of the kept-out list, not of the sources, so expo-image comes
  // before the gesture handler. The slash closing each pattern keeps expo-video-thumbnails and
  // expo-image-picker from matching.
  it('names the kept-out packages among the entry sources', () => {
    expect(
      keptOutFound([
        '/app/node_modules/react-native-web/dist/index.js',
        '/app/src/player/preferences.ts',
        '/app/node_modules/expo-video/build/VideoPlayer.web.js',
        '/app/node_modules/react-native-gesture-handler/lib/module/index.js',
        '/app/node_modules/expo-video-thumbnails/build/index.js',
        '/app/node_modules/expo-image-picker/src/ImagePicker.ts',
        '/app/node_modules/expo-image/src/Image.tsx',
      ]),
    ).toEqual(['expo-video', 'expo-image', 'react-native-gesture-handler']);
    expect(keptOutFound(['/app/src/catalogue/Home.tsx'])).toEqual([]);
  });
});

describe('the budgets beside the blank page', () => {
  // Against these figures the limits are 1500 ms of blocking, 4500 ms for the largest paint and a
  // score of 60.
  const blank = { score: 70, totalBlockingMs: 1000, largestPaintMs: 3000 };
  it.each([
    ['all at their limits', { score: 60, totalBlockingMs: 1500, largestPaintMs: 4500 }, []],
    ['blocking over 1.5x', { ...blank, totalBlockingMs: 1501 }, ['total blocking time']],
    ['largest paint over 1.5x', { ...blank, largestPaintMs: 4600 }, ['largest contentful paint']],
    ['eleven points below', { ...blank, score: 59 }, ['score']],
    ['above the blank score', { ...blank, score: 90 }, []],
    [
      'no figure at all',
      { score: Number.NaN, totalBlockingMs: Number.NaN, largestPaintMs: Number.NaN },
      ['total blocking time', 'largest contentful paint', 'score'],
    ],
  ])('Lighthouse: %s', (_name, app, names) => {
    const broken = brokenLighthouse(app, blank);
    expect(broken).toHaveLength(names.length);
    names.forEach((name, index) => expect(broken[index]).toContain(name));
  });

  // Zero over zero would be NaN and count as broken, so that pair is treated as ratio 0; 40 over 0
  // is Infinity and still breaks.
  it('holds a page that blocks for nothing beside a blank one that blocks for nothing', () => {
    expect(brokenLighthouse({ ...blank, totalBlockingMs: 0 }, { ...blank, totalBlockingMs: 0 })).toEqual([]);
    expect(
      brokenLighthouse({ ...blank, totalBlockingMs: 40 }, { ...blank, totalBlockingMs: 0 }),
    ).toHaveLength(1);
  });

  it('carries the Lighthouse budgets into the web figures', () => {
    expect(
      brokenBudgets({
        entryRatio: 1.2,
        visibleRatio: 1.1,
        lighthouse: { app: { ...blank, score: 50 }, blank },
      }),
    ).toEqual(["home's Lighthouse score 50, 20 points below the blank app's 70, budget 10"]);
  });

  // 1400 over 700 is exactly the allowed 2; a missing blank figure makes the ratio NaN, which
  // counts as broken.
  it.each([
    [1400, 700, 0],
    [1401, 700, 1],
    [900, Number.NaN, 1],
  ])('a first frame at %p ms beside the blank app at %p ms breaks %p budgets', (watchMs, blankMs, count) => {
    expect(brokenFirstFrame(watchMs, blankMs)).toHaveLength(count);
  });

  it('names each route whose cold layout shift breaks the budget', () => {
    expect(
      brokenShifts([
        ['/', 0.02],
        ['/stars', 0.31],
        ['/me', 0.1],
        ['/wallet', Number.NaN],
      ]),
    ).toEqual([
      '/stars opened cold shifts its layout by 0.310, budget 0.1',
      '/wallet opened cold shifts its layout by NaN, budget 0.1',
    ]);
  });
});
