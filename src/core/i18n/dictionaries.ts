/**
 * Every interface language's dictionary, loaded once when the app starts. A language without a
 * dictionary here, and any key a dictionary lacks, reads the English entry.
 */
import { en } from '../../locales/en';
import type { Dictionary } from '../../locales/types';
import type { LanguageCode } from './languageCodes';

/**
 * English, and each translated language as a `Dictionary`: a table registered here that misses a
 * key of the English one, or holds one more, fails the type-check.
 */
export type DictionaryTable = { readonly en: typeof en } & {
  readonly [code in Exclude<LanguageCode, 'en'>]?: Dictionary;
};

// A translated dictionary joins with its import and one line in the table, e.g. `th,` or `'zh-TW': zhTW,`.
export const DICTIONARIES: DictionaryTable = {
  en,
};
