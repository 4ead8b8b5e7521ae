import { Redirect, useLocalSearchParams, usePathname } from 'expo-router';
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

import { api, useSignedIn } from '../core/api/session';
import { protectedReturnPath } from './protectedReturnPath';

/**
 * The guard of pages that need a session (a guest's counts): the page is rebuilt for every new
 * session key; without a session the visitor is sent to sign-in with the way back.
 */
export function AuthGate({ children }: { children?: ReactNode }) {
  const path = usePathname();
  const params = useLocalSearchParams();
  const signedIn = useSignedIn();
  const key = useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
  if (!signedIn) {
    return <Redirect href={{ pathname: '/sign-in', params: { next: protectedReturnPath(path, params) } }} />;
  }
  return <Fragment key={key}>{children}</Fragment>;
}
