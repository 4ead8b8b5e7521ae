/*
 * Runs web paths through appRoutePath and compares the whole resulting string, first for paths
 * that are rewritten and then for those that must come back untouched.
 */
import { appRoutePath } from './appRoutePath';

describe('appRoutePath', () => {
  // In the row with two dramaId values, 12 from the path replaces the first (7) in place and the
  // second (8) is dropped, giving a=1, dramaId=12, b=2.
  it.each([
    ['/new', '/'],
    ['/new/', '/'],
    ['/library/history/?x=1', '/library?tab=history'],
    ['/library/reminders#top', '/library?tab=reminders'],
    ['/library/my-list?a=b', '/library'],
    ['/login/?next=%2Fme', '/sign-in?next=%2Fme'],
    ['/login', '/sign-in'],
    ['/recharge?x=1#y', '/wallet/store?x=1#y'],
    ['/library/liked-posts', '/posts/liked'],
    ['/library/following-stars/', '/stars/following'],
    ['/watch/5/3', '/watch/n3?dramaId=5'],
    ['/watch/12/3?id=9#c', '/watch/n3?dramaId=12#c'],
    ['/watch/12/3/?a=1&dramaId=7&b=2&dramaId=8', '/watch/n3?a=1&dramaId=12&b=2'],
    ['/watch/12/3?q=a b', '/watch/n3?q=a+b&dramaId=12'],
    ['/inbox/announcements/5', '/inbox/5?kind=announcements'],
    ['/inbox/notifications/7?id=7&kind=x', '/inbox/7?kind=notifications'],
  ])('%s gives %s', (path, route) => {
    expect(appRoutePath(path)).toBe(route);
  });

  // Leading zeros, zero, unsafe integers and different letter case all miss the patterns or
  // tables.
  it.each([
    '/watch/012/3',
    '/watch/5/0',
    '/watch/9007199254740993/1',
    '/inbox/other/5',
    '/drama/12',
    '/Login',
    '//evil.example/new',
    '/new\\x',
    '/new\u0001',
    'new',
    'https://evil.example/new',
    '',
  ])('%j is returned unchanged', (path) => {
    expect(appRoutePath(path)).toBe(path);
  });
});
