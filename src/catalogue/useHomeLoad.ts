import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useLanguage } from '../core/i18n/language';
import { api } from '../core/api/session';
import { HomeRequest, type HomeLoader, type HomeLoadState } from './HomeRequest';

export type HomeLoad<T> = HomeLoadState<T> & { reload: () => void };

const subscribeSession = (listener: () => void) => api.subscribe(listener);
const sessionKey = () => api.sessionKey();

/**
 * The load of one home section, keyed by session, language and section name: a sign-in, a
 * sign-out or a language change shows the loading state again. A reload counter above 0 runs the
 * loader with the refresh flag. `peek` (as stable as the loader) gives an answer already in memory,
 * which a section that has not loaded yet draws at once instead of its placeholder.
 */
export function useHomeLoad<T>(
  loader: HomeLoader<T>,
  section: string,
  round = 0,
  peek?: () => T | undefined,
): HomeLoad<T> {
  const session = useSyncExternalStore(subscribeSession, sessionKey, sessionKey);
  const language = useLanguage();
  const key = `${session}:${language}:${section}`;
  const [request] = useState(() => new HomeRequest<T>());
  const state = useSyncExternalStore(request.subscribe, request.snapshot, request.snapshot);

  useEffect(() => {
    // A section's first load starts from what its first draw showed.
    if (request.snapshot().key === '') {
      const held = peek?.();
      if (held !== undefined) request.publish({ key, data: held, loading: false, refreshing: false });
    }
    void request.run(key, loader, round > 0);
    return () => request.cancel();
  }, [request, key, loader, round, peek]);

  const reload = useCallback(() => {
    void request.run(key, loader, true);
  }, [request, key, loader]);

  let shown: HomeLoadState<T> = state.key === key ? state : { key, loading: true, refreshing: true };
  if (state.key === '') {
    // Not loaded yet: an answer already in memory is drawn at once.
    const held = peek?.();
    if (held !== undefined) shown = { key, data: held, loading: false, refreshing: true };
  }
  return { ...shown, reload };
}
