import { compactCount } from '../ui/compactCount';
import { readInstant, UNREADABLE_DATE } from '../core/i18n/dateFormat';

const DAY_MS = 86400000;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The time of a comment row: the relative text within a day, else the local month and day
 * (03-07), with the year in front when it is not the current one; a dash when unreadable.
 */
export function commentTime(
  createdAt: unknown,
  now: number,
  relative: (createdAt: unknown, now: number) => string,
): string {
  const date = readInstant(createdAt);
  if (!date) return UNREADABLE_DATE;
  if (now - date.getTime() < DAY_MS) return relative(createdAt, now);
  const day = `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return date.getFullYear() === new Date(now).getFullYear() ? day : `${date.getFullYear()}-${day}`;
}

/** A like count in the language's compact notation; nothing for 0 or less. */
export function commentLikeCount(count: number, code: string): string | null {
  return count > 0 ? compactCount(code, count) : null;
}
