import { formatDate, readInstant, UNREADABLE_DATE } from '../core/i18n/dateFormat';
import { language } from '../core/i18n/language';
import { t } from '../core/i18n/translate';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

/**
 * How long ago a comment or a report was made: "just now", minutes, hours or days, and from a week
 * on the date in the interface language; a dash for a time that cannot be read.
 */
export function communityTime(createdAt: unknown, now: number): string {
  const date = readInstant(createdAt);
  if (!date) return UNREADABLE_DATE;
  const seconds = Math.max(0, (now - date.getTime()) / 1000);
  if (seconds < MINUTE) return t('common.time.justNow');
  if (seconds < HOUR) return t('common.time.minutesAgo', { count: Math.floor(seconds / MINUTE) });
  if (seconds < DAY) return t('common.time.hoursAgo', { count: Math.floor(seconds / HOUR) });
  if (seconds < WEEK) return t('common.time.daysAgo', { count: Math.floor(seconds / DAY) });
  return formatDate(language(), date, { day: 'numeric', month: 'short', year: 'numeric' });
}
