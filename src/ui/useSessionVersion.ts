import { useSyncExternalStore } from 'react';

import { api } from '../core/api/session';

/** The session key of `api` as screen state, so that a screen can rebuild itself for another session. */
export function useSessionVersion(): number {
  return useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
}
