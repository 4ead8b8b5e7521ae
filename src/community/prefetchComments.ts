import { api } from '../core/api/session';
import { commentFirstPages } from '../core/cache/FirstPageAhead';
import { language } from '../core/i18n/language';

/** The series, or one episode of it, whose comments are meant. */
export type CommentTarget = { dramaId: number; episodeId?: number };

/** The comments per page of a comment list. */
export const COMMENT_PAGE_SIZE = 20;

/** The first-page cache key: session key, language, drama and episode (empty for the series). */
export function commentFirstPageKey(
  target: CommentTarget,
  sessionKey = api.sessionKey(),
  code: string = language(),
) {
  return `${sessionKey}:${code}:${target.dramaId}:${target.episodeId ?? ''}`;
}

/** The query of one page of a target's comments: the episode when given, else the series. */
export function commentPageQuery(target: CommentTarget, page: number) {
  return target.episodeId !== undefined
    ? { episodeId: target.episodeId, page, pageSize: COMMENT_PAGE_SIZE }
    : { dramaId: target.dramaId, page, pageSize: COMMENT_PAGE_SIZE };
}

/** Warms page 1 of the target's comments so the comments sheet opens without waiting; never fails. */
export function prefetchComments(target: CommentTarget): void {
  try {
    commentFirstPages.warm(commentFirstPageKey(target), (signal) =>
      api.get('/comments', commentPageQuery(target, 1), signal),
    );
  } catch {
    // a warm-up that cannot start is simply not there when the sheet opens
  }
}
