import { formatDate, readInstant } from '../core/i18n/dateFormat';

/**
 * A date-time text as the day, the short month name and the year, in the order and words of the
 * language's own date format; "" for a text the date parser cannot read.
 */
export function accountOverviewDate(value: string, language: string): string {
  if (!readInstant(value)) return '';
  return formatDate(language, value, { day: 'numeric', month: 'short', year: 'numeric' });
}
