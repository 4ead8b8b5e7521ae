/*
 * Runs the browser's locale reader against a fake navigator and checks the order of the tags,
 * their parts and the fallbacks. The reader looks the global up on every call, so each case
 * replaces it first and the hook puts the saved descriptor back afterwards.
 */
import { deviceLocales } from './locales.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(languages: string[] | undefined, language: string | undefined) {
  // Being configurable lets the next case redefine the property and the hook restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('deviceLocales in the browser', () => {
  it('reads the preferred languages in order, with their parts', () => {
    withNavigator(['zh-Hant-TW', 'th', 'en-GB'], 'zh-Hant-TW');
    expect(deviceLocales()).toEqual([
      { languageTag: 'zh-Hant-TW', languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' },
      { languageTag: 'th', languageCode: 'th', scriptCode: null, regionCode: null },
      { languageTag: 'en-GB', languageCode: 'en', scriptCode: null, regionCode: 'GB' },
    ]);
  });

  // An empty list counts as absent and falls back to the single language. A tag that the locale
  // parser rejects still comes through unchanged.
  it.each([
    [[], 'pt-BR', ['pt-BR']],
    [undefined, 'pt-BR', ['pt-BR']],
    [undefined, undefined, []],
    [['x-not_a tag'], undefined, ['x-not_a tag']],
  ])('with languages %p and language %p gives the tags %p', (languages, language, tags) => {
    withNavigator(languages, language);
    expect(deviceLocales().map((locale) => locale.languageTag)).toEqual(tags);
  });
});
