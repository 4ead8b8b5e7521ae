import { buildConfig } from '../platform/buildConfig';
import type { AdjustStore } from './adjustEntry';
import { parseLink } from './linkParts';

/** Channel schemes of each store, with their colons. */
export const CHANNEL_SCHEMES: Readonly<Record<AdjustStore, readonly string[]>> = {
  direct_android: ['orvia-direct:'],
  google_play: ['orviatv:', 'orvia-play:'],
};

function hostOf(base: string): string {
  const parts = parseLink(base);
  return parts ? parts.host : '';
}

/** Host of the service's public web site: fixed by the build, not taken from the environment. */
export const PUBLIC_WEB_HOST = hostOf(buildConfig.defaultWebBaseUrl);

const DRAMA_PATH = /^\/drama\/([1-9][0-9]*)\/?$/;

/** "/drama/" + id when the id is a positive safe integer written without leading zeros. */
export function dramaRoute(path: string): string | null {
  const match = DRAMA_PATH.exec(path);
  if (!match || !Number.isSafeInteger(Number(match[1]))) return null;
  return `/drama/${match[1]}`;
}

/**
 * The drama page an attribution link opens directly, or null: the store's channel schemes,
 * https links on the public web host, and (Google Play builds) https links on the link domain.
 */
export function adjustContentRoute(url: unknown, store: unknown, linkDomain?: unknown): string | null {
  // The link comes from outside (the system, the attribution SDK): anything but text is no link.
  if (typeof url !== 'string' || url.length > 4096 || /[\u0000-\u0020\\]/.test(url)) return null;
  if (store !== 'direct_android' && store !== 'google_play') return null;
  const link = parseLink(url);
  if (!link || link.credentials || link.port !== '') return null;
  let path: string | null = null;
  if (CHANNEL_SCHEMES[store].includes(link.scheme)) {
    path = `/${link.host}${link.path}`.replace(/^\/\//, '/');
  } else if (link.scheme === 'https:' && PUBLIC_WEB_HOST !== '' && link.host === PUBLIC_WEB_HOST) {
    path = link.path;
  } else if (link.scheme === 'https:' && store === 'google_play' && isLinkDomain(link.host, linkDomain)) {
    path = link.path;
  }
  return path === null ? null : dramaRoute(path);
}

/**
 * Whether a parsed https host is the configured link domain. The parser gives hosts in lower
 * case, so the domain is compared in lower case too: one configured as "Go.Example" is the host
 * go.example.
 */
function isLinkDomain(host: string, linkDomain: unknown): boolean {
  return typeof linkDomain === 'string' && linkDomain !== '' && host === linkDomain.toLowerCase();
}
