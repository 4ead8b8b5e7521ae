import { routeGoogleIntent } from '../core/routes/googleCallback';
import { MAINLAND } from '../platform/edition';
import { customTabsBrowsers, openInAppBrowser, type CustomTabsBrowsers } from '../platform/browser';
import { STORE_PACKAGES } from './adjustEntry';
import { onShortLinkDomain } from './isAdjustLink';
import { nativeAppRoute } from './nativeAppRoute';
import { routeAdjustIntent } from './routeAdjustIntent';

const CHANNEL_PREFIXES = ['orvia-direct:', 'orvia-play:', 'orviatv:'];

/** The browser package a link opens in: the preferred one, else a service that is also a browser. */
export function customTabsPackage(browsers: CustomTabsBrowsers | null): string | null {
  if (!browsers) return null;
  if (browsers.preferredBrowserPackage) return browsers.preferredBrowserPackage;
  return browsers.servicePackages.find((name) => browsers.browserPackages.includes(name)) ?? null;
}

/** Opens a link in an in-app browser tab of a real browser; never in this app itself. */
export async function openInBrowserTab(url: string): Promise<void> {
  const browserPackage = customTabsPackage(await customTabsBrowsers());
  if (!browserPackage || browserPackage === STORE_PACKAGES.direct_android) {
    throw new Error('No browser available');
  }
  await openInAppBrowser(url, { browserPackage });
}

/**
 * The router's hook for every link the system hands the app: attribution links, the Google
 * sign-in callback, links in the app's scheme and on its web site; null opens nothing.
 */
export async function redirectSystemPath({
  path,
  initial,
}: {
  path: string;
  initial: boolean;
}): Promise<string | null> {
  if (MAINLAND) return nativeAppRoute(path);
  if (CHANNEL_PREFIXES.some((prefix) => path.startsWith(prefix)) || onShortLinkDomain(path)) {
    const route = await routeAdjustIntent(path, initial);
    if (route !== null) return route;
  }
  const routed = await routeGoogleIntent(path, openInBrowserTab);
  return routed === null ? null : nativeAppRoute(routed);
}
