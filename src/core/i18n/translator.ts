/**
 * The translation core over injected tables: dictionary lookup with the per-key English fallback,
 * plural choice, the mainland brand swap, placeholder filling, the English text-to-key lookup and
 * the server-code mapping. `translate.ts` binds it to the app's own tables and current language.
 */
import { formatNumber } from './numberFormat';
import { pluralCategory } from './pluralRules';

export type PluralPair = { readonly one: string; readonly other: string };

export type Entry = string | PluralPair;

/** One language's dictionary: dotted key to entry. */
export type DictionaryData = { readonly [key: string]: Entry };

/** Variables of a text: `count` chooses the plural form; a missing name keeps its placeholder. */
export type Variables = { readonly [name: string]: string | number | undefined };

export type TranslatorTables = {
  /** Dictionaries by language code; "en" is the per-key fallback of every other language. */
  readonly dictionaries: { readonly [language: string]: DictionaryData | undefined };
  /** English interface or message text to dictionary key. */
  readonly textKeys: { readonly [text: string]: string };
  /** The global product word and the mainland brand that replaces it in "native." texts. */
  readonly globalBrand: string;
  readonly mainlandBrand: string;
};

export type ErrorCopy = { key: string; vars: Record<string, number> };

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const ERROR_CODE = /^[A-Z][A-Z0-9_]*$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export type Translator = {
  translate(language: string, key: string, vars?: Variables, mainland?: boolean): string;
  textKey(text: string): string | null;
  apiErrorCopy(code: string, problem?: unknown): ErrorCopy;
};

export function createTranslator(tables: TranslatorTables): Translator {
  const english = tables.dictionaries.en ?? {};
  const brandWord = new RegExp(`\\b${escapeRegExp(tables.globalBrand)}\\b`, 'gi');

  function entryOf(language: string, key: string): Entry | undefined {
    const dictionary = tables.dictionaries[language];
    if (dictionary && hasOwn(dictionary, key)) return dictionary[key];
    return hasOwn(english, key) ? english[key] : undefined;
  }

  function fill(language: string, key: string, template: string, vars: Variables, swapBrand: boolean) {
    const native = key.startsWith('native.');
    const literal = (text: string) =>
      swapBrand ? text.replace(brandWord, () => tables.mainlandBrand) : text;
    let out = '';
    let last = 0;
    PLACEHOLDER.lastIndex = 0;
    for (let match = PLACEHOLDER.exec(template); match; match = PLACEHOLDER.exec(template)) {
      out += literal(template.slice(last, match.index));
      const name = match[1];
      const value = hasOwn(vars, name) ? vars[name] : undefined;
      if (native && name === 'count' && typeof value === 'number') out += formatNumber(language, value);
      else if (value !== undefined) out += String(value);
      else out += match[0];
      last = match.index + match[0].length;
    }
    return out + literal(template.slice(last));
  }

  function translate(language: string, key: string, vars: Variables = {}, mainland = false): string {
    const entry = entryOf(language, key);
    if (entry === undefined) return key;
    let template: string;
    if (typeof entry === 'string') template = entry;
    else {
      const count = hasOwn(vars, 'count') && vars.count !== undefined ? vars.count : 0;
      template = pluralCategory(language, count) === 'one' ? entry.one : entry.other;
    }
    return fill(language, key, template, vars, mainland && key.startsWith('native.'));
  }

  function textKey(text: string): string | null {
    return typeof text === 'string' && hasOwn(tables.textKeys, text) ? tables.textKeys[text] : null;
  }

  function apiErrorCopy(code: string, problem: unknown = {}): ErrorCopy {
    const body = problem !== null && typeof problem === 'object' ? (problem as Record<string, unknown>) : {};
    const errors = body.errors;
    if (code === 'INVALID_ARGUMENT' && Array.isArray(errors) && errors.length > 0) {
      return { key: 'errors.checkForm', vars: {} };
    }
    const vars: Record<string, number> = {};
    for (const [name, value] of Object.entries(body)) {
      if (typeof value === 'number') vars[name] = value;
    }
    const own = typeof code === 'string' && ERROR_CODE.test(code) ? `errors.${code}` : null;
    return { key: own !== null && hasOwn(english, own) ? own : 'errors.generic', vars };
  }

  return { translate, textKey, apiErrorCopy };
}
