/**
 * Every interface language's dictionary, by language code. English is always there and is the
 * per-key fallback of every other language; a translated dictionary is there once loaded: on the
 * phone all of them from the start, on the web each once its language is about to be shown.
 */
import { en } from '../../locales/en';
import type { Dictionary } from '../../locales/types';
import { dictionaryLoader } from './dictionaryLoader';
import type { DictionaryLoader, TranslatedLanguage } from './dictionaryLoaderTypes';
import type { LanguageCode } from './languageCodes';

/**
 * English, and each translated language as a `Dictionary`: a table that misses a key of the
 * English one, or holds one more, fails the type-check.
 */
export type DictionaryTable = { readonly en: typeof en } & {
  readonly [code in TranslatedLanguage]?: Dictionary;
};

export type DictionaryRegistry = {
  /** The loaded dictionaries; it grows as languages load and is read at every lookup. */
  readonly table: DictionaryTable;
  /** Whether a language's texts can be shown as they are: its dictionary is in, or there is none to fetch. */
  isLoaded(code: LanguageCode): boolean;
  /**
   * Loads a language's dictionary into the table. Calls for the same language share one fetch;
   * a failed fetch rejects and the next call tries again.
   */
  load(code: LanguageCode): Promise<void>;
};

export function createDictionaryRegistry(loader: DictionaryLoader): DictionaryRegistry {
  const table: { en: typeof en } & { [code in TranslatedLanguage]?: Dictionary } = {
    en,
    ...loader.bundled,
  };
  const loading = new Map<TranslatedLanguage, Promise<void>>();

  const isLoaded = (code: LanguageCode): boolean =>
    code === 'en' || table[code] !== undefined || loader.fetchers[code] === undefined;

  function load(code: LanguageCode): Promise<void> {
    const fetcher = code === 'en' ? undefined : loader.fetchers[code];
    if (code === 'en' || isLoaded(code) || !fetcher) return Promise.resolve();
    let run = loading.get(code);
    if (!run) {
      run = fetcher().then(
        (dictionary) => {
          loading.delete(code);
          table[code] = dictionary;
        },
        (error: unknown) => {
          loading.delete(code);
          throw error;
        },
      );
      loading.set(code, run);
    }
    return run;
  }

  return { table, isLoaded, load };
}

/** The app's one registry, over the build's loader. */
export const dictionaryRegistry = createDictionaryRegistry(dictionaryLoader);

export const DICTIONARIES: DictionaryTable = dictionaryRegistry.table;
