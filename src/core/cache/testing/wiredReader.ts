import { wireCaches } from '../cacheWiring';
import { FirstPageAhead } from '../FirstPageAhead';
import { PagedCache } from '../PagedCache';
import { createResourceReader, ResourceCache, type ResourceQuery } from '../resourceCacheCore';
import { ViewerState } from '../viewerStateCore';

/**
 * A resource reader over a stand-in client, wired to fresh caches as the app wires its own:
 * reads wait for the test to answer them, and `wrote` plays an accepted write.
 */
export type HeldGet = {
  path: string;
  signal?: AbortSignal;
  resolve: (value: unknown) => void;
  reject: (e: unknown) => void;
};

export function wiredReader() {
  const changes = new Set<() => void>();
  const writes = new Set<(path: string, method: string) => void>();
  const gets: HeldGet[] = [];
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
        gets.push({ path, signal, resolve, reject });
        // Once aborted, the promise is settled, so a later `resolve` from the test has no effect.
        signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('Request interrupted'), { name: 'AbortError' })),
        );
      });
    },
  };
  // With the clock fixed at 0, loaded entries don't go stale by age; a repeat read asks again only
  // if the entry was removed or the allowed age is 0.
  const cache = new ResourceCache(() => 0);
  wireCaches(api, {
    resourceCache: cache,
    pagedCache: new PagedCache(),
    viewerState: new ViewerState(),
    commentFirstPages: new FirstPageAhead(),
  });
  const reader = createResourceReader({ cache, client: api, language: () => 'en' });
  const wrote = (path: string) => writes.forEach((listener) => listener(path, 'PUT'));
  return { api, gets, cache, reader, wrote };
}
