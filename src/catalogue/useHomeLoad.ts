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
 * loader with the refresh flag.
 */
export function useHomeLoad<T>(loader: HomeLoader<T>, section: string, round = 0): HomeLoad<T> {
  const session = useSyncExternalStore(subscribeSession, sessionKey, sessionKey);
  const language = useLanguage();
  const key = `${session}:${language}:${section}`;
  const [request] = useState(() => new HomeRequest<T>());
  const state = useSyncExternalStore(request.subscribe, request.snapshot, request.snapshot);

  useEffect(() => {
    void request.run(key, loader, round > 0);
    return () => request.cancel();
  }, [request, key, loader, round]);

  const reload = useCallback(() => {
    void request.run(key, loader, true);
  }, [request, key, loader]);

  const shown: HomeLoadState<T> = state.key === key ? state : { key, loading: true, refreshing: true };
  return { ...shown, reload };
}
