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
 * loader with the refresh flag. `peek` gives a fresh answer already in memory, which the section's
 * first draw shows at once instead of its placeholder, without loading it again.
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
  const [request] = useState(() => {
    const held = peek?.();
    return new HomeRequest<T>(held === undefined ? undefined : { key, data: held });
  });
  const state = useSyncExternalStore(request.subscribe, request.snapshot, request.snapshot);

  useEffect(() => {
    // Drawn from a fresh answer already in memory: a load now would only give the same answer.
    if (request.takeSeed(key) && round === 0) return () => request.cancel();
    void request.run(key, loader, round > 0);
    return () => request.cancel();
  }, [request, key, loader, round]);

  const reload = useCallback(() => {
    void request.run(key, loader, true);
  }, [request, key, loader]);

  const shown: HomeLoadState<T> = state.key === key ? state : { key, loading: true, refreshing: true };
  return { ...shown, reload };
}
