/*
 * Checks the handwritten plural rules against fixed counts and against the engine's own
 * Intl.PluralRules, so a slip in either the rules or the examples shows up.
 */
import { pluralCategory, pluralRuleFor } from './pluralRules';

describe('pluralCategory', () => {
  // The first list holds counts that read as "one", the second those that read as "other". In
  // Filipino 14 ends in 4 and is "other", and with a fraction its last digit decides: 2.15 is
  // "one", 2.19 is "other".
  it.each([
    ['en', [1, -1], [0, 2, 5, 1.5, 0.1, 21, 101]],
    ['fil', [0, 1, 2, 3, 5, 7, 10, 11, 21, 1.5, 0.3, 2.15], [4, 6, 9, 14, 24, 99, 1.4, 0.6, 2.19]],
    ['th', [], [0, 1, 2, 1.5]],
    ['id', [], [0, 1, 2]],
    ['vi', [], [0, 1, 2]],
    ['zh-TW', [], [0, 1, 2]],
    ['zh-CN', [], [0, 1, 2]],
  ])('%s', (language, ones, others) => {
    for (const n of ones) expect([n, pluralCategory(language, n)]).toEqual([n, 'one']);
    for (const n of others) expect([n, pluralCategory(language, n)]).toEqual([n, 'other']);
  });

  it('agrees with the CLDR data of a full ICU build', () => {
    const samples = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14, 16, 19, 104, 1000, 0.5, 1.25, 3.4, 7.06, 12.9];
    for (const language of ['en', 'th', 'id', 'vi', 'fil', 'zh-TW', 'zh-CN']) {
      const icu = new Intl.PluralRules(language);
      for (const n of samples)
        expect([language, n, pluralCategory(language, n)]).toEqual([language, n, icu.select(n)]);
    }
  });

  it('reads a non-number count as a number and anything unreadable as "other"', () => {
    expect(pluralCategory('en', '1')).toBe('one');
    // Number('many') is NaN, which is answered before a language rule is asked.
    expect(pluralCategory('en', 'many')).toBe('other');
    expect(pluralCategory('fil', Number.NaN)).toBe('other');
    expect(pluralCategory('fil', Infinity)).toBe('other');
  });

  it('keeps one rule object per language', () => {
    expect(pluralRuleFor('fil')).toBe(pluralRuleFor('fil'));
  });
});
