import { formatDate } from '../core/i18n/dateFormat';

const DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
const DATE_TIME: Intl.DateTimeFormatOptions = { ...DATE, hour: '2-digit', minute: '2-digit' };

/** The calendar date of an invite row: numeric day, short month and year, in the locale's order. */
export function inviteDate(value: unknown, language: string): string {
  return formatDate(language, value, DATE);
}

/** The date and the time of day (2-digit hour and minutes) of a reward or withdrawal row. */
export function inviteRewardDate(value: unknown, language: string): string {
  return formatDate(language, value, DATE_TIME);
}
