/*
 * Checks the wording of inbox rows with a fixed clock and a fake translator, so most expectations
 * name translation keys instead of translated text. Messages start from recognisable server texts,
 * which shows when a function falls back to them.
 */
import type { InboxMessage } from './InboxMessage';
import {
  inboxEpisodeShown,
  inboxRelativeTime,
  inboxTimeAgo,
  noticeKindKey,
  noticeRoleKey,
  noticeSeriesMeta,
  notificationBodyText,
  notificationTitleText,
  playEpisodeText,
  subscriptionDate,
} from './inboxTexts';

/**
 * Echoes the key followed by its variables as JSON, as in inbox.detail.playEpisode{"n":5}, so a
 * test pins the key and the variable names together.
 */
const t = (key: string, vars?: Record<string, string | number>) =>
  vars ? `${key}${JSON.stringify(vars)}` : key;
/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const now = Date.UTC(2026, 5, 1);
const ago = (s: number) => new Date(now - s * 1000).toISOString();
const message = (fields: Partial<InboxMessage>): InboxMessage => ({
  id: 1,
  title: 'Server title',
  content: 'Server body',
  createdAt: ago(0),
  isRead: false,
  ...fields,
});

// Values sit on both sides of each limit: 3599 / 60 is 59.98, floored to 59 minutes, while 3600 is
// already 1 hour. A time 30 seconds ahead gives -30, which is under 60 and reads as just now.
it.each([
  [59, 'common.time.justNow', undefined],
  [60, 'common.time.minutesAgo', 1],
  [3599, 'common.time.minutesAgo', 59],
  [3600, 'common.time.hoursAgo', 1],
  [86399, 'common.time.hoursAgo', 23],
  [86400, 'common.time.daysAgo', 1],
  [604799, 'common.time.daysAgo', 6],
  [-30, 'common.time.justNow', undefined],
])('%s seconds ago reads %s %s', (s, key, count) => {
  expect(inboxRelativeTime(ago(s), now)).toEqual(count === undefined ? { key } : { key, count });
});

it('a week or more shows the date; an unreadable time the dash', () => {
  expect(inboxRelativeTime(ago(604800), now)).toBeUndefined();
  // Only the year is matched, as the rest depends on the locale's date format.
  expect(inboxTimeAgo('2026-01-05T12:00:00Z', now, t, 'en')).toMatch(/2026/);
  expect(inboxTimeAgo('not a date', now, t, 'en')).toBe('\u2013');
  expect(subscriptionDate('nope', 'en')).toBe('\u2013');
});

it('kinds, roles and the series meta', () => {
  expect(noticeKindKey('COMMENT_REPLY')).toBe('inbox.kinds.commentReply');
  // An unknown kind gets a fallback label, whereas an unknown role gets none.
  expect(noticeKindKey('PROMO')).toBe('inbox.kinds.fallback');
  expect(noticeRoleKey('AUTHOR')).toBe('inbox.roles.author');
  expect(noticeRoleKey('ADMIN')).toBeUndefined();
  expect(noticeSeriesMeta(message({ type: 'NEW_EPISODE', dramaTitle: 'X' }))).toBeUndefined();
  expect(noticeSeriesMeta(message({ type: 'COMMENT_REPLY', dramaTitle: 'X' }))).toBe('X');
});

describe('report results', () => {
  // An unknown code still picks the rejected title, since it is not among the upheld ones, but its
  // body falls back to the server text. Without a code, both texts come from the server.
  it.each([
    ['NO_VIOLATION', 'inbox.notice.reportRejected', 'social.myReports.reasons.NO_VIOLATION'],
    ['ACTION_TAKEN', 'inbox.notice.reportUpheld', 'social.myReports.reasons.ACTION_TAKEN'],
    ['SOMETHING_NEW', 'inbox.notice.reportRejected', 'Server body'],
    [null, 'Server title', 'Server body'],
  ])('code %s', (reasonCode, title, body) => {
    const row = message({ type: 'REPORT_RESULT', reasonCode });
    expect([notificationTitleText(row, t), notificationBodyText(row, t)]).toEqual([title, body]);
  });
});

describe('new episodes', () => {
  it('without a series title keeps the server body', () => {
    // The episode number alone is not enough: the body is composed only when there is a series
    // title.
    const row = message({ type: 'NEW_EPISODE', episodeNumber: 3 });
    expect([notificationTitleText(row, t), notificationBodyText(row, t)]).toEqual([
      'inbox.notice.newEpisodeTitleUntitled',
      'Server body',
    ]);
  });

  it('an extra is named by its label, an ordinary episode by its display number', () => {
    const extra = message({
      type: 'NEW_EPISODE',
      dramaTitle: 'X',
      episodeNumber: 9,
      episodeKind: 'EXTRA',
      episodeDisplayNumber: 2,
    });
    const shownExtra = inboxEpisodeShown(extra, t);
    // The label uses display number 2, not episode number 9.
    expect(shownExtra).toBe('native.episodeExtra 2');
    expect(notificationBodyText(extra, t)).toBe(
      'native.newSpecialBody{"v0":"X","v1":"native.episodeExtra 2"}',
    );
    // A string selects the special's wording and a number the ordinary one.
    expect(playEpisodeText(shownExtra as string, t)).toBe('native.playSpecial{"v0":"native.episodeExtra 2"}');
    const plain = message({
      type: 'NEW_EPISODE',
      dramaTitle: 'X',
      episodeNumber: 7,
      episodeDisplayNumber: 5,
    });
    // Display number 5 wins over episode number 7 here too, passed on as a number.
    expect(notificationBodyText(plain, t)).toBe('inbox.notice.newEpisodeBody{"title":"X","n":5}');
    expect(playEpisodeText(inboxEpisodeShown(plain, t) as number, t)).toBe('inbox.detail.playEpisode{"n":5}');
  });
});

it('an unknown type shows the server texts', () => {
  const row = message({ type: 'PROMO' });
  expect([notificationTitleText(row, t), notificationBodyText(row, t)]).toEqual([
    'Server title',
    'Server body',
  ]);
});
