/**
 * Number text in an interface language. `Intl.NumberFormat` is used when the engine has it; the
 * small separator table below stands in when it is missing or refuses, so formatting never fails.
 */

type Separators = { group: string; decimal: string };

const COMMA_POINT: Separators = { group: ',', decimal: '.' };
const POINT_COMMA: Separators = { group: '.', decimal: ',' };

/** Languages whose numbers group with "." and mark decimals with "," (1.000,5). */
const POINT_GROUPED = new Set(['id', 'vi']);

function separatorsOf(language: string): Separators {
  return POINT_GROUPED.has(language.toLowerCase().split(/[-_]/)[0]) ? POINT_COMMA : COMMA_POINT;
}

/** `value` with grouped thousands and `maxFraction` fraction digits at most (`minFraction` at least). */
export function plainNumberText(language: string, value: number, minFraction = 0, maxFraction = 3): string {
  if (!Number.isFinite(value)) return String(value);
  const { group, decimal } = separatorsOf(language);
  const fixed = Math.abs(value).toFixed(maxFraction);
  const [whole, rawFraction = ''] = fixed.split('.');
  let fraction = rawFraction;
  while (fraction.length > minFraction && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, group);
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  return sign + grouped + (fraction ? decimal + fraction : '');
}

const formats = new Map<string, Intl.NumberFormat | null>();

function numberFormatIn(language: string): Intl.NumberFormat | null {
  if (!formats.has(language)) {
    let format: Intl.NumberFormat | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.NumberFormat === 'function') {
        format = new Intl.NumberFormat(language);
      }
    } catch {
      format = null;
    }
    formats.set(language, format);
  }
  return formats.get(language) ?? null;
}

/** A number in the language's format with digit grouping (one thousand reads "1,000" in English). */
export function formatNumber(language: string, value: number): string {
  const format = numberFormatIn(language);
  if (format) {
    try {
      return format.format(value);
    } catch {
      // fall through to the table
    }
  }
  return plainNumberText(language, value);
}
