/**
 * Cardinal plural rules of the interface languages (Unicode CLDR), written out so that the choice
 * does not depend on the JavaScript engine: Hermes may ship without `Intl.PluralRules`, and the
 * phone and the tests must pick the same form.
 */

export type PluralCategory = 'one' | 'other';

/** A cardinal rule: the category of a number. */
export type PluralRule = (n: number) => PluralCategory;

/**
 * The CLDR operands the seven rules need: the absolute integer part `i`, whether the number has
 * visible fraction digits (`v` != 0), and the last visible fraction digit (`f` % 10). A JavaScript
 * number shows its shortest decimal form, so "visible" digits are those of `String(n)`.
 */
function operands(n: number): { i: number; hasFraction: boolean; lastFractionDigit: number } {
  const abs = Math.abs(n);
  const i = Math.floor(abs);
  if (Number.isInteger(abs)) return { i, hasFraction: false, lastFractionDigit: 0 };
  // "1.25" or "1.5e-7": the last digit of the mantissa is the last visible fraction digit.
  const mantissa = String(abs).split('e')[0];
  return { i, hasFraction: true, lastFractionDigit: Number(mantissa[mantissa.length - 1]) };
}

const always: PluralRule = () => 'other';

/** en: one when i = 1 and v = 0. */
const english: PluralRule = (n) => {
  const { i, hasFraction } = operands(n);
  return i === 1 && !hasFraction ? 'one' : 'other';
};

/**
 * fil: one when v = 0 and i = 1, 2, 3; or v = 0 and i % 10 is not 4, 6 or 9;
 * or v != 0 and f % 10 is not 4, 6 or 9.
 */
const filipino: PluralRule = (n) => {
  const { i, hasFraction, lastFractionDigit } = operands(n);
  const digit = hasFraction ? lastFractionDigit : i % 10;
  if (!hasFraction && i >= 1 && i <= 3) return 'one';
  return digit === 4 || digit === 6 || digit === 9 ? 'other' : 'one';
};

const RULES: Readonly<Record<string, PluralRule>> = {
  en: english,
  fil: filipino,
  th: always,
  id: always,
  vi: always,
  zh: always,
};

const cache = new Map<string, PluralRule>();

/** The cardinal rule of a language code or tag ("zh-TW" takes the "zh" rule); unknown languages take English's. */
export function pluralRuleFor(language: string): PluralRule {
  let rule = cache.get(language);
  if (!rule) {
    const base = language.toLowerCase().split(/[-_]/)[0];
    rule = Object.prototype.hasOwnProperty.call(RULES, base) ? RULES[base] : english;
    cache.set(language, rule);
  }
  return rule;
}

/** The plural category of a count in a language; a value that is not a finite number reads as "other". */
export function pluralCategory(language: string, count: unknown): PluralCategory {
  const n = typeof count === 'number' ? count : Number(count);
  if (!Number.isFinite(n)) return 'other';
  return pluralRuleFor(language)(n);
}
