/**
 * Interface text in the current language: dictionary keys (`t`), English interface and message
 * texts (`label`, `localError`) and server error codes (`errorMessage`). The edition's flag decides
 * whether "native." texts show the mainland brand.
 */
import { englishTextKeys } from '../../locales/englishTextKeys';
import type { DictionaryKey } from '../../locales/types';
import { DICTIONARIES } from './dictionaries';
import { brandNameFor, MAINLAND } from '../../platform/edition';
import { language } from './language';
import { createTranslator, type ErrorCopy, type Variables } from './translator';

export type { ErrorCopy, Variables } from './translator';

/** A dictionary key; keys built from server values are plain text. */
export type TranslationKey = DictionaryKey | (string & {});

const core = createTranslator({
  dictionaries: DICTIONARIES,
  textKeys: englishTextKeys,
  globalBrand: brandNameFor(false),
  mainlandBrand: brandNameFor(true),
});

/**
 * A key's text in an explicit language (English per key when that language lacks it), with
 * placeholders filled and the plural form chosen by `count`; a key no dictionary holds gives itself.
 */
export function translate(
  languageCode: string,
  key: TranslationKey,
  vars: Variables = {},
  mainland = false,
): string {
  return core.translate(languageCode, key, vars, mainland);
}

/** A key's text in the current language. */
export function t(key: TranslationKey, vars?: Variables): string {
  return core.translate(language(), key, vars, MAINLAND);
}

/** An English page title or status text in the current language, or the text unchanged. */
export function label(text: string): string {
  const key = core.textKey(text);
  return key === null ? text : core.translate(language(), key, {}, MAINLAND);
}

/** An English local failure message in the current language, or null when the table lacks it. */
export function localError(message: string): string | null {
  const key = core.textKey(message);
  return key === null ? null : core.translate(language(), key, {}, MAINLAND);
}

/**
 * The message key and variables of a server error: "errors." and the code when that key exists,
 * the form-check message for field errors, else the generic message. Only numeric fields of the
 * problem become variables; server text is never shown.
 */
export function apiErrorCopy(code: string, problem: unknown = {}): ErrorCopy {
  return core.apiErrorCopy(code, problem);
}

/** A server error code with its problem record, as a message in the current language. */
export function errorMessage(code: string, problem: unknown = {}): string {
  const copy = core.apiErrorCopy(code, problem);
  return core.translate(language(), copy.key, copy.vars, MAINLAND);
}
