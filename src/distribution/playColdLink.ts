import { startAdjust, traceColdLink } from './adjust';
import { installedAdjust, type AdjustStore } from './adjustEntry';
import { isAdjustLink } from './isAdjustLink';
import { parseLink } from './linkParts';
import { resolveBrandedIntent } from './resolveAdjustRoute';

/** A queued launch link and, once run, its one resolution. */
export type ColdLinkItem = { readonly url: string; outcome?: Promise<string | null> };

export type PlayColdLinkQueue = {
  capture(url: string, store: AdjustStore, linkDomain?: string): boolean;
  snapshot(): ColdLinkItem | null;
  subscribe(listener: () => void): () => void;
  run(item: ColdLinkItem): Promise<string | null>;
  consume(item: ColdLinkItem): boolean;
  retry(item: ColdLinkItem): boolean;
  duplicates(url: string): boolean;
  supersede(): void;
};

/** A short link's path: one token of 1 to 64 letters, digits, "_" or "-", with an optional "/". */
const SHORT_TOKEN = /^\/[A-Za-z0-9_-]{1,64}\/?$/;

/**
 * The one-item queue of a Google Play short link that launched the app: it waits there until the
 * consent is answered and the navigation is ready, and is resolved once however often it runs.
 */
export function createPlayColdLinkQueue(
  resolver: (url: string) => Promise<string | null>,
): PlayColdLinkQueue {
  let current: ColdLinkItem | null = null;
  let consumed: ColdLinkItem | null = null;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    capture(url, store, linkDomain) {
      if (store !== 'google_play' || !linkDomain || typeof url !== 'string') return false;
      if (!url.startsWith('https://') || !isAdjustLink(url, store, linkDomain)) return false;
      const path = parseLink(url)?.path ?? '';
      if (!SHORT_TOKEN.test(path)) return false;
      consumed = null;
      if (current === null || current.url !== url) {
        current = { url };
        notify();
      }
      return true;
    },
    snapshot: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    run(item) {
      if (item !== current) return Promise.resolve(null);
      if (!item.outcome) {
        let outcome: Promise<string | null>;
        try {
          outcome = resolver(item.url);
        } catch {
          outcome = Promise.resolve(null);
        }
        item.outcome = outcome.catch(() => null);
      }
      return item.outcome;
    },
    consume(item) {
      if (item !== current) return false;
      consumed = item;
      current = null;
      notify();
      return true;
    },
    retry(item) {
      if (current !== null || item !== consumed) return false;
      consumed = null;
      current = { url: item.url };
      notify();
      return true;
    },
    duplicates: (url) => current?.url === url,
    supersede() {
      consumed = null;
      if (current === null) return;
      current = null;
      notify();
    },
  };
}

const RESOLVED_DRAMA = /^\/drama\/[1-9][0-9]*$/;

/** How long a queued launch link may take to resolve. */
export const COLD_LINK_LIMIT_MS = 12000;

async function resolveColdLink(url: string): Promise<string | null> {
  const entry = installedAdjust();
  if (!entry || entry.store !== 'google_play') return null;
  const started = Date.now();
  traceColdLink('route-ready');
  startAdjust();
  const route = await resolveBrandedIntent(url, entry, COLD_LINK_LIMIT_MS);
  const elapsed = Date.now() - started;
  if (route !== null && RESOLVED_DRAMA.test(route)) {
    traceColdLink('resolved', elapsed);
    return route;
  }
  traceColdLink('unresolved', elapsed);
  return null;
}

/** The launch-link queue of this process. */
export const playColdLink: PlayColdLinkQueue = createPlayColdLinkQueue(resolveColdLink);
