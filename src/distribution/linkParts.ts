/** The parts of a link that the attribution rules look at. */
export type LinkParts = {
  /** Lower-case scheme with its colon, such as "https:". */
  scheme: string;
  /** Host as written after "//" (lower-cased for https); "" when there is none. */
  host: string;
  /** Whether the link carries a user name or password. */
  credentials: boolean;
  /** Port digits; "" when none (or the default port of https). */
  port: string;
  /** Path with dot segments resolved; no query or fragment. */
  path: string;
};

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

function removeDotSegments(path: string): string {
  if (!path.startsWith('/')) return path;
  const out: string[] = [];
  const segments = path.slice(1).split('/');
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.') {
      if (last) out.push('');
    } else if (segment === '..') {
      out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

/**
 * Splits a link without spaces, control characters or backslashes the way the URL standard
 * does for the shapes attribution links take; null when it does not parse.
 */
export function parseLink(text: string): LinkParts | null {
  const match = SCHEME.exec(text);
  if (!match) return null;
  const scheme = `${match[1].toLowerCase()}:`;
  const special = scheme === 'https:' || scheme === 'http:';
  let rest = text.slice(match[0].length).replace(/[?#].*$/, '');
  let host = '';
  let credentials = false;
  let port = '';
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/\//);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
    rest = end < 0 ? '' : rest.slice(2 + end);
    const at = authority.lastIndexOf('@');
    const userInfo = at < 0 ? '' : authority.slice(0, at);
    credentials = userInfo !== '' && userInfo !== ':';
    const hostPort = at < 0 ? authority : authority.slice(at + 1);
    const colon = hostPort.lastIndexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    port = colon < 0 ? '' : hostPort.slice(colon + 1);
    if (port !== '' && !/^\d+$/.test(port)) return null;
    if (special) {
      if (host === '') return null;
      host = host.toLowerCase();
      if (port !== '' && Number(port) === (scheme === 'https:' ? 443 : 80)) port = '';
      if (rest === '') rest = '/';
    }
  } else if (special) {
    return null;
  }
  return { scheme, host, credentials, port, path: removeDotSegments(rest) };
}
