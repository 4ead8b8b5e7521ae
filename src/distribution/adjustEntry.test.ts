/*
 * Exercises the attribution entry from both ends: first the checker alone, fed a good entry with
 * one change at a time, then the real app config, built under chosen environment variables and
 * handed to the same checker. The second half ties the two sides together, so a package or store
 * renamed in only one of them shows up here. Those builds alter the process environment, which is
 * put back after each one.
 */
import { validAdjustEntry } from './adjustEntry';
import { APP_SCHEME } from './nativeAppRoute';

/**
 * Satisfies every rule, with 12 characters in the app token and 6 in each event token, so a null
 * in the cases below comes from the changed part alone.
 */
const direct = {
  packageId: 'tv.orvia.app',
  store: 'direct_android',
  mode: 'sandbox',
  appToken: 'abcDEF123456',
  registration: 'reg123',
  purchase: 'PUR456',
};

describe('validAdjustEntry', () => {
  it('takes a valid direct entry, and a Google Play one under its own id with its link domain', () => {
    expect(validAdjustEntry(direct, 'tv.orvia.app')).toEqual(direct);
    // Package and store change together because each store has exactly one package; the direct id
    // beside google_play would give null.
    const play = { ...direct, packageId: 'tv.orvia.gp', store: 'google_play', linkDomain: 'go.example' };
    expect(validAdjustEntry(play, 'tv.orvia.gp')).toEqual(play);
  });

  it.each([
    ['another running application id', {}, 'tv.orvia.other'],
    ['a direct build naming the Google Play store', { store: 'google_play' }, 'tv.orvia.app'],
    ['an unknown store', { store: 'amazon' }, 'tv.orvia.app'],
    ['an unknown mode', { mode: 'staging' }, 'tv.orvia.app'],
    ['an 11-character app token', { appToken: 'abcDEF12345' }, 'tv.orvia.app'],
    ['a 13-character app token', { appToken: 'abcDEF1234567' }, 'tv.orvia.app'],
    ['a token with a dash', { appToken: 'abcDEF12345-' }, 'tv.orvia.app'],
    ['a 5-character event token', { registration: 'reg12' }, 'tv.orvia.app'],
    ['a 7-character event token', { purchase: 'PUR4567' }, 'tv.orvia.app'],
    ['equal event tokens', { purchase: 'reg123' }, 'tv.orvia.app'],
    ['a missing token', { appToken: undefined }, 'tv.orvia.app'],
  ])('is null for %s', (_case, change, applicationId) => {
    // Spreading keeps a key whose value is undefined, so the missing-token row really overwrites
    // the good token.
    expect(validAdjustEntry({ ...direct, ...change }, applicationId)).toBeNull();
  });

  it('is null for no entry and when the application id is unknown', () => {
    expect(validAdjustEntry(undefined, 'tv.orvia.app')).toBeNull();
    expect(validAdjustEntry(direct, null)).toBeNull();
  });
});

describe('the build settings', () => {
  type Built = {
    android: { package: string };
    scheme: string[];
    extra: { orvia: { orviaAdjust: unknown; storeChannel: string } };
  };

  /** The app config as a build with these environment variables makes it. */
  function built(env: Record<string, string>): Built {
    const saved = { ...process.env };
    // Start from a plain global build whatever the surrounding environment sets.
    Object.assign(process.env, {
      ORVIA_EDITION: '',
      ORVIA_ANDROID_PACKAGE: '',
      ORVIA_STORE_CHANNEL: '',
      ORVIA_ADJUST_MODE: '',
      ORVIA_ADJUST_APP_TOKEN: '',
      ORVIA_ADJUST_REGISTRATION_TOKEN: '',
      ORVIA_ADJUST_PURCHASE_TOKEN: '',
      ...env,
    });
    try {
      let config: Built | undefined;
      // A fresh module registry makes the config module run again, so nothing it worked out at
      // load time under an earlier environment is reused.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const make = require('../../app.config').default as (context: { config: object }) => Built;
        config = make({ config: {} });
      });
      return config!;
    } finally {
      // Runs on a throw as well, which the misspelt-channel case needs: its failed build must not
      // leave its variables to the next test.
      process.env = saved;
    }
  }

  const TOKENS = {
    ORVIA_ADJUST_APP_TOKEN: 'abcDEF123456',
    ORVIA_ADJUST_REGISTRATION_TOKEN: 'reg123',
    ORVIA_ADJUST_PURCHASE_TOKEN: 'PUR456',
  };

  it.each([
    ['direct', {}, 'tv.orvia.app', 'direct_android'],
    ['Google Play', { ORVIA_STORE_CHANNEL: 'google_play' }, 'tv.orvia.gp', 'google_play'],
  ])('a %s build with its tokens carries an entry that holds', (_case, env, applicationId, store) => {
    const config = built({ ...TOKENS, ...env });
    expect(config.android.package).toBe(applicationId);
    expect(validAdjustEntry(config.extra.orvia.orviaAdjust, applicationId)).toMatchObject({
      packageId: applicationId,
      store,
      mode: 'sandbox',
    });
  });

  it.each([
    ['global', {}, 'orvia'],
    ['mainland', { ORVIA_EDITION: 'mainland' }, 'orvia-cn'],
  ])('a %s build registers its app scheme beside the channel schemes', (_case, env, scheme) => {
    // toEqual also compares order, so the build's own scheme has to come first.
    expect(built(env).scheme).toEqual([scheme, 'orvia-direct', 'orviatv', 'orvia-play']);
    // APP_SCHEME carries the colon, as in orvia:, and matches the global build; the mainland row
    // checks that same plain build again.
    expect(`${built({}).scheme[0]}:`).toBe(APP_SCHEME);
  });

  it('refuses a store channel spelt another way instead of mixing two channels', () => {
    expect(() => built({ ORVIA_STORE_CHANNEL: 'google-play' })).toThrow(/ORVIA_STORE_CHANNEL must be one of/);
    expect(built({ ORVIA_STORE_CHANNEL: 'app-store' }).extra.orvia.storeChannel).toBe('app-store');
  });

  it('keeps attribution off in a build without tokens', () => {
    const config = built({});
    expect(validAdjustEntry(config.extra.orvia.orviaAdjust, config.android.package)).toBeNull();
  });
});
