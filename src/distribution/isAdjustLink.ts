import { CHANNEL_SCHEMES } from './adjustContentRoute';
import type { AdjustStore } from './adjustEntry';
import { parseLink } from './linkParts';

/**
 * The attribution service's short-link domains: a short link's host is a subdomain of one of
 * them, with at least one label before it.
 */
export const ADJUST_SHORT_LINK_DOMAINS: readonly string[] = ['adj.st', 'go.link'];

/** Whether a text is an https link on an attribution short-link domain ("/" or the end after the host). */
export function onShortLinkDomain(text: string): boolean {
  if (!text.startsWith('https://')) return false;
  const rest = text.slice('https://'.length);
  const end = rest.indexOf('/');
  const host = (end < 0 ? rest : rest.slice(0, end)).toLowerCase();
  return ADJUST_SHORT_LINK_DOMAINS.some(
    (domain) => host.endsWith(`.${domain}`) && host.length > domain.length + 1,
  );
}

/**
 * Whether a link is an attribution link of this build: a channel scheme of its store, or an https
 * link on its link domain; never with a user name, password or port.
 */
export function isAdjustLink(url: string, store: AdjustStore, linkDomain?: string): boolean {
  if (typeof url !== 'string') return false;
  const link = parseLink(url);
  if (!link || link.credentials || link.port !== '') return false;
  if (CHANNEL_SCHEMES[store].includes(link.scheme)) return true;
  return (
    typeof linkDomain === 'string' &&
    linkDomain !== '' &&
    link.scheme === 'https:' &&
    link.host === linkDomain.toLowerCase()
  );
}
