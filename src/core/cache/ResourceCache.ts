/**
 * Catalogue reads through the app's one resource cache, bound to the app's client and language.
 * The cache itself and its rules are in resourceCacheCore.ts.
 */
import { Image } from 'react-native';

import type { Drama } from '../../catalogue/Drama';
import type { Episode } from '../../catalogue/episodeList';
import { prefetchLoadedImage } from './loadedWebImages';
import { language, useLanguage } from '../i18n/language';
import {
  createResourceReader,
  DEFAULT_MAX_AGE,
  resourceCache,
  type ResourceQuery,
} from './resourceCacheCore';
import { api } from '../api/session';
import { useResourceIn, type ResourceState } from './useResourceIn';

export {
  abortError,
  allEpisodes,
  cacheableMetadata,
  ClearedLoadError,
  DRAMA_MAX_AGE,
  episodeId,
  isClearedLoad,
  ResourceCache,
  resourceCache,
  withAbort,
  type ResourceQuery,
} from './resourceCacheCore';
export type { ResourceState } from './useResourceIn';

const reader = createResourceReader({
  cache: resourceCache,
  client: api,
  language,
  // Covers are drawn by `WebFadeImage` through the platform's image loader, so they are warmed in
  // that loader's cache.
  prefetchImage: (url) => {
    void prefetchLoadedImage(url, (address) => Image.prefetch(address));
  },
});

/** The cache key of a path (or name) and query for the current session and language. */
export const resourceKey: (path: string, query?: ResourceQuery | null) => string = reader.resourceKey;

/** GET of a catalogue path through the cache: single-flight per key, fresh for `maxAge`. */
export function loadResource<T = unknown>(
  path: string,
  query?: ResourceQuery | null,
  signal?: AbortSignal,
  maxAge: number = DEFAULT_MAX_AGE,
): Promise<T> {
  return reader.loadResource<T>(path, query, signal, maxAge);
}

/** Every episode of a drama, in server order, reused for 10 seconds. */
export function loadEpisodes(dramaId: number, signal?: AbortSignal): Promise<Episode[]> {
  return reader.loadEpisodes<Episode>(dramaId, signal);
}

/** Warms the drama page: seeds the row, prefetches its cover, reads the drama, its episodes and its cast. */
export function prefetchDrama(drama: Pick<Drama, 'id' | 'detailCoverUrl' | 'coverUrl'> | number): void {
  reader.prefetchDrama(drama);
}

/** One catalogue read bound to the screen. */
export function useResource<T = unknown>(
  path: string | null | undefined,
  query?: ResourceQuery | null,
  maxAge: number = DEFAULT_MAX_AGE,
): ResourceState<T> {
  useLanguage();
  return useResourceIn<T>(reader, path, query, maxAge);
}
