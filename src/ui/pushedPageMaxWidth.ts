/** The widest a pushed page is drawn on a path (without its query): none on a drama page. */
export function pushedPageMaxWidth(path: string): number | null {
  const bare = path.split('?')[0];
  if (/^\/drama\/[^/]+$/.test(bare)) return null;
  if (
    bare === '/search' ||
    bare === '/posts/liked' ||
    bare === '/library/liked-posts' ||
    (/^\/stars\/[^/]+$/.test(bare) && bare !== '/stars/following')
  ) {
    return 1024;
  }
  return 768;
}
