/*
 * Runs links through adjustContentRoute as tables of link, store, link domain and expected route.
 * The first table covers text links in both stores, accepted and refused; the second passes values
 * of the wrong type or an unknown store, which must give null instead of an exception.
 */
import { adjustContentRoute } from './adjustContentRoute';

// The public web host is worked out once, while adjustContentRoute loads, so this mock must be in
// place before the import runs; jest hoists it there.
jest.mock('../platform/buildConfig', () => ({
  buildConfig: { defaultWebBaseUrl: 'https://www.orvia.example' },
}));

describe('adjustContentRoute', () => {
  it.each([
    ['orvia-direct://drama/42', 'direct_android', undefined, '/drama/42'],
    ['orvia-direct:///drama/42/', 'direct_android', undefined, '/drama/42'],
    ['orvia-direct://drama/42?x=1#y', 'direct_android', undefined, '/drama/42'],
    ['orvia-direct://drama/42', 'google_play', undefined, null],
    ['orviatv://drama/7', 'google_play', undefined, '/drama/7'],
    ['orvia-play://drama/7', 'google_play', undefined, '/drama/7'],
    ['orviatv://drama/0042', 'google_play', undefined, null],
    ['orviatv://drama/9007199254740992', 'google_play', undefined, null],
    ['orviatv://drama/9007199254740991', 'google_play', undefined, '/drama/9007199254740991'],
    ['orviatv://home', 'google_play', undefined, null],
    ['https://www.orvia.example/drama/12', 'direct_android', undefined, '/drama/12'],
    ['https://WWW.orvia.example/drama/12/', 'google_play', undefined, '/drama/12'],
    ['https://www.orvia.example/drama/12/episodes', 'direct_android', undefined, null],
    ['https:/www.orvia.example/drama/12', 'direct_android', undefined, '/drama/12'],
    ['https://www.orvia.example/drama/5/%2e%2e/12', 'direct_android', undefined, '/drama/12'],
    ['https://www.orvia.example:65536/drama/12', 'direct_android', undefined, null],
    ['https://www.orvia.example:8443/drama/12', 'direct_android', undefined, null],
    ['https://me@www.orvia.example/drama/12', 'direct_android', undefined, null],
    ['https://go.example/drama/5', 'google_play', 'go.example', '/drama/5'],
    ['https://go.example/drama/5', 'direct_android', 'go.example', null],
    ['https://go.example/drama/5', 'google_play', undefined, null],
    ['https://other.example/drama/5', 'google_play', 'go.example', null],
    ['https://go.example/drama/5', 'google_play', 'Go.Example', '/drama/5'],
    ['https://GO.example/drama/5/', 'google_play', 'go.example', '/drama/5'],
    ['https://go.example/drama/5', 'google_play', '', null],
    ['orviatv://drama/7 ', 'google_play', undefined, null],
    ['orviatv://drama/\t7', 'google_play', undefined, null],
    ['orviatv:\\\\drama/7', 'google_play', undefined, null],
    [`https://www.orvia.example/drama/1?${'a'.repeat(4096)}`, 'google_play', undefined, null],
    ['not a link', 'google_play', undefined, null],
  ])('%s in a %s build (link domain %p) gives %p', (url, store, domain, route) => {
    expect(adjustContentRoute(url, store as 'google_play', domain)).toBe(route);
  });

  // Each row relies on a type or value check made before use. An array holding one link would pass
  // the character test, which turns it into text. The store app_store has no scheme list, so
  // looking one up would throw, as would calling toLowerCase on the domain 5.
  it.each([
    [null, 'google_play', undefined],
    [undefined, 'google_play', undefined],
    [42, 'google_play', undefined],
    [{ href: 'orviatv://drama/7' }, 'google_play', undefined],
    [['orviatv://drama/7'], 'google_play', undefined],
    ['orviatv://drama/7', 'app_store', undefined],
    ['orviatv://drama/7', undefined, undefined],
    ['https://go.example/drama/5', 'google_play', 5],
  ])('refuses %p in a %p build (link domain %p) without throwing', (url, store, domain) => {
    expect(adjustContentRoute(url, store, domain)).toBeNull();
  });
});
