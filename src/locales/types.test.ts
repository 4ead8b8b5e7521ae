import type { DictionaryTable } from '../core/i18n/dictionaries';
import { en } from './en';
import type { Dictionary, DictionaryKey } from './types';

// These declarations are checked by the type-checker: a translated dictionary must hold exactly the English
// key set, and only the keys that are plural pairs in English may hold a pair.

const complete: Dictionary = { ...en };

// @ts-expect-error a key that the English dictionary does not hold
const extraKey: Dictionary = { ...en, 'common.actions.unknown': 'Unknown' };

const { 'common.actions.cancel': _dropped, ...withoutCancel } = en;
// @ts-expect-error a key of the English dictionary is missing
const missingKey: Dictionary = withoutCancel;

// @ts-expect-error a plain English text cannot become a plural pair
const pairForText: Dictionary = { ...en, 'common.actions.cancel': { one: 'Cancel', other: 'Cancel' } };

const textForPair: Dictionary = { ...en, 'home.fact.episodes': '{count} ตอน' };

// @ts-expect-error the language table takes only complete dictionaries
const tableWithGap: DictionaryTable = { en, th: withoutCancel };

// @ts-expect-error keys are the dictionary's own, not any text
const notAKey: DictionaryKey = 'common.actions';

describe('Dictionary type', () => {
  it('accepts the English table and a single text in place of a plural pair', () => {
    expect(Object.keys(complete)).toEqual(Object.keys(en));
    expect(textForPair['home.fact.episodes']).toBe('{count} ตอน');
    expect([extraKey, missingKey, pairForText, notAKey, _dropped, tableWithGap]).toHaveLength(6);
  });
});
