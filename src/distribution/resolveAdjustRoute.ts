import { adjustStartResult } from './adjust';
import { adjustContentRoute } from './adjustContentRoute';
import type { AdjustEntry, AdjustStore } from './adjustEntry';
import { isAdjustLink } from './isAdjustLink';
import { parseLink } from './linkParts';

/** Expands a short link: the resolved URL, or null. */
export type ShortLinkResolver = (url: string) => Promise<string | null>;

/**
 * The route an attribution link opens: null for a link that is not one; its drama page when it
 * names one; home for a channel link without one; otherwise whatever drama page the resolver
 * expands the short link to, else home.
 */
export async function resolveAdjustRoute(
  url: string,
  store: AdjustStore,
  linkDomain: string | undefined,
  resolver: ShortLinkResolver,
): Promise<string | null> {
  if (!isAdjustLink(url, store, linkDomain)) return null;
  const direct = adjustContentRoute(url, store, linkDomain);
  if (direct) return direct;
  if (parseLink(url)?.scheme !== 'https:') return '/';
  try {
    const resolved = await resolver(url);
    return (resolved !== null && adjustContentRoute(resolved, store, linkDomain)) || '/';
  } catch {
    return '/';
  }
}

/** The short link expanded by the started SDK, or null when the limit passes first. */
function sdkResolver(limitMs: number): ShortLinkResolver {
  return (url) =>
    new Promise<string | null>((resolve) => {
      let settled = false;
      const settle = (value: string | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      };
      const timer = setTimeout(() => settle(null), limitMs);
      const pending = adjustStartResult();
      if (!pending) return;
      pending.then(
        (started) => {
          if (!started) {
            settle(null);
            return;
          }
          try {
            started.sdk.resolveDeeplink(url, (resolved) => settle(resolved));
          } catch {
            settle(null);
          }
        },
        () => settle(null),
      );
    });
}

/** `resolveAdjustRoute` with the attribution SDK as resolver, within `limitMs`. */
export function resolveBrandedIntent(
  url: string,
  entry: AdjustEntry,
  limitMs: number,
): Promise<string | null> {
  return resolveAdjustRoute(url, entry.store, entry.linkDomain, sdkResolver(limitMs));
}
