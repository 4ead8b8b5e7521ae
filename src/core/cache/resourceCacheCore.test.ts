/*
 * Exercises the resource cache and the catalogue reads over it, with hand-settled promises and
 * fixed clocks, so the order of load, abort, clear and answer is decided by each test. The first
 * groups drive `ResourceCache`, `withAbort` and the key and id helpers directly, and `allEpisodes`
 * gets made-up pages. The reader tests go through `createResourceReader` with a fake client: a
 * read starts, `flush` lets the deferred loader reach `get`, and the test then settles the
 * recorded answer. Settling `gets[0]` before that flush would find no entry.
 */
import {
  allEpisodes,
  cacheableMetadata,
  createResourceReader,
  episodeId,
  ResourceCache,
  resourceKeyOf,
  withAbort,
  type ResourceQuery,
} from './resourceCacheCore';
import type { PageEnvelope } from './PagedCache';
import { deferred } from '../../platform/testing/deferred';

/**
 * A setImmediate callback runs after the queued promise callbacks have drained. `load` defers its
 * loader by one such callback, so after a flush the loader has been called and settled answers
 * have travelled down their chains.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A client whose GETs answer when the test says so. */
function fakeClient() {
  // Calls in the order they were made; `answer` stays pending until a test settles it, and
  // `signal` is the one the cache handed to the loader.
  const gets: {
    path: string;
    query?: ResourceQuery;
    signal?: AbortSignal;
    answer: ReturnType<typeof deferred<unknown>>;
  }[] = [];
  const listeners = new Set<() => void>();
  const client = {
    key: 1,
    get(path: string, query?: ResourceQuery, signal?: AbortSignal) {
      const answer = deferred<unknown>();
      gets.push({ path, query, signal, answer });
      return answer.promise;
    },
    sessionKey: () => client.key,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The key changes before the listeners run, so a listener that asks `sessionKey` sees the new
    // one.
    moveSession() {
      client.key += 1;
      listeners.forEach((listener) => listener());
    },
  };
  return { client, gets };
}

describe('ResourceCache', () => {
  it('shares one load per key; one caller’s abort ends only its own wait', async () => {
    const cache = new ResourceCache(() => 0);
    const answer = deferred<string>();
    const loader = jest.fn(() => answer.promise);
    const first = new AbortController();
    const a = cache.load('k', loader, 60000, first.signal);
    const b = cache.load('k', loader, 60000);
    expect(loader).not.toHaveBeenCalled(); // started after the current step
    // This rejects only the `withAbort` wrapper around the first wait. The load has its own
    // controller, which stays untouched, so the second caller still gets the answer.
    first.abort();
    await expect(a).rejects.toMatchObject({ name: 'AbortError', message: 'Request interrupted' });
    answer.resolve('drama');
    await expect(b).resolves.toBe('drama');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('serves fresh entries without a load and loads anew once they are older than the age', async () => {
    let now = 0;
    const cache = new ResourceCache(() => now);
    let n = 0;
    const loader = async () => (n += 1);
    await cache.load('k', loader);
    // The entry was stamped at 0, so its age is 59999: below the default 60000 and served as 1,
    // but not below 10000, which loads 2. That one is stamped 59999 and has age 0, yet 0 < 0 is
    // false, so a maximum age of 0 loads 3.
    now = 59999;
    await expect(cache.load('k', loader)).resolves.toBe(1);
    await expect(cache.load('k', loader, 10000)).resolves.toBe(2);
    await expect(cache.load('k', loader, 0)).resolves.toBe(3);
  });

  it('takes an entry stamped in the future (the clock went back) as stale', async () => {
    let now = 100_000;
    const cache = new ResourceCache(() => now);
    let n = 0;
    const loader = async () => (n += 1);
    await cache.load('k', loader);
    // Plain subtraction gives 40000 - 100000 = -60000, which would pass as fresh. `stampAge` turns
    // it into Infinity, and the reload is stamped 40000, so the second read below is a hit.
    now = 40_000;
    await expect(cache.load('k', loader)).resolves.toBe(2);
    await expect(cache.load('k', loader)).resolves.toBe(2);
  });

  it('keeps at most the limit of entries, oldest use first out', async () => {
    const cache = new ResourceCache(() => 0, 2);
    await cache.load('a', async () => 'a');
    await cache.load('b', async () => 'b');
    await cache.load('a', async () => 'again'); // a fresh hit moves a to the newest place
    await cache.load('c', async () => 'c');
    // The hit on a left the order b, a. Adding c makes three entries against a limit of 2, so the
    // first key, b, goes. `peek` doesn't change the order.
    expect([cache.peek('a'), cache.peek('b'), cache.peek('c')]).toEqual(['a', undefined, 'c']);
  });

  it('a seed shows at once and the next load still fetches; an existing entry is left alone', async () => {
    const cache = new ResourceCache(() => 0);
    cache.seed('k', 'row');
    cache.seed('k', 'other');
    expect(cache.peek('k')).toBe('row');
    // A seed is stamped -Infinity, so its age is Infinity and no maximum age makes it fresh.
    await expect(cache.load('k', async () => 'full')).resolves.toBe('full');
    cache.seed('k', 'row again');
    expect(cache.peek('k')).toBe('full');
  });

  it('clear aborts running loads and never stores what they bring', async () => {
    const cache = new ResourceCache(() => 0);
    let signal: AbortSignal | undefined;
    const answer = deferred<string>();
    const waiting = cache.load('k', (own) => {
      signal = own;
      return answer.promise;
    });
    // Without this step the loader would not have run before `clear`: the load skips it once its
    // controller is aborted, and `signal` would stay undefined.
    await flush();
    const version = cache.version();
    cache.clear();
    expect(signal?.aborted).toBe(true);
    expect(cache.version()).toBe(version + 1);
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    // The wait has already been rejected. When the answer arrives, the load sees its aborted
    // controller and returns before storing.
    answer.resolve('late');
    await flush();
    expect(cache.peek('k')).toBeUndefined();
  });

  it('a listener that throws neither hangs the load nor keeps the others from hearing of it', async () => {
    const cache = new ResourceCache(() => 0);
    const heard = jest.fn();
    // Added ahead of `heard`, so that its error comes while another listener is still waiting its
    // turn.
    cache.subscribe(() => {
      throw new Error('listener');
    });
    cache.subscribe(heard);
    // Storing notifies the listeners before the load resolves. An error escaping there would skip
    // `resolve` and not reach the `reject` beside it, leaving this wait pending forever.
    const settled = jest.fn();
    cache.load('k', async () => 'drama').then(settled, settled);
    await flush();
    expect(settled).toHaveBeenCalledWith('drama');
    expect(cache.peek('k')).toBe('drama');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(() => cache.seed('other', 'row')).not.toThrow();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('does not store failures', async () => {
    const cache = new ResourceCache(() => 0);
    await expect(cache.load('k', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // The failed load left no entry, and its pending record was removed before the caller heard of
    // the failure, so this loader really runs.
    await expect(cache.load('k', async () => 'ok')).resolves.toBe('ok');
  });

  it('does not store an answer of nothing, so the next load asks again', async () => {
    const cache = new ResourceCache(() => 0);
    for (const nothing of [undefined, null]) {
      const loader = jest.fn(async () => nothing);
      await expect(cache.load('k', loader)).resolves.toBe(nothing);
      await expect(cache.load('k', loader)).resolves.toBe(nothing);
      expect(loader).toHaveBeenCalledTimes(2);
    }
  });
});

describe('withAbort', () => {
  it('fails at once for an aborted signal and passes the promise through without one', async () => {
    const promise = Promise.resolve(1);
    expect(withAbort(promise)).toBe(promise);
    // An already aborted signal fires no further event, so `withAbort` checks the flag itself. It
    // rejects before the resolved promise's callback gets a turn.
    await expect(withAbort(promise, AbortSignal.abort())).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('keys and ids', () => {
  it('keys by session, language, path and the non-empty query fields sorted by name', () => {
    // The empty `q` and the null `x` are dropped, and sorting puts page before tab, so both
    // queries give one key.
    const a = resourceKeyOf(3, 'th', '/dramas', { tab: 'hot', page: 1, q: '', x: null });
    const b = resourceKeyOf(3, 'th', '/dramas', { page: 1, tab: 'hot' });
    expect(a).toBe(b);
    expect(a).toBe('3:th:/dramas:[["page",1],["tab","hot"]]');
    expect(resourceKeyOf(3, 'th', '/banners')).toBe('3:th:/banners:[]');
    expect(resourceKeyOf(4, 'th', '/dramas', { page: 1, tab: 'hot' })).not.toBe(a);
    expect(resourceKeyOf(3, 'en', '/dramas', { page: 1, tab: 'hot' })).not.toBe(a);
    // Zero is a value, not an empty field: the key holds ["page",0].
    expect(resourceKeyOf(3, 'th', '/dramas', { page: 0, tab: 'hot' })).not.toBe(a);
  });

  // Ids must match `[1-9]\d*`, which rules out 012 and 0, and the pattern is anchored at both
  // ends, so a longer path such as /stars/4/follow does not slip through on its prefix.
  it.each([
    ['/dramas', true],
    ['/dramas/12', true],
    ['/dramas/12/stars', true],
    ['/dramas/12/episodes', true],
    ['/dramas/012', false],
    ['/dramas/0', false],
    ['/dramas/12/episodes/3', false],
    ['/stars/4', true],
    ['/stars/4/follow', false],
    ['/recharge-packages', true],
    ['/me', false],
    ['/me/favorites', false],
  ])('cacheableMetadata(%s) is %s', (path, allowed) => {
    expect(cacheableMetadata(path)).toBe(allowed);
  });

  // 9007199254740991 is the largest safe integer; one more still matches the digit pattern but is
  // refused. The array needs the type check, because a regular expression would read ['1'] as the
  // text 1.
  it.each([
    ['1', 1],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['01', null],
    ['0', null],
    ['+1', null],
    ['-1', null],
    ['1.5', null],
    [' 1', null],
    [1, null],
    [['1'], null],
  ])('episodeId(%j) is %j', (text, id) => {
    expect(episodeId(text)).toBe(id);
  });
});

describe('allEpisodes', () => {
  // Rows are numbered through the list: page 3 with 50 rows holds 200 to 249. `reported` lets a
  // page claim another number than the one asked for.
  const page = (n: number, count: number, total: number, reported = n): PageEnvelope<number> => ({
    data: Array.from({ length: count }, (_, i) => (n - 1) * 100 + i),
    pagination: { page: reported, pageSize: 100, total },
  });

  it('reads 250 episodes as pages 1, 2 and 3', async () => {
    const asked: number[] = [];
    const rows = await allEpisodes(async (n) => {
      asked.push(n);
      return page(n, n < 3 ? 100 : 50, 250);
    });
    expect(asked).toEqual([1, 2, 3]);
    expect(rows).toHaveLength(250);
  });

  it('leaves out the rows `keep` refuses while the pages still count them against the total', async () => {
    const rows = await allEpisodes(
      async (n) => page(n, n < 3 ? 100 : 50, 250),
      (row) => row % 100 !== 0,
    );
    // Rows 0, 100 and 200 are refused, leaving 99 + 99 + 49 = 247. Counting just those against 250
    // would ask for a fourth page.
    expect(rows).toHaveLength(247);
    expect(rows).not.toContain(100);
  });

  // The pagination stays valid, so the shape of `data` alone causes the failure. Text has a length
  // and can be iterated, which is why an array check is needed.
  const rowsAre = (data: unknown) => (n: number) => ({ ...page(n, 100, 250), data }) as PageEnvelope<number>;

  it.each([
    ['a second page that answers as page 1', (n: number) => page(n, 100, 250, 1)],
    ['an empty page before the total', (n: number) => page(n, n === 1 ? 100 : 0, 250)],
    ['a page whose data is text', rowsAre('1234')],
    ['a page whose data is a record', rowsAre({ 0: 1 })],
    ['a page without data', rowsAre(undefined)],
    ['no answer at all', () => null as unknown as PageEnvelope<number>],
  ])('fails on %s', async (_case, fetch) => {
    await expect(allEpisodes(async (n) => fetch(n))).rejects.toThrow('Incomplete episode list');
  });
});

describe('createResourceReader', () => {
  function reader() {
    const { client, gets } = fakeClient();
    // The clock stands at 0, so a stored answer doesn't age during a test.
    const cache = new ResourceCache(() => 0);
    const prefetchImage = jest.fn();
    const read = createResourceReader({ cache, client, language: () => 'en', prefetchImage });
    return { client, gets, cache, prefetchImage, read };
  }

  it('refuses paths that are not catalogue metadata', async () => {
    const { read, gets } = reader();
    await expect(read.loadResource('/me')).rejects.toThrow(
      'Only catalogue metadata can use the resource cache',
    );
    expect(gets).toHaveLength(0);
  });

  it('reads the same drama once for two screens', async () => {
    const { read, gets } = reader();
    const first = read.loadResource('/dramas/5', undefined, new AbortController().signal);
    const second = read.loadResource('/dramas/5');
    await flush();
    expect(gets).toHaveLength(1);
    gets[0].answer.resolve({ id: 5 });
    await expect(Promise.all([first, second])).resolves.toEqual([{ id: 5 }, { id: 5 }]);
  });

  it('prefetchDrama seeds the row, warms its cover and still asks for the full record', async () => {
    const { read, gets, cache, prefetchImage } = reader();
    // The empty `detailCoverUrl` is falsy, so the prefetch falls back to `coverUrl`.
    read.prefetchDrama({ id: 5, detailCoverUrl: '', coverUrl: 'https://img/c.jpg' });
    expect(cache.peek(read.resourceKey('/dramas/5'))).toEqual({
      id: 5,
      detailCoverUrl: '',
      coverUrl: 'https://img/c.jpg',
    });
    expect(prefetchImage).toHaveBeenCalledWith('https://img/c.jpg');
    await flush();
    expect(gets.map((get) => [get.path, get.query])).toEqual([
      ['/dramas/5', undefined],
      ['/dramas/5/episodes', { page: 1, pageSize: 100 }],
      ['/dramas/5/stars', undefined],
    ]);
  });

  it.each([
    ['/dramas/5', 'a text', 'Campus Crush', 'Not a record'],
    ['/dramas/5', 'a number', 5, 'Not a record'],
    ['/dramas/5', 'a flag', true, 'Not a record'],
    ['/dramas/5', 'a list', [{ id: 5, title: 'Campus Crush' }], 'Not a record'],
    ['/dramas/5', 'a record without its id', { title: 'Campus Crush' }, 'Not a record'],
    ['/stars/3', 'a list', [{ id: 3 }], 'Not a record'],
    ['/dramas/5/stars', 'a record', { data: [{ id: 3 }] }, 'Not a list'],
    ['/dramas/5/stars', 'a text', 'Luna Wei', 'Not a list'],
    ['/banners', 'a text', 'none', 'Not a record'],
  ])(
    'fails a read of %s answered with %s and keeps nothing, so the next read asks again',
    async (path, _, bad, failure) => {
      const { read, gets, cache } = reader();
      // A cast must be a list; the other paths here accept a record with an id.
      const good = path.endsWith('/stars') ? [{ id: 3 }] : { id: 5 };
      const first = read.loadResource(path);
      await flush();
      gets[0].answer.resolve(bad);
      await expect(first).rejects.toThrow(failure);
      // The shape check runs inside the cached load, so a bad answer rejects before anything is
      // stored.
      expect(cache.peek(read.resourceKey(path))).toBeUndefined();
      const second = read.loadResource(path);
      await flush();
      expect(gets).toHaveLength(2);
      gets[1].answer.resolve(good);
      await expect(second).resolves.toEqual(good);
    },
  );

  it('keeps a cast list without the rows that are not records with their id', async () => {
    const { read, gets, cache } = reader();
    const cast = read.loadResource('/dramas/5/stars');
    await flush();
    gets[0].answer.resolve([null, 'Luna Wei', { name: 'Nobody' }, { id: 3, name: 'Luna Wei' }]);
    await expect(cast).resolves.toEqual([{ id: 3, name: 'Luna Wei' }]);
    expect(cache.peek(read.resourceKey('/dramas/5/stars'))).toEqual([{ id: 3, name: 'Luna Wei' }]);
  });

  it('lists only the episode records with their ids, counting every row against the total', async () => {
    const { read, gets } = reader();
    const list = read.loadEpisodes(5);
    await flush();
    gets[0].answer.resolve({
      data: [null, { id: 51, episodeNumber: 1 }, { episodeNumber: 2 }, 'x', { id: 53, episodeNumber: 3 }],
      pagination: { page: 1, pageSize: 100, total: 5 },
    });
    await expect(list).resolves.toEqual([
      { id: 51, episodeNumber: 1 },
      { id: 53, episodeNumber: 3 },
    ]);
    // All five rows count towards the total of 5. Counting just the two kept ones would ask for
    // page 2.
    expect(gets).toHaveLength(1);
  });

  it('drops an answer that comes after the session key moved', async () => {
    const { read, gets, client } = reader();
    const waiting = read.loadResource('/banners');
    await flush();
    // Nothing here empties the cache, so the load itself succeeds; the read ends because the key
    // went from 1 to 2 while it waited.
    client.moveSession();
    gets[0].answer.resolve(['banner']);
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
  });
});
