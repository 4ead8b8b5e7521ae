/**
 * Dates and times in an interface language. A time the server sends may be an ISO text or
 * milliseconds; one that cannot be read is written as a dash, so no formatter or screen ever
 * fails on it.
 */

import { language } from './language';
import { t } from './translate';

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

/** The local calendar day of a time as the date type's date-only text; "" for a time that cannot be read. */
export function dateKey(time: unknown): string {
  const date = readInstant(time);
  return date ? date.toDateString() : '';
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The heading of a time's local day: "Today", "Yesterday", else the short weekday, the day and
 * the short month, with the year only when it is not the current one; a dash when unreadable.
 */
export function dayLabel(time: unknown, now: number = Date.now()): string {
  const date = readInstant(time);
  if (!date) return UNREADABLE_DATE;
  const today = new Date(now);
  if (sameDay(date, today)) return t('library.day.today');
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(date, yesterday)) return t('library.day.yesterday');
  return formatDate(language(), date, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    ...(date.getFullYear() === today.getFullYear() ? {} : { year: 'numeric' }),
  });
}
