import { MAINLAND } from '../platform/edition';
import { appEnvironment, type AppEnvironment } from '../core/api/environment';
import { appRoutePath } from './appRoutePath';

/** The edition's own link scheme, with its colon. */
export const APP_SCHEME = MAINLAND ? 'orvia-cn:' : 'orvia:';

function webOrigin(environment: AppEnvironment): string | null {
  if (environment.webBaseUrl === null) return null;
  try {
    return new URL(environment.webBaseUrl).origin;
  } catch {
    return null;
  }
}

/**
 * The app route of a link handed to the app: a path, a link in the app's own scheme, or an https
 * link on the configured web site. Anything else comes back unchanged for the router.
 */
export function nativeAppRoute(link: string, environment: AppEnvironment = appEnvironment): string {
  if (link.startsWith('/')) return appRoutePath(link);
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  if (url.protocol === APP_SCHEME) {
    if (url.username !== '' || url.password !== '' || url.port !== '') return link;
    const path = `/${url.host}${url.pathname}`.replace(/^\/\//, '/');
    return appRoutePath(path + url.search + url.hash);
  }
  if (url.protocol === 'https:' && url.username === '' && url.password === '') {
    // The web base is read at every call, so a link follows the environment the app runs in.
    const origin = webOrigin(environment);
    if (origin !== null && url.origin === origin) return appRoutePath(url.pathname + url.search + url.hash);
  }
  return link;
}
