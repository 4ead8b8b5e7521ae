import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { DEFAULT_MAX_AGE, type ResourceQuery, type ResourceReader } from './resourceCacheCore';

export type ResourceState<T> = {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  refreshing: boolean;
  retry: () => void;
};

type Settled = { key: string; attempt: number; generation: number; error: unknown };

const idle = () => () => {};
const nothing = () => undefined;

/**
 * Binds one catalogue read to a screen through `reader`: shows the cached entry (fresh or stale)
 * at once and loads again for a new key, session, cache generation, maximum age or `retry`.
 */
export function useResourceIn<T>(
  reader: Pick<ResourceReader, 'cache' | 'client' | 'resourceKey' | 'loadResource'>,
  path: string | null | undefined,
  query?: ResourceQuery | null,
  maxAge: number = DEFAULT_MAX_AGE,
): ResourceState<T> {
  const { cache, client } = reader;
  const sessionKey = useSyncExternalStore(client.subscribe, client.sessionKey, client.sessionKey);
  const generation = useSyncExternalStore(cache.subscribe, cache.version, cache.version);
  const key = path ? reader.resourceKey(path, query) : null;
  const peek = useCallback(() => (key ? cache.peek<T>(key) : undefined), [cache, key]);
  const data = useSyncExternalStore(
    path ? cache.subscribe : idle,
    path ? peek : nothing,
    path ? peek : nothing,
  );
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled | null>(null);
  // A new query object with the same fields (the same key) does not start another read.
  const keptQuery = useMemo(() => query, [key]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!path || key === null) return;
    const controller = new AbortController();
    const record = (error: unknown) => {
      if (!controller.signal.aborted) setSettled({ key, attempt, generation, error });
    };
    reader
      .loadResource<T>(path, keptQuery, controller.signal, attempt === 0 ? maxAge : 0)
      .then(() => record(undefined), record);
    return () => controller.abort();
  }, [reader, path, key, keptQuery, attempt, generation, sessionKey, maxAge]);

  const retry = useCallback(() => setAttempt((value) => value + 1), []);
  const matching =
    settled !== null &&
    settled.key === key &&
    settled.attempt === attempt &&
    settled.generation === generation;
  return {
    data: path ? data : undefined,
    error: matching ? settled.error : undefined,
    loading: Boolean(path) && data === undefined && !matching,
    refreshing: Boolean(path) && !matching,
    retry,
  };
}
