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
    // "%2e" counts as a dot, in either case.
    const dots = segment.replace(/%2e/gi, '.');
    if (dots === '.') {
      if (last) out.push('');
    } else if (dots === '..') {
      out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

/** Characters no web host may hold once its percent escapes are decoded. */
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

/**
 * The host of a web link as the URL standard reads it, for plain (ASCII) names: escapes decoded
 * and letters lower-cased; null for an empty or malformed host, or one that needs IDNA mapping.
 */
function webHost(raw: string): string | null {
  let host: string;
  try {
    host = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (host === '' || FORBIDDEN_HOST.test(host) || /[^\u0000-\u007f]/.test(host)) return null;
  return host.toLowerCase();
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
  // Web schemes take an authority after any number of slashes, even none.
  if (special) rest = `//${rest.replace(/^\/+/, '')}`;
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
    if (port !== '' && !(/^\d+$/.test(port) && Number(port) <= 65535)) return null;
    if (special) {
      const plain = webHost(host);
      if (plain === null) return null;
      host = plain;
      if (port !== '' && Number(port) === (scheme === 'https:' ? 443 : 80)) port = '';
      if (rest === '') rest = '/';
    }
  }
  return { scheme, host, credentials, port, path: removeDotSegments(rest) };
}
