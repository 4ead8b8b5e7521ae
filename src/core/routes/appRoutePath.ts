/**
 * The app route for a path of the public web site: a few web paths have app routes of their own,
 * every other path is returned as it came.
 */

/** Parses paths only; never contacted. */
const PATH_BASE = 'https://paths.invalid';

/** Web paths that open a fixed route; their query and fragment are dropped. */
const FIXED: Readonly<Record<string, string>> = {
  '/new': '/',
  '/library/history': '/library?tab=history',
  '/library/reminders': '/library?tab=reminders',
  '/library/my-list': '/library',
};

/** Web paths that open a route and keep their query and fragment. */
const KEEPING: Readonly<Record<string, string>> = {
  '/login': '/sign-in',
  '/recharge': '/wallet/store',
  '/library/liked-posts': '/posts/liked',
  '/library/following-stars': '/stars/following',
};

const NUMBER = '([1-9][0-9]*)';
const WATCH = new RegExp(`^/watch/${NUMBER}/${NUMBER}$`);
const INBOX = new RegExp(`^/inbox/(notifications|announcements)/${NUMBER}$`);

const safeNumber = (text: string): boolean => Number.isSafeInteger(Number(text));

// The query without `id`, with `name` set in place of its first occurrence (or at the end).
function withParameter(search: string, name: string, value: string): string {
  const entries = [...new URLSearchParams(search)].filter(([key]) => key !== 'id');
  const out: [string, string][] = [];
  let placed = false;
  for (const [key, current] of entries) {
    if (key !== name) out.push([key, current]);
    else if (!placed) {
      out.push([name, value]);
      placed = true;
    }
  }
  if (!placed) out.push([name, value]);
  return `?${new URLSearchParams(out).toString()}`;
}

/** The app route of a web-site path (with its query and fragment), or the text unchanged. */
export function appRoutePath(path: string): string {
  if (typeof path !== 'string') return path;
  if (!path.startsWith('/') || path.startsWith('//')) return path;
  if (path.includes('\\') || /[\u0000-\u001f]/.test(path)) return path;
  let url: URL;
  try {
    url = new URL(path, PATH_BASE);
  } catch {
    return path;
  }
  const key =
    url.pathname.length > 1 && url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;

  if (Object.hasOwn(FIXED, key)) return FIXED[key];
  if (Object.hasOwn(KEEPING, key)) return KEEPING[key] + url.search + url.hash;

  const watch = WATCH.exec(key);
  if (watch && safeNumber(watch[1]) && safeNumber(watch[2])) {
    return `/watch/n${watch[2]}${withParameter(url.search, 'dramaId', watch[1])}${url.hash}`;
  }
  const inbox = INBOX.exec(key);
  if (inbox && safeNumber(inbox[2])) {
    return `/inbox/${inbox[2]}${withParameter(url.search, 'kind', inbox[1])}${url.hash}`;
  }
  return path;
}
