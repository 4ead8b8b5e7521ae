/*
 * Runs the wiring against real caches and a fake client whose notices the tests fire by hand.
 * Spies on the `clear` methods show which caches a session change or a write empties. The last
 * tests put a resource reader on the same cache, to show what a clear does to a load that is still
 * running.
 */
import { wireCaches } from './cacheWiring';
import { FirstPageAhead } from './FirstPageAhead';
import { PagedCache } from './PagedCache';
import { createResourceReader, ResourceCache, type ResourceQuery } from './resourceCacheCore';
import { ViewerState } from './viewerStateCore';

/**
 * Waits for a later event loop turn, by which time the promise steps already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A client with change and write notices; its GETs answer when the test says so. */
function fakeApi() {
  const changes = new Set<() => void>();
  const writes = new Set<(path: string, method: string) => void>();
  const gets: { path: string; signal?: AbortSignal; resolve: (value: unknown) => void }[] = [];
  const api = {
    key: 1,
    sessionKey: () => api.key,
    subscribe(listener: () => void) {
      changes.add(listener);
      return () => changes.delete(listener);
    },
    subscribeMutations(listener: (path: string, method: string) => void) {
      writes.add(listener);
      return () => writes.delete(listener);
    },
    get(path: string, _query?: ResourceQuery, signal?: AbortSignal) {
      return new Promise<unknown>((resolve, reject) => {
        gets.push({ path, signal, resolve });
        // Rejects as an interrupted request does, so the reader sees an abort and not an ordinary
        // failure.
        signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('Request interrupted'), { name: 'AbortError' })),
        );
      });
    },
    /** A save: the session key moves unless it is a token refresh. */
    save(moveKey = true) {
      // Listeners are told either way; only the key tells a changed session from a token refresh.
      if (moveKey) api.key += 1;
      changes.forEach((listener) => listener());
    },
    wrote(path: string, method = 'POST') {
      writes.forEach((listener) => listener(path, method));
    },
  };
  return { api, gets };
}

function setup() {
  const { api, gets } = fakeApi();
  // The clocks stand at 0, so no entry can age out and a missing one must have been cleared.
  const caches = {
    resourceCache: new ResourceCache(() => 0),
    pagedCache: new PagedCache(() => 0),
    viewerState: new ViewerState(),
    commentFirstPages: new FirstPageAhead(() => 0),
  };
  const unwire = wireCaches(api, caches);
  const reader = createResourceReader({ cache: caches.resourceCache, client: api, language: () => 'en' });
  // The spies may come after the wiring because it looks up `clear` on the cache at each call.
  // They still run the real method, so the caches are emptied.
  const spies = {
    resources: jest.spyOn(caches.resourceCache, 'clear'),
    pages: jest.spyOn(caches.pagedCache, 'clear'),
    viewer: jest.spyOn(caches.viewerState, 'clear'),
    comments: jest.spyOn(caches.commentFirstPages, 'clear'),
  };
  return { api, gets, caches, reader, spies, unwire };
}

function cleared(spies: ReturnType<typeof setup>['spies']) {
  // Names come in the order of the `spies` object, not of the calls: a comment write clears the
  // comments first, yet gives 'resources', 'comments'.
  return Object.entries(spies)
    .filter(([, spy]) => spy.mock.calls.length > 0)
    .map(([name]) => name);
}

describe('wireCaches', () => {
  it('empties every account cache when the session key moves, and nothing on a token refresh', () => {
    const { api, spies, caches } = setup();
    api.save(false);
    expect(cleared(spies)).toEqual([]);
    api.save();
    expect(cleared(spies)).toEqual(['resources', 'pages', 'viewer', 'comments']);
    const order = [spies.resources, spies.pages, spies.viewer, spies.comments].map(
      (spy) => spy.mock.invocationCallOrder[0],
    );
    // Sorting the call numbers changes nothing only if the caches were cleared in the listed
    // order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(caches.viewerState.stamp()).toBe(1);
  });

  it('empties every cache on a session change even when listeners of the caches throw', () => {
    const { api, spies, caches } = setup();
    const heard: string[] = [];
    const broken = () => {
      throw new Error('listener');
    };
    // The throwing listener is subscribed first, so the second is heard only if the failure is
    // contained.
    caches.resourceCache.subscribe(broken);
    caches.resourceCache.subscribe(() => heard.push('resources'));
    caches.viewerState.subscribe(broken);
    caches.viewerState.subscribe(() => heard.push('viewer'));
    caches.pagedCache.put(
      'list',
      {
        data: { data: [{ id: 1 }], pagination: { page: 1, pageSize: 1, total: 1 } },
        busy: false,
        hasMore: false,
        at: 0,
        revision: 0,
      },
      caches.pagedCache.version(),
    );
    expect(() => api.save()).not.toThrow();
    expect(cleared(spies)).toEqual(['resources', 'pages', 'viewer', 'comments']);
    // The entry was stored at time 0 under the current version, so only the clear can have removed
    // it.
    expect(caches.pagedCache.get('list')).toBeUndefined();
    expect(heard).toEqual(['resources', 'viewer']);
  });

  it.each([
    ['/me/favorites/4', ['resources']],
    ['/comments', ['resources', 'comments']],
    ['/comments/9/likes', ['resources', 'comments']],
    ['/me/watch-progress/3', []],
    ['/dramas/5/shares', []],
    ['/playback-logs', []],
    ['/auth/revoke', []],
    ['/me/store-purchases', ['resources']],
  ])('a write to %s empties %j', (path, expected) => {
    const { api, spies } = setup();
    api.wrote(path);
    expect(cleared(spies)).toEqual(expected);
  });

  it('records every write in the viewer state', () => {
    const { api, caches } = setup();
    api.wrote('/me/favorites/4', 'PUT');
    expect(caches.viewerState.version('favorites')).toBe(1);
    // The false with stamp 0 stands for an answer from before the write, and the recorded PUT
    // outweighs it.
    expect(caches.viewerState.toggle('/me/favorites/4', false, 0)).toBe(true);
  });

  it('wires a client once and can be unwired', () => {
    const { api, spies, caches, unwire } = setup();
    // The same function comes back, so a second call adds no second set of listeners.
    expect(wireCaches(api, caches)).toBe(unwire);
    unwire();
    api.save();
    expect(cleared(spies)).toEqual([]);
  });

  it('a write elsewhere during a screen’s load makes the load read again instead of failing', async () => {
    const { api, gets, reader, caches } = setup();
    const screen = new AbortController();
    const shown = reader.loadResource('/dramas/5', undefined, screen.signal);
    await flush();
    expect(gets).toHaveLength(1);

    // This write empties the resource cache, which aborts the request in flight. The screen's own
    // signal is untouched, so the reader asks again.
    api.wrote('/me/favorites/5', 'PUT');
    expect(gets[0].signal?.aborted).toBe(true);
    await flush();
    expect(gets.map((get) => get.path)).toEqual(['/dramas/5', '/dramas/5']);

    // Only the second request is answered, so the screen and the cache both get the state after
    // the write.
    gets[1].resolve({ id: 5, favorite: true });
    await expect(shown).resolves.toEqual({ id: 5, favorite: true });
    expect(caches.resourceCache.peek(reader.resourceKey('/dramas/5'))).toEqual({ id: 5, favorite: true });
  });

  it('a load of a screen that went away, or of a moved session, still ends as an abort', async () => {
    const { api, gets, reader } = setup();
    const gone = new AbortController();
    const left = reader.loadEpisodes(5, gone.signal);
    const moved = reader.loadResource('/dramas/5');
    await flush();
    // Two causes are tried together: the first load loses its own signal, the second has none and
    // loses its session.
    gone.abort();
    api.save();
    await expect(left).rejects.toMatchObject({ name: 'AbortError' });
    await expect(moved).rejects.toMatchObject({ name: 'AbortError' });
    await flush();
    // Still the two first requests: neither load was started again, unlike after a write.
    expect(gets).toHaveLength(2);
  });
});
