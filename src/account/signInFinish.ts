import { safeNextPath } from '../core/i18n/validators';
import { appRoutePath } from '../distribution/appRoutePath';

export type SignInDestination = { dismissTo: string } | 'back' | 'home';

/**
 * Where a finished sign-in goes: a safe `next` (a web path mapped to its app route) by dismissing
 * the modal stack to it, else back, else home.
 */
export function signInDestination(next: unknown, canGoBack: boolean): SignInDestination {
  const safe = safeNextPath(next);
  if (safe !== null) return { dismissTo: appRoutePath(safe) };
  return canGoBack ? 'back' : 'home';
}
