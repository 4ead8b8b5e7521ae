/**
 * Ties the account caches to the API client: a new session key empties them all, and every
 * successful authenticated write is recorded in the viewer state and empties what it made stale.
 * The app's entry calls `wireCaches(api)` once (src/core/shell/appWiring.ts), before any cache is read.
 */
import { commentFirstPages, type FirstPageAhead } from './FirstPageAhead';
import { pagedCache, type PagedCache } from './PagedCache';
import { resourceCache, type ResourceCache } from './resourceCacheCore';
import { viewerState, type ViewerState } from './viewerStateCore';

/** What the wiring needs of the client. */
export type WiredClient = {
  sessionKey(): number;
  subscribe(listener: () => void): () => void;
  subscribeMutations(listener: (path: string, method: string) => void): () => void;
};

export type WiredCaches = {
  resourceCache: Pick<ResourceCache, 'clear'>;
  pagedCache: Pick<PagedCache, 'clear'>;
  viewerState: Pick<ViewerState, 'clear' | 'record'>;
  commentFirstPages: Pick<FirstPageAhead, 'clear'>;
};

export const appCaches: WiredCaches = { resourceCache, pagedCache, viewerState, commentFirstPages };

/** Whether a successful write to `path` leaves the resource cache as it is. */
export function keepsResources(path: string): boolean {
  return (
    path.startsWith('/me/watch-progress/') ||
    path.endsWith('/shares') ||
    path === '/playback-logs' ||
    path.startsWith('/auth/')
  );
}

export function isCommentWrite(path: string): boolean {
  return path === '/comments' || path.startsWith('/comments/');
}

const wired = new WeakMap<object, () => void>();

/** Wires the caches to `client`; a second call for the same client keeps the first wiring. Gives the unwiring. */
export function wireCaches(client: WiredClient, caches: WiredCaches = appCaches): () => void {
  const existing = wired.get(client);
  if (existing) return existing;
  let sessionKey = client.sessionKey();
  const offChange = client.subscribe(() => {
    const next = client.sessionKey();
    if (next === sessionKey) return;
    sessionKey = next;
    caches.resourceCache.clear();
    caches.pagedCache.clear();
    caches.viewerState.clear();
    caches.commentFirstPages.clear();
  });
  const offWrite = client.subscribeMutations((path, method) => {
    caches.viewerState.record(path, method);
    if (isCommentWrite(path)) caches.commentFirstPages.clear();
    if (!keepsResources(path)) caches.resourceCache.clear();
  });
  const unwire = () => {
    offChange();
    offWrite();
    wired.delete(client);
  };
  wired.set(client, unwire);
  return unwire;
}
