import type { Dictionary } from '../../locales/types';
import type { LanguageCode } from './languageCodes';

/** A language translated from English, whose dictionary the language core loads beside the English one. */
export type TranslatedLanguage = Exclude<LanguageCode, 'en'>;

/** The translated dictionaries by language code; a language without one reads English. */
export type TranslatedDictionaries = { readonly [code in TranslatedLanguage]?: Dictionary };

/**
 * Where the translated dictionaries come from. The phone's bundle holds all of them; the web build
 * keeps each in a chunk of its own, fetched when its language is about to be shown.
 */
export type DictionaryLoader = {
  /** The dictionaries the bundle holds from the start. */
  readonly bundled: TranslatedDictionaries;
  /** How to fetch each dictionary the bundle does not hold; a language with neither reads English. */
  readonly fetchers: { readonly [code in TranslatedLanguage]?: () => Promise<Dictionary> };
};
