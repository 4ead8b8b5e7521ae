/*
 * Checks that the phone and web loaders offer the same written dictionaries, one from the bundle
 * and the other through fetchers, and that a registry built over either reports and loads them
 * correctly. The expected languages are derived from the language list and the translations table,
 * so a dictionary added there but left out of a loader fails here. The last group uses a
 * hand-controlled fetch to check the states between a load's start and its end. Each of those
 * tests builds its own registry, so no loaded table carries over.
 */
import { en } from '../../locales/en';
import { TRANSLATIONS } from '../../locales/translations';
import type { Dictionary } from '../../locales/types';
import { createDictionaryRegistry, DICTIONARIES } from './dictionaries';
// eslint-disable-next-line import/no-duplicates
import { dictionaryLoader as phoneLoader } from './dictionaryLoader';
import type { DictionaryLoader, TranslatedLanguage } from './dictionaryLoaderTypes';
// The linter resolves both loaders to the web one, as the web build does.
// eslint-disable-next-line import/no-duplicates
import { dictionaryLoader as webLoader } from './dictionaryLoader.web';
import { LANGUAGES } from './languageCodes';
import { createTranslator } from './translator';

/**
 * The type guard narrows the codes to exclude English, which lets them index the translated tables
 * below.
 */
const TRANSLATED = LANGUAGES.map((language) => language.code).filter(
  (code): code is TranslatedLanguage => code !== 'en',
);
/** The translated dictionaries the source tree holds. */
const WRITTEN = TRANSLATED.filter((code) => TRANSLATIONS[code] !== undefined);
/**
 * This list may be empty, in which case the loops over it check nothing.
 */
const UNWRITTEN = TRANSLATED.filter((code) => TRANSLATIONS[code] === undefined);

/**
 * The promise executor runs at once, so resolve and reject are assigned before the return; the
 * exclamation marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Each language's own module in the locales folder and the name it exports. */
const MODULES: Record<TranslatedLanguage, [file: string, name: string]> = {
  th: ['th', 'th'],
  id: ['id', 'id'],
  vi: ['vi', 'vi'],
  fil: ['fil', 'fil'],
  'zh-TW': ['zh-TW', 'zhTW'],
  'zh-CN': ['zh-CN', 'zhCN'],
};

describe('the phone loader', () => {
  it('has every written dictionary in the bundle, so that nothing is fetched', () => {
    expect(Object.keys(phoneLoader.bundled).sort()).toEqual([...WRITTEN].sort());
    expect(Object.keys(phoneLoader.fetchers)).toEqual([]);
  });

  it('gives a registry every language at once, with English per key beside it', async () => {
    const registry = createDictionaryRegistry(phoneLoader);
    expect(registry.table.en).toBe(en);
    // With no fetchers, a language without a dictionary also counts as loaded: there is nothing to
    // wait for, and load resolves at once.
    for (const code of ['en', ...TRANSLATED] as const) expect(registry.isLoaded(code)).toBe(true);
    await Promise.all(TRANSLATED.map((code) => registry.load(code)));
    const translator = createTranslator({
      dictionaries: registry.table,
      textKeys: {},
      globalBrand: 'Orvia',
      mainlandBrand: 'Tamsel',
    });
    for (const code of WRITTEN) {
      expect(registry.table[code]).toBe(TRANSLATIONS[code]);
      expect(translator.translate(code, 'common.tabs.home')).toBe(TRANSLATIONS[code]?.['common.tabs.home']);
    }
    // The table stays empty for these languages, and the translator falls back to the English
    // text.
    for (const code of UNWRITTEN) {
      expect(registry.table[code]).toBeUndefined();
      expect(translator.translate(code, 'common.tabs.home')).toBe('Home');
    }
  });

  it('is the loader of the app under jest', () => {
    for (const code of WRITTEN) expect(DICTIONARIES[code]).toBe(TRANSLATIONS[code]);
  });
});

describe('the web loader', () => {
  it('bundles nothing and fetches every written dictionary from a chunk of its own', () => {
    expect(webLoader.bundled).toEqual({});
    expect(Object.keys(webLoader.fetchers).sort()).toEqual([...WRITTEN].sort());
    // The fetch itself runs in the browser build; here, each one names its own module and export.
    for (const code of WRITTEN) {
      const [file, name] = MODULES[code];
      // String gives the function's source text, so this match relies on the import call and its
      // single quotes surviving the test transform.
      const source = String(webLoader.fetchers[code]);
      // The code is paired with the result so that a failure names the language.
      expect([code, source.includes(`import('../../locales/${file}')`)]).toEqual([code, true]);
      // The character after the name closes the match: a longer export name that merely begins
      // with it does not pass.
      expect([code, source.includes(`.${name})`) || source.includes(`.${name};`)]).toEqual([code, true]);
    }
  });

  it('leaves a registry with English alone until a language is loaded', () => {
    const registry = createDictionaryRegistry(webLoader);
    expect(Object.keys(registry.table)).toEqual(['en']);
    for (const code of WRITTEN) expect(registry.isLoaded(code)).toBe(false);
    // These have no fetcher, so they count as loaded although the table holds English alone.
    for (const code of ['en', ...UNWRITTEN] as const) expect(registry.isLoaded(code)).toBe(true);
  });
});

describe('a registry over a fetching loader', () => {
  // Spreading English supplies every key the type asks for; one changed text is enough, since the
  // tests compare the object itself.
  const thai = { ...en, 'common.tabs.home': 'หน้าแรก' } as Dictionary;

  function fetching() {
    const pending: ReturnType<typeof deferred<Dictionary>>[] = [];
    // Each call adds its own deferred, so pending[0] is the first fetch and pending[1] the retry.
    const fetchThai = jest.fn(() => {
      const next = deferred<Dictionary>();
      pending.push(next);
      return next.promise;
    });
    const loader: DictionaryLoader = { bundled: {}, fetchers: { th: fetchThai } };
    return { registry: createDictionaryRegistry(loader), fetchThai, pending };
  }

  it('shares one fetch between the loads that overlap, and fetches a loaded language no more', async () => {
    const { registry, fetchThai, pending } = fetching();
    const first = registry.load('th');
    const second = registry.load('th');
    // The first load calls the fetcher before it returns, and the second finds that run in the
    // loading map, so the count is already final without an await.
    expect(fetchThai).toHaveBeenCalledTimes(1);
    expect(registry.isLoaded('th')).toBe(false);
    expect(registry.table.th).toBeUndefined();
    pending[0].resolve(thai);
    await Promise.all([first, second]);
    expect(registry.table.th).toBe(thai);
    // The table now holds the language, so load returns before it reaches the fetcher.
    await registry.load('th');
    expect(fetchThai).toHaveBeenCalledTimes(1);
  });

  it('rejects a failed fetch, leaving the table as it was, and fetches again on the next load', async () => {
    const { registry, fetchThai, pending } = fetching();
    const failing = registry.load('th');
    pending[0].reject(new Error('chunk failed'));
    await expect(failing).rejects.toThrow('chunk failed');
    expect(registry.isLoaded('th')).toBe(false);
    expect(registry.table.th).toBeUndefined();

    // The failure removed the run from the loading map. Had it stayed, this call would get the
    // same rejected promise back and never fetch again.
    const retry = registry.load('th');
    expect(fetchThai).toHaveBeenCalledTimes(2);
    pending[1].resolve(thai);
    await retry;
    expect(registry.table.th).toBe(thai);
  });
});
