/**
 * Dates and times in an interface language. A time the server sends may be an ISO text or
 * milliseconds; one that cannot be read is written as a dash, so no formatter or screen ever
 * fails on it.
 */

/** What an unreadable time is shown as. */
export const UNREADABLE_DATE = '\u2013';

export type Instant = string | number | Date;

/** The instant of an ISO date-time text, a number of milliseconds or a date; null when it cannot be read. */
export function readInstant(value: unknown): Date | null {
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') date = new Date(value);
  else return null;
  return Number.isFinite(date.getTime()) ? date : null;
}

const formats = new Map<string, Intl.DateTimeFormat | null>();

function dateFormatIn(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  const key = `${language}|${JSON.stringify(options)}`;
  if (!formats.has(key)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.DateTimeFormat === 'function') {
        format = new Intl.DateTimeFormat(language, options);
      }
    } catch {
      format = null;
    }
    formats.set(key, format);
  }
  return formats.get(key) ?? null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The numeric local form used when the engine cannot format dates: 2026-03-09 14:05. */
function plainDate(date: Date, options: Intl.DateTimeFormatOptions): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  const hasDay = options.year !== undefined || options.month !== undefined || options.day !== undefined;
  if (options.hour === undefined) return day;
  return hasDay ? `${day} ${time}` : time;
}

/** A time as local date and time text in the language with the given parts; a dash when unreadable. */
export function formatDate(language: string, value: unknown, options: Intl.DateTimeFormatOptions): string {
  const date = readInstant(value);
  if (!date) return UNREADABLE_DATE;
  const format = dateFormatIn(language || 'en', options);
  if (format) {
    try {
      return format.format(date);
    } catch {
      // the plain form below
    }
  }
  return plainDate(date, options);
}
