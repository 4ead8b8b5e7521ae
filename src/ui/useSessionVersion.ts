import { useSyncExternalStore } from 'react';

import { api } from '../core/api/session';

/** The session key, redrawing the caller whenever it moves; pages key their content by it. */
export function useSessionVersion(): number {
  return useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
}
