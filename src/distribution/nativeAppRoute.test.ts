/*
 * Checks which links nativeAppRoute turns into app routes and which come back untouched for the
 * router. The environment is passed on each call, so the default one plays no part in the results.
 */
import { nativeAppRoute } from './nativeAppRoute';

const WEB = { apiBaseUrl: 'https://api.orvia.example/v1', webBaseUrl: 'https://www.orvia.example' };

describe('nativeAppRoute', () => {
  it.each([
    ['/watch/12/3?id=9#c', '/watch/n3?dramaId=12#c'],
    ['/library/history/?x=1', '/library?tab=history'],
    ['/login/?next=%2Fme', '/sign-in?next=%2Fme'],
    ['//evil.example/login', '//evil.example/login'],
    ['/login\\x', '/login\\x'],
    ['/login\u0007', '/login\u0007'],
    ['orvia:///drama/12', '/drama/12'],
    ['orvia://drama/12', '/drama/12'],
    ['orvia://library/history?x=1', '/library?tab=history'],
    ['orvia://user:pw@drama/12', 'orvia://user:pw@drama/12'],
    ['orvia://drama:81/12', 'orvia://drama:81/12'],
    ['https://www.orvia.example/watch/4/2', '/watch/n2?dramaId=4'],
    ['https://www.orvia.example/drama/12?x=1#y', '/drama/12?x=1#y'],
    ['https://me@www.orvia.example/login', 'https://me@www.orvia.example/login'],
    ['https://other.example/login', 'https://other.example/login'],
    ['http://www.orvia.example/login', 'http://www.orvia.example/login'],
    ['orvia-direct://drama/42', 'orvia-direct://drama/42'],
    ['not a link', 'not a link'],
  ])('%p gives %p', (link, route) => {
    expect(nativeAppRoute(link, WEB)).toBe(route);
  });

  it('reads the web base it is given at each call, and matches no host without one', () => {
    expect(nativeAppRoute('https://www.orvia.example/login', { ...WEB, webBaseUrl: null })).toBe(
      'https://www.orvia.example/login',
    );
    // Returned unchanged although its origin equals the web base's, because that branch takes
    // https alone.
    expect(
      nativeAppRoute('http://127.0.0.1:8790/login', { ...WEB, webBaseUrl: 'http://127.0.0.1:8790' }),
    ).toBe('http://127.0.0.1:8790/login');
    // Origins are compared, so the base's trailing slash does not matter, but port 8443 must
    // match.
    expect(
      nativeAppRoute('https://web.test:8443/recharge', { ...WEB, webBaseUrl: 'https://web.test:8443/' }),
    ).toBe('/wallet/store');
  });
});
