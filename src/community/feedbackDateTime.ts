import { formatDate } from '../core/i18n/dateFormat';

/** A date and time for the language: numeric day, short month, year, two-digit hour and minute. */
export function feedbackDateTime(value: unknown, code: string): string {
  return formatDate(code, value, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}
