/*
 * Pins the route targets that notifications and announcement links lead to.
 * notificationDestination builds a web path and passes it to announcementDestination, so its
 * expected values also show the web-path routing at work. A refused link gives undefined, and
 * params is present only when there is a query.
 */
import type { InboxMessage } from './InboxMessage';
import { announcementDestination, notificationDestination } from './inboxDestinations';

const notice = (fields: Partial<InboxMessage>): InboxMessage => ({
  id: 1,
  title: '',
  content: '',
  createdAt: '',
  isRead: false,
  ...fields,
});

it('notifications lead to comments, the new episode or the series', () => {
  // A comment reply ignores its episode number and opens the comments tab.
  expect(notificationDestination(notice({ type: 'COMMENT_REPLY', dramaId: 12, episodeNumber: 4 }))).toEqual({
    pathname: '/drama/12',
    params: { tab: 'comments' },
  });
  // The built path /watch/12/3 is routed to /watch/n3, with the series id moved into params.
  expect(notificationDestination(notice({ type: 'NEW_EPISODE', dramaId: 12, episodeNumber: 3 }))).toEqual({
    pathname: '/watch/n3',
    params: { dramaId: '12' },
  });
  expect(notificationDestination(notice({ type: 'SYSTEM', dramaId: 12 }))).toEqual({ pathname: '/drama/12' });
});

// A number that is present but invalid does not fall back to the series page; only a null or
// missing one does.
it.each([0, 1.5, -2])('episode number %s leads nowhere', (episodeNumber) => {
  expect(
    notificationDestination(notice({ type: 'NEW_EPISODE', dramaId: 12, episodeNumber })),
  ).toBeUndefined();
});

// 2 ** 53 is the first integer past the safe range, where neighbouring ids can no longer be told
// apart.
it.each([null, 0, -1, 2 ** 53])('series id %s leads nowhere', (dramaId) => {
  expect(notificationDestination(notice({ dramaId }))).toBeUndefined();
});

it.each(['//evil.test/x', '/a\\b', '/a b', '/a\u0007', '/a\u0000', 'https://evil.test', 'drama/1', '', null])(
  'the unsafe link %j leads nowhere',
  (link) => {
    expect(announcementDestination(link)).toBeUndefined();
  },
);

// Links whose path the URL parser resolves (dot segments, "%2e" as a dot) or whose escapes a router
// decodes into one that begins with "//", which a router opens as another site.
it.each([
  '/.//evil.example/p',
  '/./%2Fevil.example/p',
  '/x/..//evil.example/p',
  '/x/y/../..//evil.example/p',
  '/%2e//evil.example/p',
  '/%2E%2E//evil.example/p',
  '/x/%2e%2e//evil.example/p',
  '/%2F%2Fevil.example/p',
  '/%2f/evil.example/p',
  '/%252F%252Fevil.example/p',
  '/%252e//evil.example/p',
  '/.%5C/evil.example/p',
  '/x/..//evil.example/p?tab=comments#top',
  '/login/..//evil.example/p',
])('the link %j, which resolves to another site, leads nowhere', (link) => {
  // These begin with a single slash and hold no raw backslash, space or control character, so they
  // pass the first checks and must be refused by a later step.
  expect(announcementDestination(link)).toBeUndefined();
});

it.each([
  ['/drama/../me', { pathname: '/me' }],
  ['/./wallet/store', { pathname: '/wallet/store' }],
  ['/drama/2/.', { pathname: '/drama/2/' }],
  ['/me?next=//evil.example', { pathname: '/me', params: { next: '//evil.example' } }],
  ['/search/100%25', { pathname: '/search/100%25' }],
])('the in-app link %j still leads to %j', (link, target) => {
  // A double slash within a query value is plain data. Escapes stay as written in the pathname, so
  // %25 is not decoded.
  expect(announcementDestination(link)).toEqual(target);
});

it('links pass through the web-path routing; the last repeated field wins; fragments go', () => {
  expect(announcementDestination('/login')).toEqual({ pathname: '/sign-in' });
  // The loop writes params.code twice, first a and then b, so b remains.
  expect(announcementDestination('/auth/callback?code=a&code=b#x')).toEqual({
    pathname: '/sign-in',
    params: { code: 'b' },
  });
  expect(announcementDestination('/inbox/announcements/5')).toEqual({
    pathname: '/inbox/5',
    params: { kind: 'announcements' },
  });
  expect(announcementDestination('/wallet/store#top')).toEqual({ pathname: '/wallet/store' });
});
