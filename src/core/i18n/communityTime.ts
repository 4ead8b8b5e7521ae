import { formatDate, readInstant } from './dateFormat';
import { language } from './language';
import { t } from './translate';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
const DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/**
 * How long ago a time was, against `now` (milliseconds): "just now", minutes, hours or days ago,
 * each rounded down (a time in the future counts as now); from a week on, the date itself.
 */
export function communityTime(createdAt: string, now: number): string {
  const instant = readInstant(createdAt);
  // An unreadable time is written as the dash every date formatter gives it.
  if (!instant) return formatDate(language(), createdAt, DATE);
  const seconds = Math.max(0, (now - instant.getTime()) / 1000);
  if (seconds < MINUTE) return t('common.time.justNow');
  if (seconds < HOUR) return t('common.time.minutesAgo', { count: Math.floor(seconds / MINUTE) });
  if (seconds < DAY) return t('common.time.hoursAgo', { count: Math.floor(seconds / HOUR) });
  if (seconds < WEEK) return t('common.time.daysAgo', { count: Math.floor(seconds / DAY) });
  return formatDate(language(), instant, DATE);
}
