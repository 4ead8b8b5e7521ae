/**
 * Every interface language's dictionary, loaded once when the app starts. A language without a
 * dictionary here, and any key a dictionary lacks, reads the English entry.
 */
import { en } from '../locales/en';
import type { LanguageCode } from './languageCodes';
import type { DictionaryData } from './translator';

// A translated dictionary joins with its import and one line in the table, e.g. `th,` or `'zh-TW': zhTW,`.
export const DICTIONARIES: { readonly [code in LanguageCode]?: DictionaryData } = {
  en,
};
