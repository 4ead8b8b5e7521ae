import type { Comment } from './Comment';

/** The longest comment, in UTF-16 code units. */
export const COMMENT_MAX = 1000;

/** Whether a viewer can reply to, like, delete or report the comment at all. */
export function canInteractWithComment(comment: Pick<Comment, 'id' | 'isVirtual'>): boolean {
  return comment.id > 0 && comment.isVirtual !== true;
}

/**
 * Whether the viewer may report the comment: an interactive comment by someone else without a
 * role. Without a known viewer id every such comment counts as someone else's.
 */
export function canReportComment(comment: Comment, viewerId?: number | null): boolean {
  if (!canInteractWithComment(comment)) return false;
  if (viewerId !== undefined && viewerId !== null && comment.user?.id === viewerId) return false;
  return !comment.replyRole;
}

/** A composer text that can be posted: 1 to `max` code units once trimmed. */
export function validComment(text: string, max: number = COMMENT_MAX): boolean {
  const length = text.trim().length;
  return length >= 1 && length <= max;
}

/**
 * The kept rows followed by the incoming rows whose `id` is new; the first row of an `id` wins and
 * the kept rows are never dropped, replaced or reordered. Neither list is changed.
 */
export function mergeCursorPage<T extends { id: unknown }>(kept: readonly T[], incoming: readonly T[]): T[] {
  const seen = new Set<unknown>(kept.map((row) => row.id));
  const rows = kept.slice();
  for (const row of incoming) {
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    rows.push(row);
  }
  return rows;
}
