import { validAdjustEntry } from './adjustEntry';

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
    expect(validAdjustEntry({ ...direct, ...change }, applicationId)).toBeNull();
  });

  it('is null for no entry and when the application id is unknown', () => {
    expect(validAdjustEntry(undefined, 'tv.orvia.app')).toBeNull();
    expect(validAdjustEntry(direct, null)).toBeNull();
  });
});
