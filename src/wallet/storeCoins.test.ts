/**
 * Checks which store the facade settles on for a build's channel and region, and that a package
 * without that store's product id ends as cancelled. The choice sits in constants computed when
 * the module loads, so facadeOf loads a fresh copy for each case, after mocking the build settings
 * and the billing bridges.
 */
type Facade = typeof import('./storeCoins');

const APPLE_MODULE = { name: 'AppleCoins' };
const GOOGLE_MODULE = { name: 'GooglePlayCoins' };

/** The facade as a build with these settings fixes it when the app starts. */
function facadeOf(storeChannel: string, region: 'global' | 'mainland'): Facade {
  // The assertion holds because isolateModules runs its callback synchronously, so the variable is
  // set before the return.
  let facade!: Facade;
  jest.isolateModules(() => {
    const base =
      region === 'mainland'
        ? jest.requireActual('../platform/testing/mainlandBuildConfig').buildConfig
        : jest.requireActual('../platform/buildConfig').buildConfig;
    // Unlike jest.mock, doMock is not hoisted, so it can use base and storeChannel. It has to run
    // before the facade is required below, or the constants would be computed from other settings.
    jest.doMock('../platform/buildConfig', () => ({ buildConfig: { ...base, storeChannel } }));
    jest.doMock('../platform/storeBilling', () => ({
      appleCoinsBridge: () => APPLE_MODULE,
      googlePlayCoinsBridge: () => GOOGLE_MODULE,
    }));
    facade = jest.requireActual('./storeCoins');
  });
  return facade;
}

describe('the store facade', () => {
  it.each<[string, string, 'global' | 'mainland', boolean, boolean, unknown, unknown]>([
    ['the direct build', 'direct', 'global', false, false, undefined, null],
    ['the Google Play build', 'google_play', 'global', false, true, { store: 'GOOGLE_PLAY' }, GOOGLE_MODULE],
    ['the App Store build', 'app-store', 'global', true, false, { store: 'APPLE' }, APPLE_MODULE],
    ['a mainland build on Google Play', 'google_play', 'mainland', false, false, undefined, null],
    ['a mainland App Store build', 'app-store', 'mainland', false, false, undefined, null],
    ['a TestFlight build', 'testflight', 'global', false, false, undefined, null],
  ])('%s', (_case, channel, region, apple, google, query, module) => {
    const facade = facadeOf(channel, region);
    expect([facade.usesAppleCoins, facade.usesGooglePlayCoins, facade.usesStoreCoins]).toEqual([
      apple,
      google,
      apple || google,
    ]);
    expect(facade.rechargePackageQuery).toEqual(query);
    // Compared by identity: each mocked bridge returns its own marker object, which shows whose
    // bridge was called.
    expect(facade.storeCoins).toBe(module);
  });

  // Each package still carries the other store's product id, so reading the wrong field would
  // start a purchase instead of giving "cancelled".
  it.each([
    ['app-store', { appleProductId: '', googleProductId: 'coins_100' }],
    ['google_play', { appleProductId: 'tv.orvia.coins.100', googleProductId: '' }],
  ])('on %s, a package without the store’s product id is "cancelled" at once', async (channel, pack) => {
    expect(await facadeOf(channel, 'global').purchaseStoreCoins(pack)).toBe('cancelled');
  });
});
