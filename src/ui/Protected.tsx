import { Redirect, useLocalSearchParams, usePathname } from 'expo-router';
import { Fragment, type ReactNode } from 'react';

import { useSignedIn } from '../core/api/session';
import { protectedReturnPath } from './protectedReturnPath';
import { useSessionVersion } from './useSessionVersion';

/**
 * Shows its page while any session exists (a guest's too), built anew for every session key;
 * otherwise replaces the page with sign-in, carrying the way back.
 */
export function Protected({ children }: { children?: ReactNode }) {
  const signedIn = useSignedIn();
  const sessionKey = useSessionVersion();
  const path = usePathname();
  const params = useLocalSearchParams();
  if (!signedIn) {
    return <Redirect href={{ pathname: '/sign-in', params: { next: protectedReturnPath(path, params) } }} />;
  }
  return <Fragment key={sessionKey}>{children}</Fragment>;
}
