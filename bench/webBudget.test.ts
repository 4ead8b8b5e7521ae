import { brokenBudgets, keptOutFound, medianMarks, startupMarks } from './webBudget';

const at = (path: string, startTime: number, responseEnd: number) => ({
  name: `http://127.0.0.1:8804${path}`,
  startTime,
  responseEnd,
});

describe('startupMarks', () => {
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

  it.each([
    ['/v1/recommended-dramas?page=1', 130],
    ['/v1/exclusive-dramas?page=1', 130],
    ['/v1/dramas/12', undefined],
    ['/v1/dramas-of-the-day', undefined],
  ])('counts %s as a feed: %p', (path, feed) => {
    expect(startupMarks([at(path, 100, 130)], 200).feed).toBe(feed);
  });

  it('leaves out what never happened', () => {
    expect(startupMarks([], 50)).toEqual({ visible: 50 });
  });
});

describe('medianMarks', () => {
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
  it.each([
    [1.6, 400, 0],
    [1.61, 400, 1],
    [1.5, 401, 1],
    [1.7, 650, 2],
    [Number.NaN, Number.NaN, 2],
  ])('entry ratio %p and a delay of %p ms break %p budgets', (entryRatio, visibleDelayMs, count) => {
    expect(brokenBudgets({ entryRatio, visibleDelayMs })).toHaveLength(count);
  });

  it('breaks when the entry carries code kept out of it', () => {
    expect(brokenBudgets({ entryRatio: 1.2, visibleDelayMs: 100, keptOut: ['expo-video'] })).toEqual([
      'the entry bundle carries expo-video',
    ]);
  });
});

describe('keptOutFound', () => {
  it('names the kept-out packages among the entry sources', () => {
    expect(
      keptOutFound([
        '/app/node_modules/react-native-web/dist/index.js',
        '/app/src/player/preferences.ts',
        '/app/node_modules/expo-video/build/VideoPlayer.web.js',
        '/app/node_modules/react-native-gesture-handler/lib/module/index.js',
        '/app/node_modules/expo-video-thumbnails/build/index.js',
      ]),
    ).toEqual(['expo-video', 'react-native-gesture-handler']);
    expect(keptOutFound(['/app/src/catalogue/Home.tsx'])).toEqual([]);
  });
});
