/*
 * Pins the translation core against small hand-written tables, so the expected texts do not depend
 * on the app's real dictionaries. One translator, built once, serves nearly every case: a key goes
 * through dictionary lookup, plural choice and placeholder filling. The last case joins two steps,
 * passing the key and variables of `apiErrorCopy` on to `translate`.
 */
import { createTranslator, type DictionaryData } from './translator';

const en: DictionaryData = {
  'home.fact.episodes': { one: '{count} episode', other: '{count} episodes' },
  'native.fanVoucher.count': '{count} remaining',
  'common.time.minutesAgo': '{count}m ago',
  'native.myOrvia': 'My Orvia',
  'native.brandMix': 'orvia, ORVIA, Orvia’s app, Orvia2 and Orvian, {brand}',
  'common.about': 'About Orvia',
  'common.hello': 'Hello {name}, {name}! {missing} {}',
  'common.empty': 'English empty fallback',
  'common.onlyEnglish': 'Only in English',
  'wallet.title': 'My Wallet',
  'errors.generic': 'Something went wrong. Please try again.',
  'errors.checkForm': 'Please check the form and try again.',
  'errors.WITHDRAWAL_BELOW_MINIMUM': 'Withdrawals start at {minimum} coins.',
  'errors.NOT_FOUND': 'We could not find that.',
};

/**
 * The empty text is deliberate: lookup asks whether the key is present, not whether its text is
 * truthy, so it must not fall back to English.
 */
const fil: DictionaryData = {
  'home.fact.episodes': { one: '{count} episode (fil)', other: '{count} na episode' },
  'common.empty': '',
};

/**
 * A plain string where English has a pair: the count is still filled in but chooses no form.
 */
const th: DictionaryData = {
  'home.fact.episodes': '{count} ตอน',
};

const { translate, textKey, apiErrorCopy } = createTranslator({
  dictionaries: { en, fil, th },
  textKeys: { 'Wallet & store': 'wallet.title', 'Choose an image up to 10 MB.': 'common.onlyEnglish' },
  globalBrand: 'Orvia',
  mainlandBrand: 'Tamsel',
});

describe('translate', () => {
  // Without a count the rule is asked about 0, which is "other" in English but "one" in Filipino,
  // and {count} stays as written. Filipino takes "other" for whole numbers ending in 4, 6 or 9, so
  // 14 differs from 10.
  it.each([
    ['en', { count: 1 }, '1 episode'],
    ['en', { count: 0 }, '0 episodes'],
    ['en', { count: 2 }, '2 episodes'],
    ['en', {}, '{count} episodes'],
    ['th', { count: 1 }, '1 ตอน'],
    ['th', { count: 5 }, '5 ตอน'],
    ['fil', { count: 1 }, '1 episode (fil)'],
    ['fil', { count: 10 }, '10 episode (fil)'],
    ['fil', { count: 14 }, '14 na episode'],
    ['fil', {}, '{count} episode (fil)'],
  ])('plural pair in %s with %p', (language, vars, text) => {
    expect(translate(language, 'home.fact.episodes', vars)).toBe(text);
  });

  it('chooses the form by the requested language even on the English fallback', () => {
    // Vietnamese has no dictionary here: the English pair is used under the Vietnamese rule.
    expect(translate('vi', 'home.fact.episodes', { count: 1 })).toBe('1 episodes');
    // Filipino takes "one" for 3 and 0 where English would not.
    const english = createTranslator({
      dictionaries: { en },
      textKeys: {},
      globalBrand: 'Orvia',
      mainlandBrand: 'Tamsel',
    });
    // The shared translator has a Filipino pair of its own, which would hide the fallback; with
    // English alone, 3 picks the English singular form.
    expect(english.translate('fil', 'home.fact.episodes', { count: 3 })).toBe('3 episode');
    expect(english.translate('fil', 'home.fact.episodes', { count: 4 })).toBe('4 episodes');
  });

  it('falls back to English per key; an empty text is an entry', () => {
    expect(translate('fil', 'common.onlyEnglish')).toBe('Only in English');
    expect(translate('fil', 'common.empty')).toBe('');
    expect(translate('th', 'common.empty')).toBe('English empty fallback');
  });

  it('gives the key itself when no dictionary holds it, prototype names included', () => {
    expect(translate('th', 'voucherJournal.NEW_EVENT')).toBe('voucherJournal.NEW_EVENT');
    // Every plain object inherits `constructor`, so a lookup without the own-key check would
    // return a function here.
    expect(translate('en', 'constructor')).toBe('constructor');
  });

  it('fills every placeholder with a value in one pass and leaves the others as written', () => {
    // The first two {missing} come from the value of `name` and the third from the template.
    // Inserted values are not scanned for placeholders again.
    expect(translate('en', 'common.hello', { name: '{missing}' })).toBe(
      'Hello {missing}, {missing}! {missing} {}',
    );
    // The number 7 becomes text, while {} stays because a placeholder needs at least one character
    // in its name.
    expect(translate('en', 'common.hello', { name: 'Ana', missing: 7 })).toBe('Hello Ana, Ana! 7 {}');
  });

  // Digits are grouped only for a numeric `count` under a "native." key. The requested language
  // sets the separators even on English fallback text, hence 1.234.567 for "id"; the string '1000'
  // goes in as it is.
  it.each([
    ['en', 'native.fanVoucher.count', 1000, '1,000 remaining'],
    ['en', 'common.time.minutesAgo', 1000, '1000m ago'],
    ['id', 'native.fanVoucher.count', 1234567, '1.234.567 remaining'],
    ['en', 'native.fanVoucher.count', '1000', '1000 remaining'],
  ])('%s %s with count %p', (language, key, count, text) => {
    expect(translate(language, key, { count })).toBe(text);
  });

  describe('mainland brand', () => {
    it('replaces the whole word in any case, in "native." texts only', () => {
      expect(translate('en', 'native.myOrvia', {}, true)).toBe('My Tamsel');
      expect(translate('en', 'native.myOrvia', {}, false)).toBe('My Orvia');
      expect(translate('en', 'common.about', {}, true)).toBe('About Orvia');
      // A following digit or letter makes a longer word, which stays, while the curly apostrophe
      // ends the word, so that one is swapped. The swap touches only the template's own text, so
      // the value given for {brand} keeps its spelling.
      expect(translate('en', 'native.brandMix', { brand: 'Orvia' }, true)).toBe(
        'Tamsel, Tamsel, Tamsel’s app, Orvia2 and Orvian, Orvia',
      );
    });
  });
});

describe('textKey', () => {
  it('matches only whole, exact texts of the table', () => {
    expect(textKey('Wallet & store')).toBe('wallet.title');
    expect(textKey('wallet & store')).toBeNull();
    expect(textKey('toString')).toBeNull();
  });
});

describe('apiErrorCopy', () => {
  // An empty `errors` list is no field error, so the code is looked up and ends at the generic
  // text. Lower-case "generic" and "checkForm" fail the code pattern, so a server cannot pick
  // those keys by name; HTTP_ERROR fits the pattern but has no English entry. Of the problem's
  // fields, only numbers survive.
  it.each([
    ['INVALID_ARGUMENT', { errors: [{ field: 'email' }] }, 'errors.checkForm', {}],
    ['INVALID_ARGUMENT', { errors: [] }, 'errors.generic', {}],
    ['INVALID_ARGUMENT', {}, 'errors.generic', {}],
    [
      'WITHDRAWAL_BELOW_MINIMUM',
      { minimum: 100, code: 'X', message: 'srv' },
      'errors.WITHDRAWAL_BELOW_MINIMUM',
      { minimum: 100 },
    ],
    ['WITHDRAWAL_BELOW_MINIMUM', { minimum: '100' }, 'errors.WITHDRAWAL_BELOW_MINIMUM', {}],
    [
      'NOT_FOUND',
      { requestOutcome: 'UNKNOWN', retryAfterSeconds: 30 },
      'errors.NOT_FOUND',
      { retryAfterSeconds: 30 },
    ],
    ['not_found', {}, 'errors.generic', {}],
    ['generic', {}, 'errors.generic', {}],
    ['checkForm', {}, 'errors.generic', {}],
    ['1NOT_FOUND', {}, 'errors.generic', {}],
    ['HTTP_ERROR', {}, 'errors.generic', {}],
    ['SESSION_CHANGED', { requestOutcome: 'UNKNOWN' }, 'errors.generic', {}],
  ])('%s with %p', (code, problem, key, vars) => {
    expect(apiErrorCopy(code, problem)).toEqual({ key, vars });
  });

  it('takes a missing or malformed problem as empty', () => {
    expect(apiErrorCopy('NOT_FOUND')).toEqual({ key: 'errors.NOT_FOUND', vars: {} });
    // The type of null is also "object", so without its own test reading `errors` from it would
    // throw.
    expect(apiErrorCopy('NOT_FOUND', null)).toEqual({ key: 'errors.NOT_FOUND', vars: {} });
    expect(apiErrorCopy(undefined as never, 'text')).toEqual({ key: 'errors.generic', vars: {} });
  });

  it('never shows server text: a text variable keeps its placeholder', () => {
    // The minimum is the string '100', so it is dropped and `vars` is empty; the number 100 would
    // have filled the placeholder.
    const copy = apiErrorCopy('WITHDRAWAL_BELOW_MINIMUM', { minimum: '100', message: 'Server says no' });
    expect(translate('en', copy.key, copy.vars)).toBe('Withdrawals start at {minimum} coins.');
  });
});
