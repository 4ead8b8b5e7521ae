import { formatDate } from '../core/i18n/dateFormat';

/** The date of a reminder row: numeric day, short month and year in the language; a dash when unreadable. */
export function reminderDate(date: unknown, language: string): string {
  return formatDate(language, date, { day: 'numeric', month: 'short', year: 'numeric' });
}
