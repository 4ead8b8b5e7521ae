/*
 * Runs the comment and report calls of `communityApi` against an in-process fake of the service,
 * and checks both the results and the requests that were sent. The tests share one app, whose fake
 * is reset and signed out before each of them, so a test that writes signs in first. Several tests
 * read the fake's request log to prove that a call was made, skipped or shaped as expected. The
 * last group injects malformed answers and runs the same checks over the different list calls.
 */
import { communityOf } from '../../fake-api/community';
import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { api } from '../core/api/session';
import { commentFirstPages } from '../core/cache/FirstPageAhead';
import { PagedCache, PagedQuery } from '../core/cache/PagedCache';
import { ApiError } from '../core/api/ApiError';
import type { Comment } from './Comment';
import {
  createComment,
  createReport,
  deleteComment,
  listComments,
  listMyReports,
  listReplies,
  setCommentLike,
} from './communityApi';
import { prefetchComments } from './prefetchComments';
import { generatedReportTitle, reportReasons, type ReportRequest } from './reportModel';

// The comment and report calls against the contract fake.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));

const app = fileAppOverFake();
const EPISODE = 1002;
const text = 'This breaks the rules in a way that is plain to see.';

/**
 * A complete report that the fake accepts as it stands; a test overrides only the fields it is
 * about.
 */
const report = (fields: Partial<ReportRequest> = {}): ReportRequest => ({
  violationDesc: text,
  reportReason: text,
  impactDesc: text,
  expectedAction: text,
  title: generatedReportTitle(reportReasons[5], 'DRAMA', 1, 'x'),
  targetType: 'DRAMA',
  targetId: 1,
  reportType: 'SPAM',
  ...fields,
});

/**
 * Turns the outcome of a call into one string, such as '403 PERMISSION_DENIED' or 'resolved', so
 * success and failure are compared the same way. An error of another kind is printed as text and
 * shows up in the failed comparison.
 */
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof ApiError ? `${error.status} ${error.code}` : String(error)),
  );

// The tests count and list requests exactly, so the log must not carry entries over from the test
// before.
beforeEach(async () => {
  app.fake.control.reset();
  await app.signOut();
});

describe('comment calls', () => {
  it('reads an episode by episodeId only and a series by dramaId only', async () => {
    const episode = await listComments({ dramaId: 1, episodeId: EPISODE }, 1);
    const series = await listComments({ dramaId: 1 }, 1);
    const log = app.fake.control.requests().filter((entry) => entry.path === '/comments');
    // The drama id passed with an episode is left out of the query; the service gets one of the
    // two ids, never both.
    expect(log.map((entry) => entry.query)).toEqual([
      { episodeId: String(EPISODE), page: '1', pageSize: '20' },
      { dramaId: '1', page: '1', pageSize: '20' },
    ]);
    expect(episode.pagination.total).toBe(4);
    expect(series.pagination.total).toBe(6);
    expect(episode.data.map((row) => row.replyRole ?? null)).toContain('AUTHOR');
    expect(episode.data.some((row) => row.isVirtual)).toBe(true);
  });

  it('uses a warmed first page once', async () => {
    await app.signIn();
    prefetchComments({ dramaId: 1, episodeId: EPISODE });
    // `prefetchComments` is not awaited, so the test waits briefly for its page to arrive before
    // counting requests.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const before = app.fake.control.requests().length;
    await listComments({ dramaId: 1, episodeId: EPISODE }, 1);
    // The first read adds no request because the warmed page answers it. That uses the page up, so
    // the identical second read goes to the service and adds exactly one.
    expect(app.fake.control.requests().length).toBe(before);
    await listComments({ dramaId: 1, episodeId: EPISODE }, 1);
    expect(app.fake.control.requests().length).toBe(before + 1);
    commentFirstPages.clear();
  });

  it('never serves a page warmed before a sign-in to the new account', async () => {
    prefetchComments({ dramaId: 1, episodeId: EPISODE });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await app.signIn();
    // Counted after the sign-in and for this path only, so the one extra request can only be the
    // read itself: the page warmed while signed out was not used.
    const before = app.fake.control.requests({ path: '/comments' }).length;
    await listComments({ dramaId: 1, episodeId: EPISODE }, 1);
    expect(app.fake.control.requests({ path: '/comments' }).length).toBe(before + 1);
  });

  it('posts, replies under a top-level comment, likes and deletes only its own', async () => {
    await app.signIn();
    // The non-null assertion is needed because `createComment` may resolve to null, as the cases
    // on accepted posts without a comment show.
    const mine = (await createComment({ dramaId: 1, episodeId: EPISODE }, '  first!\n '))!;
    expect(mine).toMatchObject({ content: 'first!', replyCount: 0, user: { nickname: 'Demo Viewer' } });
    const body = app.fake.control
      .requests()
      .find((entry) => entry.path === '/comments' && entry.method === 'POST')?.body;
    expect(body).toEqual({ dramaId: 1, episodeId: EPISODE, content: 'first!' });

    // The call names no episode, yet the reply belongs to the parent's episode. Replying to that
    // reply is refused, so threads are one level deep.
    const reply = (await createComment({ dramaId: 1 }, 'a reply', mine.id))!;
    expect(reply).toMatchObject({ parentId: mine.id, episodeId: EPISODE });
    expect(await code(createComment({ dramaId: 1 }, 'nested', reply.id))).toBe('422 COMMENT_NESTED_REPLY');
    // A parent id of 0 counts as no parent: the body sent holds neither a parent nor an episode.
    await createComment({ dramaId: 1 }, 'no parent', 0);
    expect(
      app.fake.control
        .requests()
        .filter((entry) => entry.path === '/comments' && entry.method === 'POST')
        .pop()?.body,
    ).toEqual({
      dramaId: 1,
      content: 'no parent',
    });

    const others = (await listComments({ dramaId: 1, episodeId: EPISODE }, 1)).data.filter(
      (row: Comment) => row.user.nickname === 'Mina',
    );
    const thread = others[0];
    const replies = await listReplies(thread.id, 1);
    // Replies come in pages of 10, unlike the 20 of the top-level comments.
    expect(replies.pagination).toEqual({ page: 1, pageSize: 10, total: 5 });

    // Like and unlike return the new state and count, here 25 and back to 24, so the thread is
    // left as it was found.
    await expect(setCommentLike(thread.id, true)).resolves.toEqual({ isLiked: true, likeCount: 25 });
    await expect(setCommentLike(thread.id, false)).resolves.toEqual({ isLiked: false, likeCount: 24 });
    expect(await code(deleteComment(thread.id))).toBe('403 PERMISSION_DENIED');
    expect(await code(deleteComment(mine.id))).toBe('resolved');
    expect(await code(listReplies(mine.id, 1))).toBe('404 NOT_FOUND');
    // Checked after the deletion, both in the fake's own state and through the social endpoint, so
    // the two counts have to agree.
    expect(communityOf(app.fake.state).episodeCommentCount(EPISODE)).toBe(9);
    const social = await api.get<{ commentCount: number }>(`/episodes/${EPISODE}/social`);
    expect(social.commentCount).toBe(9);
  });

  // The comment was accepted even though the answer does not contain it. Failing here would tell
  // the viewer that a stored comment was lost, so the call resolves to null.
  it.each([
    ['an empty 201', { status: 201, text: '' }],
    ['a 204', { status: 204, text: '' }],
    ['an empty object', { status: 201, body: {} }],
    ['a list', { status: 201, text: '[]' }],
  ])('a post accepted with %s yields no comment and no failure', async (_, answer) => {
    await app.signIn();
    app.fake.control.injectFault({ path: '/comments', method: 'POST', ...answer });
    await expect(createComment({ dramaId: 1 }, 'posted')).resolves.toBeNull();
  });

  it('needs a session to write', async () => {
    expect(await code(createComment({ dramaId: 1 }, 'hi'))).toBe('401 UNAUTHENTICATED');
  });
});

describe('report calls', () => {
  it('files reports and refuses own, badged and virtual comments', async () => {
    await app.signIn();
    const mine = (await createComment({ dramaId: 1 }, 'mine'))!;
    const rows = (await listComments({ dramaId: 1, episodeId: EPISODE }, 1)).data;
    const creator = rows.find((row) => row.replyRole === 'AUTHOR')!;
    const virtual = rows.find((row) => row.isVirtual)!;
    const other = rows.find((row) => row.user.nickname === 'Leo')!;
    // Only the target differs between the comment reports below, so each refusal comes from the
    // comment itself and not from the form's texts.
    const target = (id: number) => report({ targetType: 'COMMENT', targetId: id });
    expect(await code(createReport(target(mine.id)))).toBe('422 REPORT_OWN_CONTENT');
    expect(await code(createReport(target(creator.id)))).toBe('422 REPORT_TARGET_NOT_REPORTABLE');
    expect(await code(createReport(target(virtual.id)))).toBe('422 REPORT_TARGET_NOT_REPORTABLE');
    // This report has a valid target and one description that is too short, which is refused as an
    // invalid argument rather than as a bad target.
    expect(await code(createReport(report({ impactDesc: 'too short' })))).toBe('400 INVALID_ARGUMENT');
    expect(await code(createReport(target(other.id)))).toBe('resolved');
    const filed = await listMyReports(1);
    expect(filed.data[0]).toMatchObject({ status: 'PENDING', targetType: 'COMMENT', reportType: 'SPAM' });
    expect(filed.data[0].targetSummary).toMatch(/^Leo: /);
  });

  it('pages 45 reports as 20, 20 and 5, and filters by status', async () => {
    await app.signIn();
    const account = app.fake.state.accountByEmail('demo@orvia.test')!;
    const community = communityOf(app.fake.state);
    // Filed straight into the fake's state, which avoids 45 requests and keeps the log limited to
    // the reads under test.
    for (let index = 0; index < 45; index++) {
      community.fileReport(account, {
        ...report(),
        targetSummary: 'x',
        handledAt: null,
        resolutionCode: null,
        resolution: null,
      });
    }
    community.reports[0].status = 'REJECTED';
    const pages: number[] = [];
    // A fresh cache keeps pages stored elsewhere from answering in place of the service.
    const query = new PagedQuery((page, signal) => listMyReports(page, undefined, signal), new PagedCache());
    await query.refresh();
    pages.push(query.snapshot().data!.data.length);
    while (query.snapshot().hasMore) {
      await query.loadMore();
      pages.push(query.snapshot().data!.data.length);
    }
    // The snapshot holds all rows loaded so far, so the lengths add up: 20, then 20 + 20 = 40,
    // then 40 + 5 = 45. The log then shows that no fourth page was asked for.
    expect(pages).toEqual([20, 40, 45]);
    const asked = app.fake.control.requests().filter((entry) => entry.path === '/me/reports');
    expect(asked.map((entry) => entry.query?.page)).toEqual(['1', '2', '3']);
    expect((await listMyReports(1, 'REJECTED')).pagination.total).toBe(1);
  });
});

describe('answers of the wrong shape', () => {
  // Each entry gives a name, the path whose answer is replaced, and the read to run. The warmed
  // read has its own entry because its page arrives through the prefetch, and it must be checked
  // just as strictly.
  const reads: [string, string, () => Promise<{ data: { id: unknown }[]; rowCount?: number }>][] = [
    ['comments', '/comments', () => listComments({ dramaId: 1 }, 1)],
    ['a warmed first page of comments', '/comments', warmedComments],
    ['replies', '/comments/1/replies', () => listReplies(1, 1)],
    ['my reports', '/me/reports', () => listMyReports(1)],
  ];

  async function warmedComments() {
    prefetchComments({ dramaId: 1 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    return listComments({ dramaId: 1 }, 1);
  }

  // Runs after the outer setup, which signs out, so the order leaves every case signed in.
  // Clearing the warmed pages keeps a page from an earlier case from answering instead of the
  // injected one.
  beforeEach(async () => {
    await app.signIn();
    commentFirstPages.clear();
  });

  it.each(reads)('%s leave out rows that are null or without their id', async (_, path, read) => {
    const data = [null, { content: 'no id' }, { id: 41, content: 'kept' }];
    app.fake.control.injectFault({
      path,
      method: 'GET',
      status: 200,
      body: { data, pagination: { page: 1, pageSize: 20, total: 3 } },
    });
    const answer = await read();
    expect(answer.data.map((row) => row.id)).toEqual([41]);
    // `rowCount` still counts the three rows the service sent, although two were dropped, so the
    // size of the answered page is not lost.
    expect(answer.rowCount).toBe(3);
  });

  it.each(reads)('%s fail on an answer that holds no page', async (_, path, read) => {
    // An empty body, a bare string, a bare list and an object whose `data` is not a list: each
    // must reject, since treating them as an empty page would hide the failure.
    for (const text of ['', '"none"', '[]', '{"data":"none"}']) {
      app.fake.control.injectFault({ path, method: 'GET', status: 200, text });
      await expect(read()).rejects.toThrow('Not a list');
    }
  });
});
