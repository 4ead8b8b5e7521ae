/**
 * A date-time text as the day, the short month name and the year, in the order and words of the
 * language's own date format; "" for a text the date parser cannot read.
 */
export function accountOverviewDate(value: string, language: string): string {
  const time = Date.parse(value);
  if (!Number.isFinite(time)) return '';
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
  try {
    return new Intl.DateTimeFormat(language, options).format(time);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(time);
  }
}
