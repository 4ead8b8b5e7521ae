import { leadsOffSite } from '../core/i18n/validators';
import { appRoutePath } from '../core/routes/appRoutePath';
import type { InboxMessage } from './InboxMessage';

/** A place in the app: a path name and, when there is a query, its parameters. */
export type RouteTarget = { pathname: string; params?: Record<string, string> };

/** Reads paths only; no real link names it. */
const PLACEHOLDER_ORIGIN = 'https://inbox-link.invalid';

/** Where an announcement's in-app link leads, or nothing for a link that could leave the app. */
export function announcementDestination(link: unknown): RouteTarget | undefined {
  if (typeof link !== 'string' || !link.startsWith('/') || link.startsWith('//')) return undefined;
  if (link.includes('\\') || /[\u0000-\u0020]/.test(link)) return undefined;
  let url: URL;
  try {
    url = new URL(appRoutePath(link), PLACEHOLDER_ORIGIN);
  } catch {
    return undefined;
  }
  // The parser resolves dot segments ("/.//host" reads as "//host"): the path it gives is judged
  // again, escapes and all, as a router would take it.
  if (url.origin !== PLACEHOLDER_ORIGIN || leadsOffSite(url.pathname)) return undefined;
  const pathname = url.pathname === '/auth/callback' ? '/sign-in' : url.pathname;
  const params: Record<string, string> = {};
  let any = false;
  for (const [name, value] of url.searchParams) {
    params[name] = value;
    any = true;
  }
  return any ? { pathname, params } : { pathname };
}

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** Where a notification leads: the series' comments, a new episode, or the series page. */
export function notificationDestination(notification: InboxMessage): RouteTarget | undefined {
  const { dramaId, episodeNumber } = notification;
  if (!positive(dramaId)) return undefined;
  if (notification.type === 'COMMENT_REPLY') return announcementDestination(`/drama/${dramaId}?tab=comments`);
  if (episodeNumber === null || episodeNumber === undefined)
    return announcementDestination(`/drama/${dramaId}`);
  if (positive(episodeNumber)) return announcementDestination(`/watch/${dramaId}/${episodeNumber}`);
  return undefined;
}
