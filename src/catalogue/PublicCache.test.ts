/*
 * Checks when the public cache answers from memory, from the store or by a request, and what
 * pruning removes from the store. A map-backed store and a hand-moved clock replace the real ones,
 * so each age is exact and no test waits. Tests either seed the store's map directly, which leaves
 * the cache's memory empty, or fill both through `load`. Counting calls of the fetch and of
 * `getItem` then shows which layer gave the answer.
 */
import { PublicCache, prunePublicStore, type PrunableStore } from './PublicCache';
import { deferred } from '../platform/testing/deferred';

// Replaces the whole module, so `withAbort` is its one export here and the cache runs without the
// real resource cache. `virtual` lets Jest mock the path without resolving it to a file.
jest.mock(
  '../core/cache/ResourceCache',
  () => ({
    withAbort: <T>(promise: Promise<T>, signal?: AbortSignal) => {
      // Without a signal the caller gets the shared promise itself.
      if (!signal) return promise;
      // With a signal the caller gets its own promise, settled by whichever comes first, the abort
      // or the answer. The shared promise is left alone, so other callers keep waiting on it.
      return new Promise<T>((resolve, reject) => {
        const abort = () => {
          const error = new Error('Request interrupted');
          error.name = 'AbortError';
          reject(error);
        };
        // A signal that is already aborted does not fire the event again, so it has to be checked
        // here.
        if (signal.aborted) abort();
        signal.addEventListener('abort', abort);
        promise.then(resolve, reject);
      });
    },
  }),
  { virtual: true },
);

/**
 * The mocks are instance fields, so call counts start at zero with each new store.
 */
class MemoryStore implements PrunableStore {
  values = new Map<string, string>();
  failReads = false;
  getItem = jest.fn(async (key: string) => {
    // Thrown inside an async function, so the cache sees a rejected promise and not a synchronous
    // error.
    if (this.failReads) throw new Error('store');
    return this.values.get(key) ?? null;
  });
  setItem = jest.fn(async (key: string, value: string) => {
    this.values.set(key, value);
  });
  removeItem = jest.fn(async (key: string) => {
    this.values.delete(key);
  });
  /**
   * Gives a copied list, so pruning can delete from the map while it walks the keys.
   */
  keys = async () => [...this.values.keys()];
}

const NS = 'https://api.example/v1:en';
/**
 * Spelled out instead of built with `storeKey`, so a change of the key format makes these tests
 * fail.
 */
const KEY = `orvia.public.${NS}.tabs`;

/**
 * The clock moves only through `advance`. The start is large enough that the oldest age used, 360
 * 000, still gives a positive stamp of 640 000.
 */
function setup(start = 1_000_000) {
  let time = start;
  const store = new MemoryStore();
  const cache = new PublicCache(store, NS, () => time);
  return {
    store,
    cache,
    advance: (ms: number) => {
      time += ms;
    },
    at: () => time,
  };
}

describe('PublicCache ages', () => {
  // The limits are 30 000 ms for use without a request and 300 000 ms for the fallback. At 31 000
  // the request is made, and if it fails the old answer is still young enough to serve; at 360 000
  // the error reaches the caller. For a future stamp plain subtraction gives -1000, which is below
  // both limits, so the last two rows require that such an entry is not taken for a young one.
  it.each([
    // age of the stored answer, whether the request fails, what is served (or "failure"), requests made
    [29_000, false, 'old', 0],
    [31_000, false, 'new', 1],
    [31_000, true, 'old', 1],
    [299_000, true, 'old', 1],
    [360_000, true, 'failure', 1],
    // stamped in the future (the device clock went back): stale, and no fallback either
    [-1000, false, 'new', 1],
    [-1000, true, 'failure', 1],
  ])('an answer %p ms old, request failing %p, serves %p', async (age, failing, served, requests) => {
    const { store, cache, at } = setup();
    // Written straight to the store, so the cache has to read and parse it; its memory is empty.
    store.values.set(KEY, JSON.stringify({ value: 'old', at: at() - age }));
    const fetch = jest.fn(async () => {
      if (failing) throw new Error('offline');
      return 'new';
    });
    // Turns a rejection into a word, so one expectation covers both outcomes.
    const result = cache.load('tabs', fetch).then(
      (r) => r.value,
      () => 'failure',
    );
    await expect(result).resolves.toBe(served);
    expect(fetch).toHaveBeenCalledTimes(requests);
  });

  // The held answer is 1000 ms old, so a plain load would make no request. Refresh skips that
  // check, yet the entry is still read first and serves as the fallback.
  it('always requests on refresh, and falls back to an answer under 5 minutes when it fails', async () => {
    const { cache, advance } = setup();
    await cache.load('tabs', async () => 'first');
    advance(1000);
    const failing = jest.fn(async () => {
      throw new Error('offline');
    });
    await expect(cache.load('tabs', failing, true)).resolves.toEqual({ value: 'first' });
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('writes the entry as value then at, and reuses it from memory', async () => {
    const { store, cache, at } = setup();
    await cache.load('tabs', async () => ({ data: [1] }));
    // Compares the text and not the parsed object, so the order of the two properties counts.
    expect(store.values.get(KEY)).toBe(JSON.stringify({ value: { data: [1] }, at: at() }));
    // The first load looked in the store before fetching; clearing that call leaves just the
    // second load to be judged.
    store.getItem.mockClear();
    await cache.load('tabs', async () => ({ data: [2] }));
    expect(store.getItem).not.toHaveBeenCalled();
  });

  // The texts fail at different checks: one does not parse, one has a stamp that is no number, one
  // has no value, and one is an array. Each must lead to a request, not an error.
  it.each([['not json'], [JSON.stringify({ value: 'x', at: 'soon' })], [JSON.stringify({ at: 5 })], ['[1]']])(
    'ignores the stored text %p',
    async (text) => {
      const { store, cache } = setup();
      store.values.set(KEY, text);
      const fetch = jest.fn(async () => 'new');
      await expect(cache.load('tabs', fetch)).resolves.toEqual({ value: 'new' });
      expect(fetch).toHaveBeenCalledTimes(1);
    },
  );

  it('peeks at a fresh answer held in memory only', async () => {
    const { store, cache, advance, at } = setup();
    store.values.set(KEY, JSON.stringify({ value: 'stored', at: at() }));
    // In the store only: nothing to show at once.
    expect(cache.peek('tabs')).toBeUndefined();
    // Refresh is needed here. A plain load would serve the stored answer as fresh, and an answer
    // read from the store is not copied into memory, so `peek` would still find nothing.
    await cache.load('tabs', async () => 'new', true);
    expect(cache.peek('tabs')).toBe('new');
    expect(cache.peek('banners:HOT')).toBeUndefined();
    // Exactly 30 000 ms counts as stale, because the comparison is strict.
    advance(30_000);
    expect(cache.peek('tabs')).toBeUndefined();
  });

  it('treats store failures as nothing stored', async () => {
    const { store, cache } = setup();
    // Both directions fail: the read counts as a miss, and the failed write is swallowed after the
    // answer is already in memory.
    store.failReads = true;
    store.setItem.mockRejectedValueOnce(new Error('full'));
    await expect(cache.load('tabs', async () => 'new')).resolves.toEqual({ value: 'new' });
  });
});

describe('PublicCache sharing', () => {
  // The first two loads join one pending read. The refresh has a pending key of its own, since
  // joining a plain read could give it a cached answer, so two requests go out for three callers.
  it('shares one read per key and mode', async () => {
    const { cache } = setup();
    const answer = deferred<string>();
    const fetch = jest.fn(() => answer.promise);
    const a = cache.load('tabs', fetch);
    const b = cache.load('tabs', fetch);
    const c = cache.load('tabs', fetch, true);
    await Promise.resolve();
    await Promise.resolve();
    answer.resolve('x');
    await expect(Promise.all([a, b, c])).resolves.toEqual([{ value: 'x' }, { value: 'x' }, { value: 'x' }]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('rejects only the aborted caller; the answer still fills the cache', async () => {
    const { store, cache } = setup();
    const answer = deferred<string>();
    const controller = new AbortController();
    const aborted = cache.load('tabs', () => answer.promise, false, controller.signal);
    // Joins the read started by the first caller, so this second fetch function is never called.
    const other = cache.load('tabs', () => answer.promise);
    controller.abort();
    await expect(aborted).rejects.toMatchObject({ name: 'AbortError', message: 'Request interrupted' });
    answer.resolve('x');
    await expect(other).resolves.toEqual({ value: 'x' });
    // The read awaits the write before it resolves, so the entry is already in the store here.
    expect(JSON.parse(store.values.get(KEY) ?? '{}').value).toBe('x');
  });

  // A `Map` keeps a key's place when its value is set again, so rewriting `k0` does not save it.
  // Keys `k0` to `k29` fill the 30 places and `k30` pushes `k0` out of memory, though not out of
  // the store.
  it('evicts the key inserted first when a 31st key arrives, even if it was rewritten since', async () => {
    const { store, cache, advance } = setup();
    for (let i = 0; i < 30; i += 1) await cache.load(`k${i}`, async () => i);
    advance(31_000);
    await cache.load('k0', async () => 'again');
    await cache.load('k30', async () => 30);
    store.getItem.mockClear();
    await cache.load('k0', async () => 'third');
    // A look in the store proves that `k0` had left memory. It is served from there without being
    // put back, so it pushes nothing else out.
    expect(store.getItem).toHaveBeenCalledWith(`orvia.public.${NS}.k0`);
    store.getItem.mockClear();
    await cache.load('k1', async () => 'x');
    // `k1` is stale by now but still in memory, which is enough to skip the store.
    expect(store.getItem).not.toHaveBeenCalled();
  });
});

describe('PublicCache language', () => {
  it('keeps an answer under the language its request went out in, which moved during the read', async () => {
    const { store, at } = setup();
    const TH = 'https://api.example/v1:th';
    const caches: { sending?: PublicCache } = {};
    // Looked up at call time, because the caches need this function before they exist themselves.
    // The field is set before the first load, so the assertion holds.
    const sendingCache = (): PublicCache => caches.sending!;
    const en = new PublicCache(store, NS, at, { sendingCache });
    const th = new PublicCache(store, TH, at, { sendingCache });
    caches.sending = en;
    const reading = en.load('tabs', async () => 'ภาษาไทย');
    // `load` has run as far as its wait on the store, and the sending cache is asked for after
    // that wait, so the answer goes to `th`.
    caches.sending = th; // the language moves while the stored entry is read
    await expect(reading).resolves.toEqual({ value: 'ภาษาไทย' });
    expect(store.values.has(KEY)).toBe(false);
    expect(JSON.parse(store.values.get(`orvia.public.${TH}.tabs`) ?? '{}').value).toBe('ภาษาไทย');
    // Served from the memory of `th`, where the read begun on `en` put it.
    const fetch = jest.fn(async () => 'again');
    await expect(th.load('tabs', fetch)).resolves.toEqual({ value: 'ภาษาไทย' });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('prunePublicStore', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // Ten days in, so that entries more than a day old still have positive stamps.
  const now = 10 * DAY;
  const base = 'https://api.example/v1';

  // Five go: the entry one millisecond past a day, the garbage, the future stamp, the other host,
  // and the base with an extra `x`, which is not followed by the colon that ends the base. The two
  // keys without the public prefix are not considered at all.
  it('removes other API bases and day-old, future or unreadable entries, of any language it keeps the fresh', async () => {
    const store = new MemoryStore();
    const entry = (age: number) => JSON.stringify({ value: 1, at: now - age });
    store.values.set(`orvia.public.${base}:en.tabs`, entry(1000));
    store.values.set(`orvia.public.${base}:th.tabs`, entry(DAY - 1));
    store.values.set(`orvia.public.${base}:th.HOT:1`, entry(DAY + 1));
    store.values.set(`orvia.public.${base}:en.banners:HOT`, 'garbage');
    store.values.set(`orvia.public.${base}:en.banners:NEW`, entry(-60_000));
    store.values.set(`orvia.public.https://old.example/v1:en.tabs`, entry(0));
    store.values.set(`orvia.public.${base}x:en.tabs`, entry(0));
    store.values.set('orvia.language', 'th');
    store.values.set('orvia.unlock.key.5', 'abc');
    const removed = await prunePublicStore(store, base, () => now);
    expect(removed).toBe(5);
    expect([...store.values.keys()].sort()).toEqual(
      [
        'orvia.language',
        `orvia.public.${base}:en.tabs`,
        `orvia.public.${base}:th.tabs`,
        'orvia.unlock.key.5',
      ].sort(),
    );
  });

  // Here the base and its colon also begin the key with the port, so the prefix alone cannot tell
  // them apart. What follows decides: `en.` and `zh-TW.` read as language codes, while
  // `8443/v1:en.` starts with digits and does not.
  it('removes the answers of another API on the same host with a port', async () => {
    const store = new MemoryStore();
    const entry = JSON.stringify({ value: 1, at: now });
    store.values.set('orvia.public.https://api.example:en.tabs', entry);
    store.values.set('orvia.public.https://api.example:zh-TW.tabs', entry);
    store.values.set('orvia.public.https://api.example:8443/v1:en.tabs', entry);
    await expect(prunePublicStore(store, 'https://api.example', () => now)).resolves.toBe(1);
    expect([...store.values.keys()]).toEqual([
      'orvia.public.https://api.example:en.tabs',
      'orvia.public.https://api.example:zh-TW.tabs',
    ]);
  });

  it('never removes a key written during this run', async () => {
    const store = new MemoryStore();
    // Stamped at 0, so it is ten days old and would go if the `keep` function did not claim it.
    store.values.set(`orvia.public.${base}:en.tabs`, JSON.stringify({ value: 1, at: 0 }));
    await prunePublicStore(
      store,
      base,
      () => now,
      (key) => key.endsWith('.tabs'),
    );
    expect(store.values.size).toBe(1);
  });

  it('gives up quietly when the store cannot list its keys', async () => {
    const store = new MemoryStore();
    // Overrides the method on this one instance. With no list there is nothing to walk, so the
    // count is 0 and the error stays inside.
    store.keys = async () => {
      throw new Error('no');
    };
    await expect(prunePublicStore(store, base, () => now)).resolves.toBe(0);
  });
});
