/*
 * Exercises the home data from request building through checking, caching and warming up to the
 * whole start-up run. The API's get is a mock that plays the service, while answers go through the
 * AsyncStorage mock, so the tests can inspect or plant stored entries. Time is faked, because
 * freshness, fallback and pruning depend on an entry's age. The warming order is tested twice:
 * with hand-made steps that log their calls, and through warmHome with the paths it requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appEnvironment } from '../core/api/environment';
import { loadResource } from '../core/cache/ResourceCache';
import { api } from '../core/api/session';
import { language, setLanguage } from '../core/i18n/language';
import { categoryLabel, homeTabName } from './categoryLabels';
import {
  banners,
  catalogCache,
  feed,
  homeFeedRequest,
  searchQuery,
  tabs,
  warmHome,
  warmHomeResources,
  type WarmSteps,
} from './homeData';
import type { HomePageTab } from './homeTypes';

jest.mock('../core/api/session', () => ({ api: { get: jest.fn(), setLanguage: jest.fn() } }));
// Spreads the real exports of the core module and replaces loadResource alone, so drama loads are
// recorded without being carried out.
jest.mock('../core/cache/ResourceCache', () => ({
  ...jest.requireActual('../core/cache/resourceCacheCore'),
  loadResource: jest.fn(async () => ({})),
}));

const get = api.get as jest.Mock;

/**
 * The Chinese name is derived from the key unless given, so tabs with different keys also differ
 * in that name.
 */
const tab = (tabKey: string, sortOrder: number, nameEn = tabKey, nameZh = `${tabKey}-zh`): HomePageTab => ({
  tabKey,
  nameZh,
  nameEn,
  sortOrder,
});

// Each test starts ten minutes after the last, so nothing cached by another test is served.
let clock = Date.UTC(2026, 0, 1);
// Ten minutes exceeds the five minutes for which an old answer may still be served. The API mock
// is reset, not just cleared, because a leftover one-time answer would otherwise reach the next
// test; loadResource is only cleared, as it must keep its implementation.
beforeEach(async () => {
  clock += 600_000;
  jest.useFakeTimers({ now: clock });
  get.mockReset();
  (loadResource as jest.Mock).mockClear();
  await AsyncStorage.clear();
});

describe('homeFeedRequest', () => {
  // Every row passes the same Chinese name, yet only ROMANCE, which is no built-in key, sends it
  // as the category. HOT and LATEST share a path and differ in the sort alone.
  it.each([
    ['HOT', '/dramas', { page: 1, pageSize: 30, sort: '-hotScore' }],
    ['LATEST', '/dramas', { page: 1, pageSize: 30, sort: '-publishedAt' }],
    ['RECOMMENDED', '/recommended-dramas', { page: 1 }],
    ['EXCLUSIVE', '/exclusive-dramas', { page: 1 }],
    ['BOOKING', '/dramas', { page: 1, pageSize: 30, availability: 'RESERVATION' }],
    ['ROMANCE', '/dramas', { page: 1, pageSize: 30, category: '爱情' }],
  ])('%p asks %p with %p', (tabKey, path, query) => {
    expect(homeFeedRequest({ tabKey, nameZh: '爱情' })).toEqual({ path, query });
  });

  it('builds the search query', () => {
    expect(searchQuery('ceo', 2)).toEqual({ q: 'ceo', pageSize: 30, page: 2 });
  });
});

describe('labels', () => {
  // A built-in key wins over whatever English name the service sends, even an empty one.
  // "Martial-Arts!" shows that punctuation does not prevent a genre match, and "Space Opera"
  // passes through unchanged.
  it('names built-in tabs by key and category tabs by genre, else by their English name', async () => {
    expect(homeTabName({ tabKey: 'HOT', nameEn: 'Trending now' })).toBe('Hot');
    expect(homeTabName({ tabKey: 'BOOKING', nameEn: '' })).toBe('Coming Soon');
    expect(homeTabName({ tabKey: 'C1', nameEn: 'Sweet Romance' })).toBe('Sweet Romance');
    expect(homeTabName({ tabKey: 'C2', nameEn: 'Martial-Arts!' })).toBe('Martial Arts');
    expect(homeTabName({ tabKey: 'C3', nameEn: 'Space Opera' })).toBe('Space Opera');
  });

  it('translates a Chinese category carried by a remembered tab', async () => {
    get.mockResolvedValueOnce({ data: [tab('C9', 1, 'Hidden Identity', '隐藏身份')] });
    // The tab list has to be read first, since that is where the label learns the English name for
    // the Chinese one. An unknown category comes back as it went in.
    await tabs();
    expect(categoryLabel('隐藏身份')).toBe('Hidden Identity');
    expect(categoryLabel('未知')).toBe('未知');
  });
});

describe('tabs', () => {
  it('reads the first page of 50 and reuses a fresh answer from the cache', async () => {
    get.mockResolvedValue({ data: [tab('HOT', 1)] });
    await tabs();
    // No time passes between the two reads, so the second must be answered without another
    // request.
    await tabs();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/home-page-tabs', { pageSize: 50 }, expect.anything());
  });
});

describe('answers of the home data', () => {
  const banner = { id: 1, imageUrl: '', title: 'Slide', linkType: 'DRAMA', linkValue: '12' };
  const series = { id: 12, title: 'Alpha', totalEpisodes: 3 };
  // Gives the three reads one signature so the tables below can pick them by name. The feed
  // resolves to a wrapper, and its value is unwrapped here for comparison.
  const reads = {
    tabs: () => tabs(),
    banners: () => banners('HOT'),
    feed: () => feed(tab('HOT', 1)).then((result) => result.value),
  };
  // Tabs and feeds wrap their rows in a data field, while banners are a bare array. The shape that
  // is right for one read is therefore a wrong answer for another.
  const good = { tabs: { data: [tab('HOT', 1)] }, banners: [banner], feed: { data: [series] } };
  type Read = keyof typeof reads;
  // Filters by the public prefix, so other keys in the store do not affect the expectation.
  const stored = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('orvia.public.'));

  it.each<[Read, unknown]>([
    ['tabs', null],
    ['tabs', 'none'],
    ['tabs', [tab('HOT', 1)]],
    ['tabs', { data: { 0: tab('HOT', 1) } }],
    ['banners', null],
    ['banners', 'none'],
    ['banners', { data: [banner] }],
    ['feed', null],
    ['feed', 7],
    ['feed', [series]],
    ['feed', { data: 'none' }],
  ])('takes %s answered with %j as a failed read that is kept nowhere', async (name, answer) => {
    get.mockResolvedValueOnce(answer);
    await expect(reads[name]()).rejects.toThrow('Not a list');
    // Had the bad answer been stored, the next read could be served from it. The empty store and
    // the second request together show that a failed read leaves nothing behind.
    expect(await stored()).toEqual([]);
    get.mockResolvedValueOnce(good[name]);
    await expect(reads[name]()).resolves.toMatchObject(good[name]);
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The good answer is stored at 0 s. At 60 s the service is asked again, answers badly, and the
  // old answer is served instead; at 300 s it is too old for that and the read fails. Three
  // requests for three reads confirm that the fallback does not skip the service.
  it.each<Read>(['tabs', 'banners', 'feed'])(
    'serves the %s answer of under five minutes when a later one has the wrong shape, and fails after',
    async (name) => {
      get.mockResolvedValueOnce(good[name]);
      await reads[name]();
      await jest.advanceTimersByTimeAsync(60_000);
      get.mockResolvedValue('none');
      await expect(reads[name]()).resolves.toMatchObject(good[name]);
      await jest.advanceTimersByTimeAsync(240_000);
      await expect(reads[name]()).rejects.toThrow('Not a list');
      expect(get).toHaveBeenCalledTimes(3);
    },
  );

  // A bad row is dropped by itself and the rest of the answer survives, unlike a wrong outer
  // shape, which fails the whole read. Tabs need their tabKey, banners and series their id.
  it.each<[Read, unknown, unknown]>([
    [
      'tabs',
      { data: [null, 'HOT', { nameEn: 'No key', sortOrder: 0 }, tab('HOT', 1)] },
      { data: [tab('HOT', 1)] },
    ],
    ['banners', [null, 3, { ...banner, id: undefined, title: 'No id' }, banner], [banner]],
    ['feed', { data: [null, [series], { title: 'No id' }, series] }, { data: [series] }],
  ])('leaves out the %s rows that are not records with their key', async (name, answer, kept) => {
    get.mockResolvedValueOnce(answer);
    await expect(reads[name]()).resolves.toEqual(kept);
  });

  // The stored feed is public, so a reservation mark of one viewer must not be shown to another.
  // The mark is removed whether true or false.
  it('keeps the series of a feed without the marks of the viewer who fetched them', async () => {
    get.mockResolvedValueOnce({
      data: [
        { ...series, isReserved: true },
        { ...series, id: 13, isReserved: false },
      ],
      pagination: { page: 1, pageSize: 30, total: 2 },
    });
    const fetched = await reads.feed();
    const [key] = await stored();
    const kept = JSON.parse((await AsyncStorage.getItem(key))!) as { value: { data: object[] } };
    // Compares the fetched rows, the rows in the store and the rows of a second read. The single
    // request confirms that the second read came from the cache.
    for (const rows of [fetched.data, kept.value.data, (await reads.feed()).data]) {
      expect(rows).toEqual([series, { ...series, id: 13 }]);
    }
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('answers an earlier build stored unchecked', () => {
  // Plants an entry directly in the store in the form the cache reads: the value with its time.
  // The time is the faked present, so the entry counts as fresh.
  const keep = (cacheKey: string, value: unknown) =>
    AsyncStorage.setItem(catalogCache().storeKey(cacheKey), JSON.stringify({ value, at: Date.now() }));

  // The planted rows have not passed the checks made on a service answer, so the same filtering
  // must also happen on reading.
  it('serves a fresh stored feed and banners checked, without null rows or viewer marks', async () => {
    const series = { id: 12, title: 'Alpha', totalEpisodes: 3 };
    const slide = { id: 1, imageUrl: '', title: 'Slide', linkType: 'DRAMA', linkValue: '12' };
    await keep('STORED:1', { data: [null, { ...series, isReserved: true }] });
    await keep('banners:STORED', [null, 'x', slide]);
    await expect(feed(tab('STORED', 1)).then((result) => result.value)).resolves.toEqual({ data: [series] });
    await expect(banners('STORED')).resolves.toEqual([slide]);
    expect(get).not.toHaveBeenCalled();
  });

  // Both planted entries are fresh, so age is not what rules them out. In the second half the
  // service fails as well, and its own error must surface rather than the malformed value.
  it('treats a stored answer of the wrong shape as none: the service is asked, and no fallback', async () => {
    await keep('WRONG:1', 'not a page');
    get.mockResolvedValueOnce({ data: [{ id: 3 }] });
    await expect(feed(tab('WRONG', 1)).then((result) => result.value)).resolves.toEqual({
      data: [{ id: 3 }],
    });
    await keep('banners:WRONG', { data: [] });
    get.mockRejectedValueOnce(new Error('offline'));
    await expect(banners('WRONG')).rejects.toThrow('offline');
  });
});

describe('the public cache of a language', () => {
  // The language changes while the read is still waiting for the store. The request then goes out
  // in Thai, so its answer must be filed under 'th'; under 'en' it would later be served to
  // English readers.
  it('keeps an answer under the language it was requested in, when the language moved during the read', async () => {
    const base = appEnvironment.apiBaseUrl;
    const read = AsyncStorage.getItem;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The store's mock answers later than usual once: the public read is still under way.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async (key: string) => {
      await held;
      return read(key);
    });
    // The title records the language in force when the service is asked.
    get.mockImplementation(async () => [
      { id: 1, imageUrl: '', title: language(), linkType: '', linkValue: '' },
    ]);
    try {
      const reading = banners('MOVED');
      await setLanguage('th');
      release();
      await expect(reading).resolves.toMatchObject([{ title: 'th' }]);
      const stored = await AsyncStorage.multiGet([
        `orvia.public.${base}:en.banners:MOVED`,
        `orvia.public.${base}:th.banners:MOVED`,
      ]);
      // The results follow the order of the requested keys: nothing under 'en', the Thai answer
      // under 'th'.
      expect(stored.map(([, text]) => text && JSON.parse(text).value[0].title)).toEqual([null, 'th']);
    } finally {
      // Runs even when an expectation fails, because later tests expect their entries under 'en'.
      await setLanguage(null);
    }
  });
});

describe('warmHomeResources', () => {
  // Steps that write their calls to a log, so the order can be compared as a list. The idle step
  // just keeps its callback, and run() fires it when the test chooses; without a callback run()
  // does nothing.
  function steps(log: string[]): WarmSteps & { run: () => void } {
    let later: (() => void) | undefined;
    return {
      feed: jest.fn(async (item: HomePageTab) => {
        log.push(`feed:${item.tabKey}`);
        return { value: { data: [] } };
      }),
      banners: jest.fn(async (item: HomePageTab) => {
        log.push(`banners:${item.tabKey}`);
        // Tab A's banners fail on purpose: the warming must carry on, and the artwork step then
        // receives an empty list.
        if (item.tabKey === 'A') throw new Error('offline');
        return [];
      }),
      artwork: jest.fn(() => log.push('artwork')),
      idle: (callback) => {
        later = callback;
      },
      run: () => later?.(),
    };
  }

  // The tabs are passed out of order to show that the sort order decides. The log is read straight
  // after run(), with no await, so the idle callback has to start the remaining reads at once.
  it('warms the first tab by sort order, then its artwork, then the others when idle', async () => {
    const log: string[] = [];
    const s = steps(log);
    await warmHomeResources([tab('B', 2), tab('A', 1), tab('C', 3)], undefined, s);
    expect(log).toEqual(['feed:A', 'banners:A', 'artwork']);
    expect(s.artwork).toHaveBeenCalledWith([], { value: { data: [] } });
    s.run();
    expect(log.slice(3)).toEqual(['feed:B', 'banners:B', 'feed:C', 'banners:C']);
  });

  // The remembered tab C moves to the front and the others keep their sort order. Z matches no
  // tab, so the order falls back to starting with A.
  it.each([
    ['C', ['feed:C', 'banners:C', 'artwork', 'feed:A', 'banners:A', 'feed:B', 'banners:B']],
    ['Z', ['feed:A', 'banners:A', 'artwork', 'feed:B', 'banners:B', 'feed:C', 'banners:C']],
  ])('with %p remembered warms %p', async (remembered, order) => {
    const log: string[] = [];
    const s = steps(log);
    await warmHomeResources([tab('B', 2), tab('A', 1), tab('C', 3)], undefined, s, remembered);
    s.run();
    expect(log).toEqual(order);
  });

  it('hands over the shown tab’s banners as they arrive, before its feed has', async () => {
    const log: string[] = [];
    let answerFeed: (value: unknown) => void = () => undefined;
    const s = steps(log);
    // The feed stays pending until the test answers it, which separates the arrival of the banners
    // from the artwork step that needs both.
    s.feed = jest.fn(() => new Promise((resolve) => (answerFeed = resolve)));
    s.banners = jest.fn(async () => [{ id: 1, imageUrl: 'https://cdn.example/b1.jpg' }]);
    s.bannersArrived = jest.fn(() => log.push('bannersArrived'));
    const running = warmHomeResources([tab('A', 1), tab('B', 2)], undefined, s);
    // Yields a few microtask turns so the settled banner promise can pass through its handlers
    // while the feed is still open.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    expect(log).toEqual(['bannersArrived']);
    expect(s.artwork).not.toHaveBeenCalled();
    answerFeed({ value: { data: [] } });
    await running;
    expect(log).toEqual(['bannersArrived', 'artwork']);
  });

  it('hands over no banners once aborted', async () => {
    const s = steps([]);
    const controller = new AbortController();
    s.banners = jest.fn(async () => {
      // The abort comes from within the banner read, so its answer arrives when the signal is
      // already set.
      controller.abort();
      return [{ id: 1 }];
    });
    s.bannersArrived = jest.fn();
    await warmHomeResources([tab('B', 1)], controller.signal, s);
    expect(s.bannersArrived).not.toHaveBeenCalled();
  });

  it('stops after an abort and does nothing for an empty list', async () => {
    const log: string[] = [];
    const s = steps(log);
    const controller = new AbortController();
    const running = warmHomeResources([tab('A', 1), tab('B', 2)], controller.signal, s);
    controller.abort();
    await running;
    s.run();
    // The first tab's two reads start synchronously, before the abort, and so remain in the log.
    // Artwork and the other tabs come later and are dropped, even when run() is called.
    expect(log).toEqual(['feed:A', 'banners:A']);
    await warmHomeResources([], undefined, steps(log));
    expect(log).toHaveLength(2);
  });
});

// Registered at file level, so it runs after the tests below it too, which still need the fake
// clock.
afterAll(() => {
  jest.useRealTimers();
});

describe('warmHome', () => {
  // Of the four banners only the first leads to a drama load: '012' has a leading zero, '7a' is
  // not a number, and the last links to a star.
  it('warms the dramas of valid drama banners only, and the other tabs after 1500 ms', async () => {
    get.mockImplementation(async (path: string, query: Record<string, unknown>) => {
      if (path === '/home-page-tabs') return { data: [tab('HOT', 1), tab('ROMANCE', 2)] };
      if (path === '/banners' && query.tag === 'HOT') {
        return [
          { id: 1, imageUrl: '', title: '', linkType: 'DRAMA', linkValue: '12' },
          { id: 2, imageUrl: '', title: '', linkType: 'DRAMA', linkValue: '012' },
          { id: 3, imageUrl: '', title: '', linkType: 'DRAMA', linkValue: '7a' },
          { id: 4, imageUrl: '', title: '', linkType: 'STAR', linkValue: '5' },
        ];
      }
      if (path === '/banners') return [];
      return { data: [] };
    });
    await warmHome(new AbortController().signal);
    expect((loadResource as jest.Mock).mock.calls.map((call) => call[0])).toEqual(['/dramas/12']);
    const paths = () => get.mock.calls.map((call) => `${call[0]}:${JSON.stringify(call[1])}`);
    // The second tab is still waiting for its delay here; advancing the clock by 1500 ms lets its
    // requests go out.
    expect(paths()).not.toContain('/banners:{"tag":"ROMANCE"}');
    await jest.advanceTimersByTimeAsync(1500);
    expect(paths()).toContain('/banners:{"tag":"ROMANCE"}');
  });

  // The first entry is fresh but belongs to another base, and the second is 25 hours old, so both
  // go. The Thai tabs, a minute old, stay although the language is English, and 'orvia.language'
  // lies outside the public prefix.
  it('prunes stored answers of other API bases and those older than a day, of no language in particular', async () => {
    const base = appEnvironment.apiBaseUrl;
    const entry = (age: number) => JSON.stringify({ value: { data: [] }, at: Date.now() - age });
    await AsyncStorage.multiSet([
      [`orvia.public.https://retired.example/v1:en.tabs`, entry(0)],
      [`orvia.public.${base}:th.HOT:1`, entry(25 * 60 * 60 * 1000)],
      [`orvia.public.${base}:th.tabs`, entry(60_000)],
      ['orvia.language', 'th'],
    ]);
    get.mockResolvedValue({ data: [] });
    await warmHome();
    // Lets work that warmHome started without awaiting it finish before the keys are read.
    await jest.advanceTimersByTimeAsync(0);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      ['orvia.language', `orvia.public.${base}:en.tabs`, `orvia.public.${base}:th.tabs`].sort(),
    );
  });

  // LATEST has a fixed request, so its feed can be asked for at once. ROMANCE needs the Chinese
  // name from the tab list for its category, which leaves its banners as the one early request.
  it.each([
    ['LATEST', ['/dramas:{"page":1,"pageSize":30,"sort":"-publishedAt"}', '/banners:{"tag":"LATEST"}']],
    ['ROMANCE', ['/banners:{"tag":"ROMANCE"}']],
  ])('asks for what the remembered tab %s needs alongside the tab list', async (remembered, early) => {
    let answerTabs!: (value: unknown) => void;
    get.mockImplementation((path: string) =>
      path === '/home-page-tabs'
        ? new Promise((resolve) => {
            answerTabs = resolve;
          })
        : Promise.resolve(path === '/banners' ? [] : { data: [] }),
    );
    const warming = warmHome(new AbortController().signal, remembered);
    await jest.advanceTimersByTimeAsync(0);
    const paths = get.mock.calls.map((call) => `${call[0]}:${JSON.stringify(call[1])}`);
    expect(paths.filter((path) => !path.startsWith('/home-page-tabs')).sort()).toEqual([...early].sort());
    // HOT sorts first, yet the remembered tab is warmed ahead of it. The clock is not advanced
    // afterwards, so HOT's banners must still be unrequested.
    answerTabs({ data: [tab('HOT', 1), tab(remembered, 2, remembered, '甜宠')] });
    await warming;
    // The shown tab is warmed first; what was asked for early is not asked for again.
    const after = get.mock.calls.map((call) => `${call[0]}:${JSON.stringify(call[1])}`);
    expect(after.filter((path) => path === early[0])).toHaveLength(1);
    expect(after).not.toContain('/banners:{"tag":"HOT"}');
  });

  // Without a tab list there is nothing to order or warm, so the error reaches the caller.
  it('fails when the tab list fails', async () => {
    get.mockRejectedValue(new Error('offline'));
    await expect(warmHome()).rejects.toThrow('offline');
  });
});
