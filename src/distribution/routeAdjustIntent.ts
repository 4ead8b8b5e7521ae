import { adjustStartResult, startAdjust, traceColdLink } from './adjust';
import { adjustContentRoute } from './adjustContentRoute';
import { installedAdjust } from './adjustEntry';
import { isAdjustLink } from './isAdjustLink';
import { playColdLink } from './playColdLink';
import { resolveBrandedIntent } from './resolveAdjustRoute';

/** How long a short link that arrives while the app runs may take to resolve. */
export const LINK_LIMIT_MS = 5000;

/**
 * The route of an attribution link of this build, or null for any other link. A Google Play short
 * link that launched the app opens home and waits in the launch-link queue.
 */
export async function routeAdjustIntent(url: string, cold = false): Promise<string | null> {
  const entry = installedAdjust();
  if (!entry || !isAdjustLink(url, entry.store, entry.linkDomain)) return null;
  if (cold && playColdLink.capture(url, entry.store, entry.linkDomain)) {
    traceColdLink('queued');
    return '/';
  }
  if (!cold && entry.store === 'google_play') {
    if (playColdLink.duplicates(url)) return '/';
    playColdLink.supersede();
  }
  startAdjust();
  const direct = adjustContentRoute(url, entry.store, entry.linkDomain);
  if (direct) {
    adjustStartResult()
      ?.then((started) => started?.sdk.processDeeplink(url))
      .catch(() => undefined);
    return direct;
  }
  return resolveBrandedIntent(url, entry, LINK_LIMIT_MS);
}
