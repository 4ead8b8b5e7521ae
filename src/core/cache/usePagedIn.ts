import { useCallback, useId, useMemo, useRef, useSyncExternalStore, type EffectCallback } from 'react';

import {
  BACK_REUSE_MS,
  PagedQuery,
  type PageBoundary,
  type PagedCache,
  type PageEnvelope,
  type PageLoader,
  type RowsEdit,
} from './PagedCache';

export type PagedOptions<T> = {
  /** Names the list for the cache; without it the list is never cached. */
  key?: string;
  /** Viewer-state topic whose version becomes the query's revision. */
  scope?: string;
  /** False keeps the list idle and hides its data and error. */
  enabled?: boolean;
  /** Refresh on every focus. */
  revalidateOnFocus?: boolean;
  /** Refresh on the first focus of each query; later focuses allow an age of `BACK_REUSE_MS`. */
  revalidateOnEntry?: boolean;
  /** Never force the first-focus refresh; allow an age of `BACK_REUSE_MS`. */
  reuseOnEntry?: boolean;
  /** Start from the cached state of the key. */
  restoreOnEntry?: boolean;
  /** True while another page exists; replaces the rule based on `total`. */
  pageBoundary?: PageBoundary<T>;
};

export type PagedResult<T> = {
  revision: number;
  data: PageEnvelope<T> | undefined;
  error: unknown;
  loading: boolean;
  refreshing: boolean;
  busy: boolean;
  hasMore: boolean;
  retry: () => Promise<void>;
  retryFailed: () => Promise<void>;
  loadMore: () => Promise<void>;
  loadMoreIfReady: () => Promise<void>;
  setItems: (edit: RowsEdit<T>) => void;
};

/** What a paged list needs of the app: the session, the language, the list cache, topic versions and focus. */
export type PagedEnvironment = {
  client: { sessionKey(): number; subscribe(listener: () => void): () => void };
  language: () => string;
  cache: PagedCache;
  viewer: { subscribe(listener: () => void): () => void; version(topic: string): number };
  /** Runs the effect while the screen has focus; its cleanup runs on blur. */
  useFocusEffect: (effect: EffectCallback) => void;
  clock?: () => number;
};

/**
 * Binds a page loader to a screen through `env`. The loader must be a stable function: a new
 * loader makes a new query.
 */
export function usePagedIn<T>(
  env: PagedEnvironment,
  loader: PageLoader<T>,
  options: PagedOptions<T> = {},
): PagedResult<T> {
  const {
    key,
    scope,
    enabled = true,
    revalidateOnFocus = false,
    revalidateOnEntry = false,
    reuseOnEntry = false,
    restoreOnEntry = true,
    pageBoundary,
  } = options;
  const { client, viewer, cache, clock } = env;
  const sessionKey = useSyncExternalStore(client.subscribe, client.sessionKey, client.sessionKey);
  const readScope = useCallback(() => (scope ? viewer.version(scope) : 0), [viewer, scope]);
  const scopeVersion = useSyncExternalStore(viewer.subscribe, readScope, readScope);
  const instance = useId();
  const keyText = [sessionKey, env.language(), key ?? instance].join(':');

  const query = useMemo(
    () =>
      new PagedQuery<T>(
        loader,
        cache,
        key ? keyText : undefined,
        scopeVersion,
        clock,
        restoreOnEntry,
        pageBoundary,
      ),
    [loader, cache, keyText, scopeVersion, key, restoreOnEntry, pageBoundary, clock],
  );
  const state = useSyncExternalStore(query.subscribe, query.snapshot, query.snapshot);

  const lastActivated = useRef<PagedQuery<T> | null>(null);
  env.useFocusEffect(
    useCallback(() => {
      if (enabled) {
        const again = lastActivated.current === query;
        lastActivated.current = query;
        const force = revalidateOnFocus || (revalidateOnEntry && !again && !reuseOnEntry);
        query.activate(force, revalidateOnEntry || reuseOnEntry ? BACK_REUSE_MS : undefined);
      }
      return () => query.deactivate();
    }, [query, enabled, revalidateOnFocus, revalidateOnEntry, reuseOnEntry]),
  );

  return {
    revision: state.revision,
    data: enabled ? state.data : undefined,
    error: enabled ? state.error : undefined,
    loading: enabled && !state.data && state.error === undefined,
    refreshing: enabled && state.busy,
    busy: state.busy,
    hasMore: state.hasMore,
    retry: query.refresh,
    retryFailed: query.retryFailed,
    loadMore: query.loadMore,
    loadMoreIfReady: query.loadMoreIfReady,
    setItems: query.setItems,
  };
}
