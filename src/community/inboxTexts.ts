import { formatDate } from '../core/i18n/dateFormat';
import { language } from '../core/i18n/language';
import { t as translate, type TranslationKey } from '../core/i18n/translate';
import { serverEpisodeShown } from '../ui/episodeShown';
import type { InboxMessage } from './InboxMessage';
import { reportOutcome } from './reportOutcome';

type Vars = Record<string, string | number>;
/** The part of `t` these texts need. */
export type InboxTranslate = (key: TranslationKey, vars?: Vars) => string;

export type RelativeTime = { key: TranslationKey; count?: number };

/** Codes of a report result that count as upheld. */
const UPHELD = ['CONTENT_REMOVED', 'USER_BANNED', 'DRAMA_TAKEN_DOWN', 'ACTION_TAKEN'];

/** The relative time of a creation time up to a week back; nothing beyond, or for an unreadable time. */
export function inboxRelativeTime(createdAt: unknown, now: number = Date.now()): RelativeTime | undefined {
  const at = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
  if (!Number.isFinite(at)) return undefined;
  const s = (now - at) / 1000;
  if (s < 60) return { key: 'common.time.justNow' };
  if (s < 3600) return { key: 'common.time.minutesAgo', count: Math.floor(s / 60) };
  if (s < 86400) return { key: 'common.time.hoursAgo', count: Math.floor(s / 3600) };
  if (s < 604800) return { key: 'common.time.daysAgo', count: Math.floor(s / 86400) };
  return undefined;
}

/** The relative time text, else the date (the dash for an unreadable one). */
export function inboxTimeAgo(
  createdAt: unknown,
  now: number = Date.now(),
  t: InboxTranslate = translate,
  code: string = language(),
): string {
  const relative = inboxRelativeTime(createdAt, now);
  if (relative)
    return relative.count === undefined ? t(relative.key) : t(relative.key, { count: relative.count });
  return formatDate(code, createdAt, { day: 'numeric', month: 'short', year: 'numeric' });
}

export function noticeKindKey(type: unknown): TranslationKey {
  switch (type) {
    case 'NEW_EPISODE':
      return 'inbox.kinds.newEpisode';
    case 'COMMENT_REPLY':
      return 'inbox.kinds.commentReply';
    case 'REPORT_RESULT':
      return 'inbox.kinds.reportResult';
    case 'REVIEW_RESULT':
      return 'inbox.kinds.reviewResult';
    case 'SYSTEM':
      return 'inbox.kinds.system';
    default:
      return 'inbox.kinds.fallback';
  }
}

export function noticeRoleKey(role: unknown): TranslationKey | undefined {
  if (role === 'AUTHOR') return 'inbox.roles.author';
  if (role === 'OFFICIAL') return 'inbox.roles.official';
  return undefined;
}

/** The series title of a row's meta line; new-episode titles already name the series. */
export function noticeSeriesMeta(message: InboxMessage): string | undefined {
  if (message.type === 'NEW_EPISODE') return undefined;
  return message.dramaTitle || undefined;
}

/** The episode a message names, as viewers see it: a number, a special's label, or nothing. */
export function inboxEpisodeShown(message: InboxMessage, t: InboxTranslate): number | string | undefined {
  const { episodeNumber } = message;
  if (episodeNumber === null || episodeNumber === undefined) return undefined;
  return serverEpisodeShown(
    { episodeNumber, kind: message.episodeKind, displayNumber: message.episodeDisplayNumber },
    (key) => t(key),
  );
}

export function playEpisodeText(shown: number | string, t: InboxTranslate): string {
  return typeof shown === 'number'
    ? t('inbox.detail.playEpisode', { n: shown })
    : t('native.playSpecial', { v0: shown });
}

const hasCode = (message: InboxMessage) =>
  typeof message.reasonCode === 'string' && message.reasonCode !== '';

export function notificationTitleText(message: InboxMessage, t: InboxTranslate): string {
  if (message.type === 'NEW_EPISODE') {
    return message.dramaTitle
      ? t('inbox.notice.newEpisodeTitle', { title: message.dramaTitle })
      : t('inbox.notice.newEpisodeTitleUntitled');
  }
  if (message.type === 'COMMENT_REPLY') return t('inbox.notice.commentReplyTitle');
  if (message.type === 'REPORT_RESULT' && hasCode(message)) {
    return UPHELD.includes(message.reasonCode as string)
      ? t('inbox.notice.reportUpheld')
      : t('inbox.notice.reportRejected');
  }
  return message.title ?? '';
}

export function notificationBodyText(message: InboxMessage, t: InboxTranslate): string {
  if (message.type === 'NEW_EPISODE' && message.dramaTitle) {
    const shown = inboxEpisodeShown(message, t);
    if (typeof shown === 'number')
      return t('inbox.notice.newEpisodeBody', { title: message.dramaTitle, n: shown });
    if (typeof shown === 'string') return t('native.newSpecialBody', { v0: message.dramaTitle, v1: shown });
  }
  if (message.type === 'REPORT_RESULT' && hasCode(message)) {
    return (
      reportOutcome({ resolutionCode: message.reasonCode, resolution: message.content }, (key) => t(key)) ??
      ''
    );
  }
  return message.content ?? '';
}

/** The title of a notification in the current language. */
export const notificationTitle = (message: InboxMessage): string => notificationTitleText(message, translate);
/** The body of a notification in the current language. */
export const notificationContent = (message: InboxMessage): string =>
  notificationBodyText(message, translate);

/** The date an alert was set: numeric day, short month and year; the dash when unreadable. */
export function subscriptionDate(value: unknown, code: string): string {
  return formatDate(code, value, { day: 'numeric', month: 'short', year: 'numeric' });
}
