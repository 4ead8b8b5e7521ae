/*
 * Pins how locale tags map to interface languages and how a language gets its display name. Names
 * come from Intl.DisplayNames first, so one test removes that constructor to reach the fallbacks.
 * It is put back after each test, because Intl is shared by the whole file.
 */
import { LANGUAGES, languageName, toLanguage } from './languageCodes';

describe('toLanguage', () => {
  // Tags are lowercased and split on "-" or "_", so "ZH_tw" gives zh and tw and reads as
  // Traditional. "zh-SG" has none of hant, tw, hk or mo and becomes zh-CN.
  it.each([
    ['zh', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh-TW', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['ZH_tw', 'zh-TW'],
    ['zh-Hant-HK', 'zh-TW'],
    ['in-ID', 'id'],
    ['id', 'id'],
    ['tl-PH', 'fil'],
    ['fil-PH', 'fil'],
    ['en-US', 'en'],
    ['th_TH', 'th'],
    ['vi', 'vi'],
    ['de-DE', null],
    ['pt-BR', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (tag, code) => {
    expect(toLanguage(tag)).toBe(code);
  });
});

describe('LANGUAGES', () => {
  it('lists the seven languages in menu order with their own names', () => {
    expect(LANGUAGES.map((language) => `${language.code} ${language.name}`)).toEqual([
      'en English',
      'th ไทย',
      'id Bahasa Indonesia',
      'vi Tiếng Việt',
      'fil Filipino',
      'zh-TW 繁體中文',
      'zh-CN 简体中文',
    ]);
  });
});

describe('languageName', () => {
  const original = Intl.DisplayNames;
  afterEach(() => {
    (Intl as { DisplayNames?: unknown }).DisplayNames = original;
  });

  it('asks the platform in the interface language', () => {
    expect(languageName('ja', 'en')).toBe('Japanese');
  });

  it('falls back to the own name of the mapped language, then to the code', () => {
    // An engine without display names (as Hermes may be).
    (Intl as { DisplayNames?: unknown }).DisplayNames = undefined;
    // The first test already cached an English DisplayNames object in the shared module, which
    // would go on answering.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module sees the changed engine
      const fresh = require('./languageCodes') as typeof import('./languageCodes');
      expect(fresh.languageName('zh-Hant-HK', 'th')).toBe('繁體中文');
      expect(fresh.languageName('tl', 'en')).toBe('Filipino');
      expect(fresh.languageName('in', 'en')).toBe('Bahasa Indonesia');
      expect(fresh.languageName('xx-YY', 'en')).toBe('xx-YY');
    });
  });

  it('treats a platform failure as no name', () => {
    // The platform rejects the malformed tag by throwing, and toLanguage finds no match, so the
    // input comes back.
    expect(languageName('not a tag', 'en')).toBe('not a tag');
  });
});
