/*
 * Pins the texts that translation, labels and error messages give, using the real dictionaries, so
 * a change of wording there can fail a test here. t follows the current language, while translate
 * is given one as an argument. Only the device locales are mocked, and each test starts from
 * English.
 */
import { MAINLAND } from '../../platform/edition';
import { setLanguage } from './language';
import { apiErrorCopy, errorMessage, label, localError, t, translate } from './translate';

jest.mock('../../platform/locales', () => ({ deviceLocales: () => [] }));

// The current language outlives a test, and one below switches to Thai. Returning the promise
// makes Jest wait until English is applied.
beforeEach(() => setLanguage('en'));

describe('t and translate over the English dictionary', () => {
  // Without a count the plural text is used and its placeholder stays as written.
  it.each([
    [{ count: 1 }, '1 episode'],
    [{ count: 0 }, '0 episodes'],
    [undefined, '{count} episodes'],
  ])('home.fact.episodes with %p', (vars, text) => {
    expect(t('home.fact.episodes', vars)).toBe(text);
  });

  // The key's prefix decides: the same 1000 reads "1,000" under "native." and "1000" under
  // "common.".
  it('groups a numeric count only in "native." texts', () => {
    expect(t('native.fanVoucher.count', { count: 1000 })).toBe('1,000 remaining');
    expect(t('common.time.minutesAgo', { count: 1000 })).toBe('1000m ago');
  });

  it('chooses the Filipino forms by the Filipino rule', () => {
    for (const count of [0, 1, 2, 3, 5, 7, 10]) {
      expect(translate('fil', 'stars.unlock.cardLabel', { count })).toBe(`I-unlock sa ${count} coin`);
    }
    // The last digit decides above 3, so 14 takes "coins" like 4, while 10 above ends in 0 and
    // takes "coin".
    for (const count of [4, 6, 9, 14]) {
      expect(translate('fil', 'stars.unlock.cardLabel', { count })).toBe(`I-unlock sa ${count} coins`);
    }
    // A missing count gives the "coin" form here, whereas the English text above falls to its
    // plural.
    expect(translate('fil', 'stars.unlock.cardLabel')).toBe('I-unlock sa {count} coin');
  });

  it('uses the mainland brand only when asked, and only in "native." texts', () => {
    expect(translate('en', 'native.myOrvia', {}, true)).toBe('My Tamsel');
    expect(translate('en', 'native.myOrvia')).toBe('My Orvia');
    // t takes no brand argument, so the expected name follows the edition under test and the check
    // holds in both.
    expect(t('native.myOrvia')).toBe(MAINLAND ? 'My Tamsel' : 'My Orvia');
  });

  it('gives a key that no dictionary holds as itself', () => {
    expect(t('voucherJournal.SOMETHING_NEW')).toBe('voucherJournal.SOMETHING_NEW');
  });

  it('follows the current language', async () => {
    await setLanguage('th');
    // Thai writes one text for every count.
    expect(t('home.fact.episodes', { count: 1 })).toBe('1 ตอน');
  });
});

describe('label and localError', () => {
  // Different source texts may lead to one shown text, as both account rows do. A text without a
  // mapping comes back unchanged.
  it.each([
    ['Wallet & store', 'My Wallet'],
    ['Your account', 'Account'],
    ['Account settings', 'Account'],
    ['Report content', 'Why are you reporting this?'],
    ['search', 'search'],
    ['PENDING_REVIEW', 'PENDING_REVIEW'],
  ])('label(%p) is %p', (text, shown) => {
    expect(label(text)).toBe(shown);
  });

  // Unlike label, localError answers null for a text it does not know, so a raw failure message is
  // not passed on as copy.
  it.each([
    ['Choose an image up to 10 MB.', 'That image is too large. Choose one under 10 MB.'],
    ['Choose a JPEG, PNG or WebP image.', 'Use a JPEG, PNG or WebP image.'],
    ['Request interrupted', null],
    ['Network request failed', null],
  ])('localError(%p) is %p', (text, shown) => {
    expect(localError(text)).toBe(shown);
  });
});

describe('errorMessage', () => {
  // INVALID_ARGUMENT asks the user to check the form only when field errors are present. A numeric
  // minimum fills its placeholder, but the string '100' leaves {minimum} standing. Codes are
  // case-sensitive, and the server's own message is not shown even when one is sent.
  it.each([
    ['INVALID_ARGUMENT', { errors: [{ field: 'email' }] }, 'Please check the form and try again.'],
    ['INVALID_ARGUMENT', {}, 'Something went wrong. Please try again.'],
    ['WITHDRAWAL_BELOW_MINIMUM', { minimum: 100 }, 'Withdrawals start at 100 coins.'],
    ['WITHDRAWAL_BELOW_MINIMUM', { minimum: '100' }, 'Withdrawals start at {minimum} coins.'],
    [
      'INVITE_BIND_WINDOW_EXPIRED',
      { days: 7 },
      'Invite codes can only be added within 7 days of signing up.',
    ],
    ['insufficient_balance', {}, 'Something went wrong. Please try again.'],
    ['INSUFFICIENT_BALANCE', { message: 'Balance too low (server text)' }, 'Not enough coins.'],
    ['HTTP_ERROR', {}, 'Something went wrong. Please try again.'],
    ['SESSION_CHANGED', { requestOutcome: 'UNKNOWN' }, 'Something went wrong. Please try again.'],
    ['INVALID_SESSION', {}, 'Something went wrong. Please try again.'],
    ['ROUTE_NOT_FOUND', {}, 'Something went wrong. Please try again.'],
  ])('%s with %p', (code, problem, text) => {
    expect(errorMessage(code, problem)).toBe(text);
  });

  it('gives the alert copy of a bare code', () => {
    // The result is a dictionary key with its variables, not finished text; without problem
    // details the variables are empty.
    expect(apiErrorCopy('SIGNED_IN_ELSEWHERE')).toEqual({ key: 'errors.SIGNED_IN_ELSEWHERE', vars: {} });
  });
});
