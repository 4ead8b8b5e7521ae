/*
 * Checks which package query each kind of build gets, including that the mainland edition on
 * Google Play gets none.
 */
import { packageQueryFor, rechargePackageQuery } from './rechargePackageQuery';

// No case sends a request, so an empty session is enough for the imports.
jest.mock('../core/api/session', () => ({ api: {} }));

describe('packageQueryFor', () => {
  it.each([
    [
      'the App Store build',
      { globalAppStore: true, mainland: false, channel: 'app-store' },
      { store: 'APPLE' },
    ],
    [
      'Google Play, global',
      { globalAppStore: false, mainland: false, channel: 'google-play' },
      { store: 'GOOGLE_PLAY' },
    ],
    ['Google Play, mainland', { globalAppStore: false, mainland: true, channel: 'google-play' }, undefined],
    ['the direct build', { globalAppStore: false, mainland: false, channel: 'direct' }, undefined],
  ])('%s', (_name, build, query) => {
    expect(packageQueryFor(build)).toEqual(query);
  });

  it('lists every package in this direct build', () => {
    // Computed at import from the test run's own build constants.
    expect(rechargePackageQuery).toBeUndefined();
  });
});
