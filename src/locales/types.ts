import type { en } from './en';

/** The two forms of a text that depends on a count. */
export type PluralEntry = { one: string; other: string };

/** Every key of the interface dictionaries. */
export type DictionaryKey = keyof typeof en;

/**
 * The shape of a translated dictionary: exactly the English key set, a text for every plain English key, and a
 * text or a plural pair where English holds a pair.
 */
export type Dictionary = {
  [K in DictionaryKey]: (typeof en)[K] extends string ? string : string | PluralEntry;
};
