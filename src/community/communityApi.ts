import { pageAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import { writtenRecord } from '../core/api/writeAnswer';
import { commentFirstPages } from '../core/cache/FirstPageAhead';
import type { PageEnvelope } from '../core/cache/PagedCache';
import type { Comment } from './Comment';
import { commentFirstPageKey, commentPageQuery, type CommentTarget } from './prefetchComments';
import type { FiledReport } from './FiledReport';
import type { ReportRequest } from './reportModel';

/** Replies per page of a thread. */
export const REPLY_PAGE_SIZE = 10;

/** Reports per page of the report history. */
export const REPORT_PAGE_SIZE = 20;

/** One page of a target's top-level comments; page 1 is taken from a warmed first page when one waits. */
export async function listComments(
  target: CommentTarget,
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<Comment>> {
  const warmed = page === 1 ? commentFirstPages.take(commentFirstPageKey(target), signal) : undefined;
  return pageAnswer<Comment>(
    await (warmed ?? api.get('/comments', commentPageQuery(target, page), signal)),
    'id',
  );
}

/** One page of the replies of a top-level comment. */
export async function listReplies(
  id: number,
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<Comment>> {
  return pageAnswer<Comment>(
    await api.get(`/comments/${id}/replies`, { page, pageSize: REPLY_PAGE_SIZE }, signal),
    'id',
  );
}

/**
 * Posts a comment, or a reply when a non-zero parent is given; the content goes out trimmed. Yields
 * the posted comment, or null when the service accepted it without answering with it.
 */
export async function createComment(
  target: { dramaId: number; episodeId?: number },
  content: string,
  parentId?: number,
): Promise<Comment | null> {
  const answer = await api.mutate<unknown>('/comments', 'POST', {
    ...target,
    content: content.trim(),
    ...(parentId ? { parentId } : {}),
  });
  return writtenRecord<Comment>(answer, 'id');
}

export function deleteComment(id: number): Promise<unknown> {
  return api.mutate(`/comments/${id}`, 'DELETE');
}

/** Likes or unlikes a comment; the answer, when there is one, carries the server's like state. */
export function setCommentLike(
  id: number,
  liked: boolean,
): Promise<{ isLiked?: boolean; likeCount?: number } | undefined> {
  return api.mutate(`/comments/${id}/like`, liked ? 'PUT' : 'DELETE');
}

/** Files a report; the answer is not read. */
export async function createReport(body: ReportRequest): Promise<void> {
  await api.mutate('/reports', 'POST', body);
}

/** One page of the viewer's own reports, of one status or of all. */
export async function listMyReports(
  page: number,
  status?: string,
  signal?: AbortSignal,
): Promise<PageEnvelope<FiledReport>> {
  return pageAnswer<FiledReport>(
    await api.get('/me/reports', { page, pageSize: REPORT_PAGE_SIZE, status }, signal),
    'id',
  );
}
