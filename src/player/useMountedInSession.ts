import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../core/api/session';

/** A check that the caller is still mounted, under the session key it was first drawn with. */
export function useMountedInSession(): () => boolean {
  const [noted] = useState(() => api.sessionKey());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && api.sessionKey() === noted, [noted]);
}
