/*
 * Pins the cap by path: one segment after /drama/ lifts it, a query is ignored, and
 * /stars/following stays at 768 although /stars/7 gets 1024.
 */
import { pushedPageMaxWidth } from './pushedPageMaxWidth';

describe('pushedPageMaxWidth', () => {
  it.each([
    ['/drama/12', null],
    ['/drama/12?tab=episodes', null],
    ['/drama/12/more', 768],
    ['/search', 1024],
    ['/stars/7', 1024],
    ['/stars/following', 768],
    ['/stars', 768],
    ['/posts/liked', 1024],
    ['/library/liked-posts', 1024],
    ['/wallet', 768],
    ['/inbox/3', 768],
  ])('%s is capped at %p', (path, cap) => {
    expect(pushedPageMaxWidth(path)).toBe(cap);
  });
});
